import { environment } from '@env/environment';

/** The application's details page in the app store (also opened by the rating prompt). */
export function storePageUrl(storeUrl: string = environment.storeUrl): string {
  return `${storeUrl.replace(/\/+$/, '')}/store/apps/details?id=com.brelmont.splashAndIconApp`;
}
