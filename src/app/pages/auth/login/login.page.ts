import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { LoadingController, NavController } from '@ionic/angular';

import { HandshakeReply, LoginReply, LoginRequest, UserDetails } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { SIGN_IN_FAILED } from '../../../services/operations/sign-in-and-look-ups';
import { log } from '../../../services/log';
import { eidIsFresh } from './eid-freshness';
import { encryptPassword, HandshakeKeyPair } from './handshake-crypto';
import { landingFor, SignInWay } from './landing';

const INVALID_CREDENTIALS = 'Please try with valid email and password';
const NOT_ACTIVATED = 'Your account is not activated by admin. Please contact admin team.';
/** The performance measure from a form's build until its key pair is ready; the benchmark reads it. */
const KEY_PAIR_MEASURE = 'login:key-pair';

const SIGNING_IN = 'Logging in...';

type LoginForm = ReturnType<typeof loginForm>;

function loginForm() {
  return new FormGroup(
    {
      email: new FormControl('', { nonNullable: true, validators: Validators.required }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      handshakeId: new FormControl('', { nonNullable: true }),
    },
    { updateOn: 'blur' },
  );
}

/** The toast for a sign-in reply without `user_details`. */
function refusalText(reply: LoginReply): string {
  return reply.status === 500 && reply.error ? reply.error : NOT_ACTIVATED;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingController);
  private readonly nav = inject(NavController);

  login!: LoginForm;
  /** The key pair of the current form; undefined until it is ready, which keeps "Log In Now" disabled. */
  keypair: HandshakeKeyPair | undefined;
  publicKey = '';
  sharedKeyResponse: HandshakeReply | undefined;
  private keysReady!: Promise<HandshakeKeyPair>;

  constructor() {
    void this.auth.getToken().then((token) => {
      if (token) {
        void this.loggen();
      }
    });
    this.initializeForm();
  }

  initializeForm(): void {
    this.login = loginForm();
    this.initializeKeys();
  }

  /** Starts a fresh key pair for the current form; WebCrypto makes it without holding up the screen. */
  initializeKeys(): void {
    this.keypair = undefined;
    this.publicKey = '';
    const started = performance.mark(`${KEY_PAIR_MEASURE}:start`);
    const build = HandshakeKeyPair.generate();
    this.keysReady = build;
    build.then(
      (pair) => {
        performance.measure(KEY_PAIR_MEASURE, { start: started.startTime });
        // a newer build of the form owns a newer key pair
        if (this.keysReady === build) {
          this.keypair = pair;
          this.publicKey = pair.publicKeyPem;
        }
      },
      (err: unknown) => log.error('The sign-in key pair could not be made', err),
    );
  }

  /** "Log In Now": the key handshake, then the login call. */
  async handshake(): Promise<void> {
    const overlay = await this.showLoading(SIGNING_IN);
    if (this.login.invalid) {
      await this.refuseForm(overlay);
      return;
    }
    let keys: HandshakeKeyPair;
    let password: string;
    try {
      keys = await this.keysReady;
      this.sharedKeyResponse = await this.auth.handshake(keys.publicKeyPem);
      password = await this.encPass(keys, this.sharedKeyResponse);
    } catch (err) {
      log.warn('The key handshake failed', err);
      await overlay.dismiss();
      void this.alert.presentToast(INVALID_CREDENTIALS);
      return;
    }
    await this.submitLogin(keys, password, overlay);
  }

  /** The password encrypted under this attempt's AES key; records the handshake id in the form. */
  async encPass(keys: HandshakeKeyPair, reply: HandshakeReply): Promise<string> {
    const encrypted = await encryptPassword(
      keys,
      reply.encryptedKey ?? '',
      this.login.controls.password.value,
    );
    this.login.controls.handshakeId.setValue(reply.handshakeId ?? '');
    return encrypted;
  }

  /** The login call; the handshake's overlay closes once the call has started. */
  async submitLogin(
    keys: HandshakeKeyPair,
    password: string,
    handshakeOverlay: HTMLIonLoadingElement,
  ): Promise<void> {
    const overlay = await this.showLoading(SIGNING_IN);
    if (this.login.invalid) {
      await handshakeOverlay.dismiss();
      await this.refuseForm(overlay);
      return;
    }
    const { email, handshakeId } = this.login.getRawValue();
    const request: LoginRequest = { email, password, handshakeId };
    // Both overlays must have closed before the page is reachable again, so wait for the first one too.
    const [call] = await Promise.allSettled([this.auth.login(request), handshakeOverlay.dismiss()]);
    if (call.status === 'rejected') {
      this.initializeForm();
      await overlay.dismiss();
      void this.alert.presentToast(typeof call.reason === 'string' ? call.reason : SIGN_IN_FAILED);
      return;
    }
    const reply = call.value;
    await overlay.dismiss();
    if (!(await this.eidIsFresh(keys, reply.eid))) {
      void this.alert.presentToast('Invalid request');
      this.initializeForm();
      await this.logout();
      return;
    }
    void this.alert.presentToast('Logged In');
    if (reply.user_details) {
      this.land(reply.user_details, 'form');
    } else {
      this.initializeForm();
      void this.alert.presentToast(refusalText(reply));
    }
  }

  /** Automatic sign-in with the stored token: no overlay, no time-stamp check. */
  async loggen(): Promise<void> {
    let reply: LoginReply;
    try {
      reply = await this.auth.loggenInUser();
    } catch (err) {
      log.warn('Automatic sign-in failed', err);
      return;
    }
    if (!reply.user_details) {
      void this.alert.presentToast(refusalText(reply));
      return;
    }
    const role = reply.user?.role?.role;
    const details = this.auth.token?.user_details ?? reply.user_details;
    if (typeof role === 'string') {
      // written into the record AuthService holds, so later screens read the replaced designation
      details.designation = role;
    }
    this.land(details, 'auto');
  }

  /** The screen's own sign-out, after a refused time stamp. */
  async logout(): Promise<void> {
    const overlay = await this.showLoading('Logging you out...');
    try {
      const reply = await this.auth.logout();
      await overlay.dismiss();
      void this.alert.presentToast(String(reply.message ?? ''));
      await this.nav.navigateRoot('/login');
    } catch (err) {
      log.warn('Sign-out after a refused sign-in failed', err);
      // A refused reply must not leave a sign-in behind, even when the server's sign-out fails: otherwise
      // the guard would admit the user and the next start would sign in with the refused reply's token.
      await this.auth.forgetSignIn();
      await overlay.dismiss();
    }
  }

  private async eidIsFresh(keys: HandshakeKeyPair, eid: string | undefined): Promise<boolean> {
    try {
      return eid !== undefined && eidIsFresh(new TextDecoder().decode(await keys.decrypt(eid)), Date.now());
    } catch {
      return false;
    }
  }

  private land(user: UserDetails, way: SignInWay): void {
    this.auth.publish({ eventType: user.designation });
    const { url, state } = landingFor(user, way);
    void this.nav.navigateRoot(url, { state });
  }

  private async refuseForm(overlay: HTMLIonLoadingElement): Promise<void> {
    this.initializeForm();
    await overlay.dismiss();
    void this.alert.presentToast(INVALID_CREDENTIALS);
  }

  private async showLoading(message: string): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loading.create({ message });
    await overlay.present();
    return overlay;
  }
}
