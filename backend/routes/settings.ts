/*
 * Answers the app's settings request, with `options.settings` choosing between the normal answer,
 * an update notice and three failure shapes.
 */
import type { Router } from 'express';
import { CATALOGUE } from '../catalogue.ts';
import { fail, ok } from '../envelope.ts';
import type { BackendOptions } from '../options.ts';

/** GET management/app/tarvelo: the published version and the catalogue, or one of the failure forms. */
export function registerSettings(api: Router, options: BackendOptions): void {
  // Chosen once at registration, while the `settings` mode is read again on each request.
  const items = options.catalogue ?? CATALOGUE;
  api.get('/management/app/tarvelo', (_req, res) => {
    switch (options.settings ?? 'normal') {
      case 'http500':
        res.status(500).json({ success: false, message: 'Error interno', result: null });
        return;
      case 'failure':
        fail(res, 'No se pudo cargar la configuración de la aplicación');
        return;
      case 'empty-result':
        ok(res, []);
        return;
      case 'update-required':
        // `updateVersion` counts in this mode only; its default, 59, is one above the 58 sent
        // normally.
        ok(res, [{ actualizar: true, version: options.updateVersion ?? 59, items }]);
        return;
      default:
        ok(res, [{ actualizar: false, version: 58, items }]);
    }
  });
}
