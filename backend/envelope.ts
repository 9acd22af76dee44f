/*
 * Shapes answers as success, message and result; neither function sets the HTTP status.
 */
import type { Response } from 'express';

export function ok(res: Response, result: unknown, message = 'ok'): void {
  res.json({ success: true, message, result });
}

export function fail(res: Response, message: string): void {
  res.json({ success: false, message, result: null });
}
