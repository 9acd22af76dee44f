import { Injectable, InjectionToken, inject } from '@angular/core';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { StatusBarPort } from '@app/platform/status-bar';

export const STATUS_BAR_PLUGIN = new InjectionToken<Pick<StatusBarPlugin, 'setStyle' | 'setBackgroundColor'>>('STATUS_BAR_PLUGIN', {
  providedIn: 'root',
  factory: () => StatusBar,
});

@Injectable()
export class CapacitorStatusBar extends StatusBarPort {
  private readonly bar = inject(STATUS_BAR_PLUGIN);

  async paintWithLightText(colour: string): Promise<void> {
    // The plugin's Dark style means light text, for dark backgrounds.
    await this.bar.setStyle({ style: Style.Dark });
    // Android only; where the system draws edge to edge the header's own colour shows through.
    await this.bar.setBackgroundColor({ color: colour }).catch(() => undefined);
  }
}
