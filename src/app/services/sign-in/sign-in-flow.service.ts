import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { IdlePreloading } from '../../idle-preloading';
import { HandshakeReply, LoginReply, LoginRequest, UserDetails } from '../../records/user';
import { AlertService } from '../alert.service';
import { AuthService } from '../auth.service';
import { log } from '../log';
import { SIGN_IN_FAILED } from '../operations/sign-in-and-look-ups';
import { eidIsFresh } from './eid-freshness';
import { encryptPassword, HandshakeKeyPair } from './handshake-crypto';
import { landingFor, SignInWay } from './landing';
import { SignOut } from './sign-out.service';

const NOT_ACTIVATED = 'Your account is not activated by admin. Please contact admin team.';
/** The performance measure from a form's build until its key pair is ready; the benchmark reads it. */
const KEY_PAIR_MEASURE = 'login:key-pair';

/** The toast for a sign-in reply without `user_details`. */
export function refusalText(reply: LoginReply): string {
  return reply.status === 500 && reply.error ? reply.error : NOT_ACTIVATED;
}

/** How a login call ended: with the server's reply, or with the text to show. */
export type LoginOutcome = { reply: LoginReply } | { failure: string };

/** The sign-in protocol: the key pair and handshake, the login call and its time stamp, the automatic sign-in. */
@Injectable({ providedIn: 'root' })
export class SignInFlow {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly nav = inject(NavController);
  private readonly signOut = inject(SignOut);
  private readonly preloading = inject(IdlePreloading);

  /** A fresh RSA key pair for one login form. */
  async newKeyPair(): Promise<HandshakeKeyPair> {
    const started = performance.mark(`${KEY_PAIR_MEASURE}:start`);
    const pair = await HandshakeKeyPair.generate();
    performance.measure(KEY_PAIR_MEASURE, { start: started.startTime });
    return pair;
  }

  /** Hands the public key to the server, which answers with this attempt's AES key encrypted to it. */
  handshake(keys: HandshakeKeyPair): Promise<HandshakeReply> {
    return this.auth.handshake(keys.publicKeyPem);
  }

  /** The password encrypted under the AES key of the handshake reply, with a fresh IV. */
  encryptPassword(keys: HandshakeKeyPair, reply: HandshakeReply, password: string): Promise<string> {
    return encryptPassword(keys, reply.encryptedKey ?? '', password);
  }

  async submitLogin(request: LoginRequest): Promise<LoginOutcome> {
    try {
      return { reply: await this.auth.login(request) };
    } catch (reason) {
      return { failure: typeof reason === 'string' ? reason : SIGN_IN_FAILED };
    }
  }

  /** Whether the reply's `eid` decrypts, with this form's key pair, to a time at most two minutes old. */
  async timeStampIsFresh(keys: HandshakeKeyPair, eid: LoginReply['eid']): Promise<boolean> {
    try {
      return (
        typeof eid === 'string' && eidIsFresh(new TextDecoder().decode(await keys.decrypt(eid)), Date.now())
      );
    } catch {
      return false;
    }
  }

  /** Tells the side menu the designation, then opens the user's home as the new root. */
  land(user: UserDetails, way: SignInWay): void {
    this.auth.publish({ eventType: user.designation ?? '' });
    const { url, state } = landingFor(user, way);
    void this.nav.navigateRoot(url, { state });
    // The maps' code evaluates in the background once the first screen is left, not with the first map.
    this.preloading.preloadShared(() =>
      import('../../maps/map-chunks').then((chunks) => chunks.loadMapCanvas()),
    );
  }

  /** Signs in with the stored token: no overlay and no time-stamp check; a failure shows nothing. */
  async signInAutomatically(): Promise<void> {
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

  /**
   * The sign-out after a refused time stamp. A refused reply must not leave a sign-in behind, even when the
   * server's sign-out fails: otherwise the guard would admit the user and the next start would sign in with
   * the refused reply's token.
   */
  async signOutAfterRefusal(): Promise<void> {
    if (!(await this.signOut.run())) {
      await this.auth.forgetSignIn();
    }
  }
}
