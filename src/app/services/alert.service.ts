import { inject, Injectable } from '@angular/core';
import { AlertButton, AlertController, ToastController } from '@ionic/angular';

/** The one way the app shows a toast or asks the user through an alert. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom', color: 'dark' });
    void toast.present();
  }

  /** Shows an alert and resolves the role it was closed with ("backdrop" when tapped away). */
  async presentAlert(message: string, buttons: AlertButton[]): Promise<string | undefined> {
    const alert = await this.alerts.create({ message, buttons });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
