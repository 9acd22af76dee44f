import { InjectionToken, inject } from '@angular/core';
import { environment } from '@env/environment';
import { DEVICE_PLATFORM, PlatformName } from '@app/platform/device-platform';

export interface StoreSettings {
  /** Base of the Play store's pages, also used in the browser. */
  readonly storeUrl: string;
  /** The app's numeric id in Apple's App Store. */
  readonly iosAppStoreId: string;
}

/** The application's details page in the platform's app store (update dialog and rating prompt). */
export function storePageUrl(platform: PlatformName, settings: StoreSettings = environment): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${settings.iosAppStoreId}`;
  return `${settings.storeUrl.replace(/\/+$/, '')}/store/apps/details?id=com.brelmont.splashAndIconApp`;
}

/** The store page of the running platform. */
export const STORE_PAGE_URL = new InjectionToken<string>('STORE_PAGE_URL', {
  providedIn: 'root',
  factory: () => storePageUrl(inject(DEVICE_PLATFORM)),
});
