import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import closeOutline from '@ionicons-svg/close-outline.svg';
import { lazyController } from './lazy-controller';

// Ionicons' drawing, read from its own file: its icons module would bring every icon the app uses into
// the first screen.
const CLOSE_ICON = `data:image/svg+xml;utf8,${closeOutline.trim()}`;

/**
 * Toasts at the bottom of the window, shown without waiting for them to appear. The toast's code
 * loads with the first toast, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly toasts = lazyController(inject(EnvironmentInjector), async () => {
    return (await import('@ionic/angular/toast-controller')).ToastController;
  });

  async msg_notifation(message: string, duration: number): Promise<void> {
    await this.show(message, duration, 'primary');
  }

  async msg_notifation_delet(message: string, duration: number): Promise<void> {
    await this.show(message, duration, 'danger');
  }

  /** 3000 ms, or until "Cerrar" when `auto_close` is false. Undefined when no toast could be made. */
  async error(message: string, auto_close = true): Promise<HTMLIonToastElement | undefined> {
    return this.show(message, auto_close ? 3000 : 0, 'danger', [{ text: 'Cerrar', icon: CLOSE_ICON, role: 'cancel' }]);
  }

  /** A notice with one action button, which runs `action` when tapped; gone after `duration` ms. */
  notice(message: string, actionText: string, action: () => void, duration = 5000): Promise<HTMLIonToastElement | undefined> {
    return this.show(message, duration, 'primary', [{ text: actionText, role: 'info', handler: action }]);
  }

  /** A notice the platform cannot show is simply not shown: nothing here fails towards the caller. */
  private async show(
    message: string,
    duration: number,
    color: 'primary' | 'danger',
    buttons?: ToastButton[],
  ): Promise<HTMLIonToastElement | undefined> {
    try {
      const toast = await (await this.toasts()).create({ message, duration, color, position: 'bottom', buttons });
      toast.present().catch(() => undefined);
      return toast;
    } catch {
      return undefined;
    }
  }
}
