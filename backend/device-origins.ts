import cors from 'cors';
import type { RequestHandler } from 'express';

/** Where the app's WebView runs on a phone: Android serves it from https://localhost, iOS from capacitor://localhost. */
export const DEVICE_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/**
 * Lets the phone app call the API across origins: each device origin is echoed exactly (never "*"),
 * the JSON posts' preflight is answered and kept for ten minutes (WebKit's limit). No credentials:
 * the app sends none. Other origins get no grant; the browser build is same-origin and needs none.
 */
export function deviceOrigins(): RequestHandler {
  return cors({ origin: DEVICE_ORIGINS, methods: ['GET', 'POST'], allowedHeaders: ['Content-Type'], maxAge: 600 });
}
