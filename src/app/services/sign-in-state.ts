import { inject, Injectable } from '@angular/core';

import { LoginReply, UserDetails } from '../records/user';
import { isRecord } from './request-rules';
import { SignInStorage } from './sign-in-storage';

/** Who is signed in: the sign-in record in memory, the signed-in flag, and their stored form. */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly stored = inject(SignInStorage);

  /** The sign-in record: the reply of the last successful sign-in, or the one `user()` restored. */
  token: LoginReply | undefined;
  isLoggedIn = false;

  /** A successful sign-in replaces the record and stores its access token, when it carries one. */
  async signedIn(reply: LoginReply): Promise<LoginReply> {
    this.token = reply;
    this.isLoggedIn = true;
    if (reply.access_token) {
      await this.stored.set('token', reply.access_token);
    }
    return reply;
  }

  /** An automatic sign-in also keeps its reply text exactly as received, for `user()` after a restart. */
  async signedInAutomatically(reply: LoginReply, replyText: string): Promise<LoginReply> {
    await this.signedIn(reply);
    await this.stored.set('user', replyText);
    return reply;
  }

  /** Drops the sign-in here on the phone: the record, the signed-in flag and everything stored. */
  async forgetSignIn(): Promise<void> {
    await this.stored.clear();
    this.isLoggedIn = false;
    this.token = undefined;
  }

  /** The signed-in user, answered at once; restores the record of a stored automatic sign-in. */
  user(): UserDetails | undefined {
    if (this.token) {
      return this.token.user_details;
    }
    const stored = this.stored.get('user');
    if (stored === undefined) {
      return undefined;
    }
    let restored: unknown;
    try {
      restored = JSON.parse(stored);
    } catch {
      return undefined;
    }
    if (!isRecord(restored)) {
      return undefined;
    }
    this.token = restored as LoginReply;
    return this.token.user_details;
  }

  storedToken(): string | undefined {
    return this.stored.get('token');
  }
}
