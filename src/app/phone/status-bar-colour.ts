import { Injectable, inject } from '@angular/core';
import { StatusBarPort } from '@app/platform/status-bar';

/** The status bar in the title bars' colour (the theme's brand colour), with light text. */
@Injectable({ providedIn: 'root' })
export class StatusBarColour {
  private readonly bar = inject(StatusBarPort);

  start(): void {
    const colour = getComputedStyle(document.documentElement).getPropertyValue('--ion-color-brand').trim();
    if (colour) void this.bar.paintWithLightText(colour).catch(() => undefined);
  }
}
