// The simulated phone with every plugin the app uses played, and their state in reach of a test.
import type { Page } from 'playwright-core';
import { playAds, type PhoneAds } from './plugins/admob.ts';
import { playNotifications, type PhoneNotifications } from './plugins/notifications.ts';
import { playStorage, type PhoneFiles, type PhonePreferences } from './plugins/storage.ts';
import { playSystem, type PhoneSystem } from './plugins/system.ts';
import { SimulatedPhone, type Platform } from './simulated-phone.ts';

export class Phone extends SimulatedPhone {
  readonly preferences: PhonePreferences;
  readonly files: PhoneFiles;
  readonly ads: PhoneAds;
  readonly notifications: PhoneNotifications;
  readonly system: PhoneSystem;

  constructor(platform: Platform) {
    super(platform);
    ({ preferences: this.preferences, files: this.files } = playStorage(this));
    this.ads = playAds(this);
    this.notifications = playNotifications(this);
    this.system = playSystem(this, this.files);
  }

  /** The Android back key. */
  pressBack(page: Page): Promise<void> {
    return this.system.pressBack(page);
  }
}
