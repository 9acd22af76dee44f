import type { RequestHandler } from 'express';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { headerPolicy, policyOfIndex } from '../scripts/content-security-policy.mjs';

/** Without a web build only the API answers: nothing it sends may load or run anything. */
const API_ONLY_POLICY = "default-src 'none'; frame-ancestors 'none'";

/** A build made without the project's build script carries no policy: framing is refused all the same. */
const NO_FRAMING = "frame-ancestors 'none'";

/** The policy of the served build (the one its index.html carries), as a header with framing refused. */
export function policyFor(wwwDir: string | undefined): string {
  if (!wwwDir) return API_ONLY_POLICY;
  const index = join(wwwDir, 'index.html');
  const meta = existsSync(index) ? policyOfIndex(readFileSync(index, 'utf8')) : undefined;
  return meta ? headerPolicy(meta) : NO_FRAMING;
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
