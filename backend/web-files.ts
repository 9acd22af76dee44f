import express, { type RequestHandler, type Response } from 'express';
import { existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

/** Encodings of the copies the build writes beside each text file, best first. */
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Hashed file names (name-HASH.ext) never change content: the build writes a new name instead. */
const HASHED = /-[A-Z0-9]{8}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker and its manifest, logos) is checked again each time. */
const REVALIDATE = 'no-cache';

function cachingFor(path: string): string {
  return HASHED.test(path) ? YEAR : REVALIDATE;
}

function accepted(header: string | undefined): Set<string> {
  return new Set(
    (header ?? '')
      .split(',')
      .map((part) => part.trim().split(';'))
      .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
      .map(([name]) => name.trim().toLowerCase()),
  );
}

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

/** The build's files: the compressed copy the browser accepts, with caching that fits the name. */
export function webFiles(wwwDir: string): RequestHandler {
  const root = resolve(wwwDir);
  const plain = express.static(root, {
    index: 'index.html',
    setHeaders: (res: Response, path: string) => {
      res.setHeader('Cache-Control', cachingFor(path));
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const relative = req.path.endsWith('/') ? `${req.path}index.html` : req.path;
    let path: string;
    try {
      path = resolve(root, `.${decodeURIComponent(relative)}`);
    } catch {
      return next();
    }
    if ((path !== root && !path.startsWith(root + sep)) || !isFile(path)) return plain(req, res, next);
    const wanted = accepted(req.headers['accept-encoding']);
    const encoding = ENCODINGS.find((e) => wanted.has(e.name) && isFile(path + e.suffix));
    if (!encoding) return plain(req, res, next);
    res.type(extname(path));
    res.setHeader('Content-Encoding', encoding.name);
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', cachingFor(path));
    res.sendFile(path + encoding.suffix, { acceptRanges: false, cacheControl: false }, (error) => {
      if (error) next(error);
    });
  };
}

/** The shell page for an address that is no file: the app's own router decides what it shows. */
export function shellPage(wwwDir: string): RequestHandler {
  const index = join(resolve(wwwDir), 'index.html');
  const serveIndex = webFiles(wwwDir);
  return (req, res, next) => {
    if (req.method !== 'GET' || req.path.startsWith('/api/')) return next();
    req.url = '/index.html';
    if (!isFile(index)) return next();
    serveIndex(req, res, next);
  };
}
