import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { BackKeyHandler } from './back-key-handler';
import { HiddenScreenRelease } from './hidden-screen-release';
import { KeyboardAvoidance } from './keyboard-avoidance';
import { LaunchScreenRelease } from './launch-screen-release';
import { StatusBarColour } from './status-bar-colour';

/** Starts the phone behaviours with the app; each runs through its port, so in a browser they do nothing or the browser's equivalent. */
export function providePhoneShell(): EnvironmentProviders {
  return provideAppInitializer(() => {
    inject(LaunchScreenRelease).start();
    inject(StatusBarColour).start();
    inject(BackKeyHandler).start();
    inject(KeyboardAvoidance).start();
    inject(HiddenScreenRelease).start();
  });
}
