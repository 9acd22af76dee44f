import type { RequestHandler } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { headerPolicy, policyOfIndex } from '../scripts/content-security-policy.mjs';

/** Without a web build only the API answers: nothing it sends may load or run anything. */
const API_ONLY_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** The policy of the served build (the one its index.html carries), as a header with framing refused. */
export function policyFor(wwwDir: string | undefined): string {
  const index = wwwDir ? join(wwwDir, 'index.html') : undefined;
  const meta = index && existsSync(index) ? policyOfIndex(readFileSync(index, 'utf8')) : undefined;
  return meta ? headerPolicy(meta) : API_ONLY_POLICY;
}

/** Security headers on every answer, API and files alike. */
export function securityHeaders(wwwDir: string | undefined): RequestHandler {
  const policy = policyFor(wwwDir);
  return (_req, res, next) => {
    res.setHeader('Content-Security-Policy', policy);
    res.setHeader('Referrer-Policy', 'no-referrer');
    res.setHeader('X-Content-Type-Options', 'nosniff');
    next();
  };
}
