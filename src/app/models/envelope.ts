import { cutText } from './display-text';

/** Every backend answer, as `readEnvelope` hands it on: `success` a boolean, `message` always a text, cut. */
export interface Envelope<T = unknown> {
  success: boolean;
  message: string;
  result?: T;
}

export const INVALID_ANSWER_MESSAGE = 'La respuesta del servidor no es válida.';
/** A refusal that gives no reason of its own. */
export const NO_REASON_MESSAGE = 'El servidor no indicó el motivo del error.';

/**
 * The one reading of a backend answer. Only `success === true` is a success and only `false` a
 * refusal; anything else ("true", 1, missing) is an unreadable answer. A refusal whose `message` is
 * not a text, or is blank, gets a Spanish reason instead of "[object Object]" or an empty line. The
 * message is cut here, so that no error line, toast or alert meets a megabyte of it.
 */
export function readEnvelope<T = unknown>(value: unknown): Envelope<T> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RequestFailure(INVALID_ANSWER_MESSAGE);
  }
  const { success, message, result } = value as Record<string, unknown>;
  const text = typeof message === 'string' ? cutText(message) : '';
  if (success === true) return { success, message: text, result: result as T };
  if (success === false) return { success, message: text.trim() === '' ? NO_REASON_MESSAGE : text };
  throw new RequestFailure(INVALID_ANSWER_MESSAGE);
}

/** A request that produced no envelope: transport error, non-2xx status, non-JSON body or time limit. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/** The description of any failure, as a text to show. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  // Plugin bridges and HTTP layers reject with plain objects that carry a message.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
