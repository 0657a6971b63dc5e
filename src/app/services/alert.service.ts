import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** The one way the app shows a toast. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly toasts = inject(ToastController);

  async presentToast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 3000, position: 'bottom', color: 'dark' });
    void toast.present();
  }
}
