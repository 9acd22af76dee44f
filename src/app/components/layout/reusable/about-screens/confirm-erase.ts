import { AlertController } from '@ionic/angular/alert-controller';

/** Asks before something is erased; resolves true only when the user taps the erase button. */
export async function confirmErase(alerts: AlertController, header: string, message: string, confirm = 'Borrar'): Promise<boolean> {
  const alert = await alerts.create({
    header,
    message,
    buttons: [
      { text: 'Cancelar', role: 'cancel' },
      { text: confirm, role: 'destructive' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'destructive';
}
