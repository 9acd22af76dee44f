import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';
import { closeOutline } from 'ionicons/icons';

/** Toasts at the bottom of the window, shown without waiting for them to appear. */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly toasts = inject(ToastController);

  async msg_notifation(message: string, duration: number): Promise<void> {
    await this.show(message, duration, 'primary');
  }

  async msg_notifation_delet(message: string, duration: number): Promise<void> {
    await this.show(message, duration, 'danger');
  }

  /** 3000 ms, or until "Cerrar" when `auto_close` is false. */
  async error(message: string, auto_close = true): Promise<HTMLIonToastElement> {
    const toast = await this.toasts.create({
      message,
      duration: auto_close ? 3000 : 0,
      color: 'danger',
      position: 'bottom',
      buttons: [{ text: 'Cerrar', icon: closeOutline, role: 'cancel' }],
    });
    void toast.present();
    return toast;
  }

  private async show(message: string, duration: number, color: 'primary' | 'danger'): Promise<void> {
    const toast = await this.toasts.create({ message, duration, color, position: 'bottom' });
    void toast.present();
  }
}
