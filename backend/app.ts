import express, { Router } from 'express';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { BackendOptions } from './options.ts';
import { registerSettings } from './routes/settings.ts';
import { registerGenericReceipts } from './routes/generic-receipts.ts';
import { registerElectroSur } from './routes/electro-sur.ts';
import { registerEnel } from './routes/enel.ts';
import { registerSedapal } from './routes/sedapal.ts';
import { registerLuzSur } from './routes/luz-sur.ts';
import { registerSeal } from './routes/seal.ts';

/** The stand-in backend: the API under /api/ and the web build on the same origin. */
export function createApp(options: BackendOptions = {}): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(express.json({ limit: '1mb' }));

  const api = Router();
  registerSettings(api, options);
  registerGenericReceipts(api, options);
  registerElectroSur(api, options);
  registerEnel(api, options);
  registerSedapal(api, options);
  registerLuzSur(api, options);
  registerSeal(api, options);
  api.use((_req, res) => {
    res.status(404).json({ success: false, message: 'Ruta no encontrada', result: null });
  });
  app.use('/api', api);

  if (options.wwwDir && existsSync(options.wwwDir)) {
    const root = resolve(options.wwwDir);
    app.use(express.static(root, { index: 'index.html' }));
    // Deep links load the app shell; the app's own router decides what they show.
    app.use((req, res, next) => {
      if (req.method !== 'GET' || req.path.startsWith('/api/')) return next();
      res.sendFile(join(root, 'index.html'));
    });
  }
  return app;
}
