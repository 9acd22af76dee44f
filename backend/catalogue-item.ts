/** The demo catalogue: route texts written with single quotes, as the real backend sends them. */
export interface CatalogueItem {
  nombre: string;
  tipo: string;
  estado: string;
  color: string;
  rutaImgProyecto: string;
  observacionIonic: string;
}

/** Where the app finds a provider's logo: `src/assets/logos/<name>.svg`, which the provider ships. */
export const logo = (name: string): string => `assets/logos/${name}.svg`;
