import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AlertService } from '../alert.service';
import { AuthService } from '../auth.service';
import { LoadingService } from '../loading.service';
import { log } from '../log';

/** The sign-out of the side menu and of the login screen. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /**
   * Ends the sign-in on the server; on success opens the login screen as the new root and shows the reply's
   * message. A failure is only logged, and everything stays signed in. Answers whether it succeeded.
   */
  async run(): Promise<boolean> {
    let reply: { message?: string };
    try {
      reply = await this.loading.during('Logging you out...', () => this.auth.logout());
    } catch (err) {
      log.error('Sign-out failed', err);
      return false;
    }
    await this.nav.navigateRoot('/login');
    if (reply.message !== undefined) {
      void this.alert.presentToast(reply.message);
    }
    return true;
  }
}
