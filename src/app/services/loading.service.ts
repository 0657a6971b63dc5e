import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** Shows a loading overlay for one piece of work and closes it however the work ends. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  async during<T>(message: string, work: () => Promise<T>): Promise<T> {
    const overlay = await this.controller.create({ message });
    await overlay.present();
    try {
      return await work();
    } finally {
      await overlay.dismiss();
    }
  }
}
