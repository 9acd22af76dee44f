import { segmentsOf } from '@app/navigation/navigate-by-segments';
import { CatalogueItem, parseRouteText } from './catalogue-item';

/** A generic lookup's address, as its route table reads it: home/:servicio/:anioMes/:route_api/:new_api. */
interface GenericRoute {
  segments: string[];
  servicio: string;
  route_api: string;
}

function genericRoutes(items: readonly CatalogueItem[]): GenericRoute[] {
  return items.flatMap((item) => {
    const commands = parseRouteText(item.observacionIonic);
    const segments = commands ? segmentsOf(commands) : [];
    if (segments.length !== 5 || segments[0] !== 'home') return [];
    return [{ segments, servicio: segments[1], route_api: segments[3] }];
  });
}

/** Whether a catalogue item's route names exactly `address` for its lookup. */
export function catalogueNames(items: readonly CatalogueItem[], address: string): boolean {
  return genericRoutes(items).some((route) => route.route_api === address);
}

/** The generic lookup screen of the catalogue's provider `servicio`, as segments from the root; null when none. */
export function catalogueScreenOf(items: readonly CatalogueItem[], servicio: string): string[] | null {
  return genericRoutes(items).find((route) => route.servicio === servicio)?.segments ?? null;
}
