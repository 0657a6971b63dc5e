import { inject, Injectable } from '@angular/core';
import { AlertButton, AlertController, ToastController } from '@ionic/angular';

/** What an alert shows: a header, a message or both, and its buttons. */
export interface AlertDialog {
  header?: string;
  message?: string;
  buttons: (AlertButton | string)[];
}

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
  async presentAlert(dialog: AlertDialog): Promise<string | undefined> {
    const alert = await this.alerts.create(dialog);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }

  /** The web view's own alert box, with its single confirming button; it holds the page until confirmed. */
  presentPlainAlert(message: string): void {
    window.alert(message);
  }
}
