// A provider module as backend/providers/ holds them, for the loader's test.
import type { ProviderModule } from '../../provider-modules.ts';
import { ok } from '../../envelope.ts';

export const provider: ProviderModule = {
  catalogue: {
    nombre: 'AGUAS DE PRUEBA',
    tipo: 'A',
    estado: 'Activo',
    color: '#0a5',
    rutaImgProyecto: '',
    observacionIonic: "['/inicio/aguas-de-prueba']",
  },
  register(api) {
    api.post('/recibo/aguas-de-prueba', (_req, res) => ok(res, []));
  },
};
