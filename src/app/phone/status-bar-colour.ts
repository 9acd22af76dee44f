import { Injectable, inject } from '@angular/core';
import { StatusBarPort } from '@app/platform/status-bar';

/** The status bar in the header's colour (the theme's primary), with light text. */
@Injectable({ providedIn: 'root' })
export class StatusBarColour {
  private readonly bar = inject(StatusBarPort);

  start(): void {
    const colour = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim();
    if (colour) void this.bar.paintWithLightText(colour).catch(() => undefined);
  }
}
