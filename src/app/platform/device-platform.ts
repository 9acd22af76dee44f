import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The platform the app runs on, as Capacitor detects it from its native bridge. */
export type PlatformName = 'android' | 'ios' | 'web';

export function platformName(capacitorPlatform: string = Capacitor.getPlatform()): PlatformName {
  return capacitorPlatform === 'android' || capacitorPlatform === 'ios' ? capacitorPlatform : 'web';
}

/** The running platform; tests provide the one they play. */
export const DEVICE_PLATFORM = new InjectionToken<PlatformName>('DEVICE_PLATFORM', {
  providedIn: 'root',
  factory: () => platformName(),
});
