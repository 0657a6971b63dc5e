import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** Shows a loading overlay for one piece of work and closes it however the work ends. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly controller = inject(LoadingController);

  /** The overlay is up before the work starts, so a tap cannot reach the screen in between. */
  async during<T>(message: string, work: () => Promise<T>): Promise<T> {
    const overlay = await this.controller.create({ message });
    await overlay.present();
    try {
      return await work();
    } finally {
      await overlay.dismiss();
    }
  }

  /**
   * As `during`, but the work starts at once while the overlay is still being made and shown: for work
   * that waits on the phone (its position), not on a tap. The overlay is closed before this completes.
   */
  async alongside<T>(message: string, work: () => Promise<T>): Promise<T> {
    const overlay = this.controller.create({ message });
    const shown = overlay.then((made) => made.present());
    try {
      return await work();
    } finally {
      await shown;
      await (await overlay).dismiss();
    }
  }
}
