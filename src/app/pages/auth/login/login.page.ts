import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { HandshakeReply, LoginReply } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { log } from '../../../services/log';
import { keepOutOfLog } from '../../../services/log-secrets';
import { HandshakeKeyPair } from '../../../services/sign-in/handshake-crypto';
import { webCryptoAvailable } from '../../../services/sign-in/secure-context';
import { LoginOutcome, refusalText, SignInFlow } from '../../../services/sign-in/sign-in-flow.service';

const INVALID_CREDENTIALS = 'Please try with valid email and password';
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

/** What an attempt came to under its overlay: a login reply to judge, or the text to show. */
type Attempt = { reply: LoginReply; keys: HandshakeKeyPair } | { refusal: string };

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly auth = inject(AuthService);
  private readonly signIn = inject(SignInFlow);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);

  login!: LoginForm;
  /** The key pair of the current form; undefined until it is ready, which keeps "Log In Now" disabled. */
  keypair: HandshakeKeyPair | undefined;
  publicKey = '';
  sharedKeyResponse: HandshakeReply | undefined;
  /** Without WebCrypto no key pair can be made, so the screen says why "Log In Now" stays disabled. */
  readonly insecureContext = !webCryptoAvailable();
  private keysReady!: Promise<HandshakeKeyPair>;
  /** Set on the tap itself, before anything is awaited, so that a second tap in the same frame sends nothing. */
  private signingIn = false;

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
    if (this.insecureContext) {
      return;
    }
    const build = this.signIn.newKeyPair();
    this.keysReady = build;
    build.then(
      (pair) => {
        // a newer build of the form owns a newer key pair
        if (this.keysReady === build) {
          this.keypair = pair;
          this.publicKey = pair.publicKeyPem;
        }
      },
      (err: unknown) => log.error('The sign-in key pair could not be made', err),
    );
  }

  /** "Log In Now": one overlay over the key handshake and the login call; the reply is read once it closes. */
  async handshake(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    this.signingIn = true;
    try {
      const { email, password } = this.login.getRawValue();
      keepOutOfLog(email, password);
      const attempt = await this.loading.during(SIGNING_IN, () => this.handshakeAndSubmit());
      if ('refusal' in attempt) {
        void this.alert.presentToast(attempt.refusal);
      } else {
        await this.signedIn(attempt.keys, attempt.reply);
      }
    } finally {
      this.signingIn = false;
    }
  }

  /** The password encrypted under this attempt's AES key; records the handshake id in the form. */
  async encPass(keys: HandshakeKeyPair, reply: HandshakeReply): Promise<string> {
    const encrypted = await this.signIn.encryptPassword(keys, reply, this.login.controls.password.value);
    this.login.controls.handshakeId.setValue(reply.handshakeId ?? '');
    return encrypted;
  }

  /** The login call with the encrypted password. */
  submitLogin(password: string): Promise<LoginOutcome> {
    if (this.login.invalid) {
      return Promise.resolve({ failure: INVALID_CREDENTIALS });
    }
    const { email, handshakeId } = this.login.getRawValue();
    return this.signIn.submitLogin({ email, password, handshakeId });
  }

  /** Automatic sign-in with the stored token. */
  loggen(): Promise<void> {
    return this.signIn.signInAutomatically();
  }

  /** The screen's own sign-out, after a refused time stamp. */
  logout(): Promise<void> {
    return this.signIn.signOutAfterRefusal();
  }

  private async handshakeAndSubmit(): Promise<Attempt> {
    if (this.login.invalid) {
      return this.refuseForm(INVALID_CREDENTIALS);
    }
    let keys: HandshakeKeyPair;
    let password: string;
    try {
      keys = await this.keysReady;
      this.sharedKeyResponse = await this.signIn.handshake(keys);
      password = await this.encPass(keys, this.sharedKeyResponse);
    } catch (err) {
      log.warn('The key handshake failed', err);
      // the form keeps its text and key pair
      return { refusal: INVALID_CREDENTIALS };
    }
    const outcome = await this.submitLogin(password);
    return 'reply' in outcome ? { reply: outcome.reply, keys } : this.refuseForm(outcome.failure);
  }

  /** A refused form is built anew, with a new key pair, before its overlay closes. */
  private refuseForm(refusal: string): Attempt {
    this.initializeForm();
    return { refusal };
  }

  /** A login reply: its time stamp must be fresh; then it lands, or tells why it cannot. */
  private async signedIn(keys: HandshakeKeyPair, reply: LoginReply): Promise<void> {
    if (!(await this.signIn.timeStampIsFresh(keys, reply.eid))) {
      void this.alert.presentToast('Invalid request');
      this.initializeForm();
      await this.logout();
      return;
    }
    if (reply.user_details) {
      void this.alert.presentToast('Logged In');
      this.signIn.land(reply.user_details, 'form');
    } else {
      this.initializeForm();
      void this.alert.presentToast(refusalText(reply));
    }
  }
}
