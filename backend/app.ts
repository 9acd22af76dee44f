import express, { Router } from 'express';
import { existsSync } from 'node:fs';
import type { BackendOptions } from './options.ts';
import { registerSettings } from './routes/settings.ts';
import { registerGenericReceipts } from './routes/generic-receipts.ts';
import { registerElectroSur } from './routes/electro-sur.ts';
import { registerEnel } from './routes/enel.ts';
import { registerSedapal } from './routes/sedapal.ts';
import { registerLuzSur } from './routes/luz-sur.ts';
import { registerSeal } from './routes/seal.ts';
import { PROVIDER_MODULES } from './provider-modules.ts';
import { securityHeaders } from './security-headers.ts';
import { deviceOrigins } from './device-origins.ts';
import { errorAnswer } from './error-answer.ts';
import { shellPage, webFiles } from './web-files.ts';

/** The stand-in backend: the API under /api/ and the web build on the same origin. */
export function createApp(options: BackendOptions = {}): express.Express {
  const app = express();
  app.disable('x-powered-by');
  const www = options.wwwDir && existsSync(options.wwwDir) ? options.wwwDir : undefined;
  app.use(securityHeaders(www));
  app.use(express.json({ limit: '1mb' }));

  const api = Router();
  api.use(deviceOrigins());
  // Answers reflect the moment they are asked for: no cache, the browser's or a worker's, keeps one.
  api.use((_req, res, next) => {
    res.setHeader('Cache-Control', 'no-store');
    next();
  });
  registerSettings(api, options);
  registerGenericReceipts(api, options);
  registerElectroSur(api, options);
  registerEnel(api, options);
  registerSedapal(api, options);
  registerLuzSur(api, options);
  registerSeal(api, options);
  for (const provider of PROVIDER_MODULES) provider.register(api, options);
  api.use((_req, res) => {
    res.status(404).json({ success: false, message: 'Ruta no encontrada', result: null });
  });
  app.use('/api', api);

  if (www) {
    app.use(webFiles(www));
    // Deep links load the app shell.
    app.use(shellPage(www));
  }
  app.use(errorAnswer);
  return app;
}
