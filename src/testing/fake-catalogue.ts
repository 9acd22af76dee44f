import { CatalogueItem } from '@app/models/catalogue-item';
import { Envelope } from '@app/models/envelope';
import { FuncionService } from '@app/services/funcion.service';

/** A catalogue item of a generic lookup whose route names `route_api`. */
export const genericItem = (servicio: string, route_api: string): CatalogueItem => ({
  nombre: servicio,
  tipo: 'L',
  estado: 'Activo',
  observacionIonic: `['home','${servicio}','false','${route_api}','false']`,
});

/**
 * For the real CatalogueService: a settings request that answers with `items` (or with `answer`),
 * and counts how often it was made.
 */
export function catalogueAnswering(items: CatalogueItem[], answer?: Envelope) {
  const asked = { count: 0 };
  const infoApp = async (): Promise<Envelope> => {
    asked.count++;
    return answer ?? { success: true, message: '', result: [{ actualizar: false, version: 58, items }] };
  };
  return { asked, provider: { provide: FuncionService, useValue: { infoApp } } };
}
