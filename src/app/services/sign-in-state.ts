import { inject, Injectable } from '@angular/core';

import { safeParse } from 'valibot';

import { LoginReply, UserDetails } from '../records/user';
import { keepOutOfLog } from './log-secrets';
import { loginReply } from './replies/sign-in-replies';
import { SignInStorage } from './sign-in-storage';

/** Who is signed in: the sign-in record in memory, the signed-in flag, and their stored form. */
@Injectable({ providedIn: 'root' })
export class SignInState {
  private readonly stored = inject(SignInStorage);

  /** The sign-in record: the reply of the last successful sign-in, or the one `user()` restored. */
  token: LoginReply | undefined;
  isLoggedIn = false;

  /**
   * A sign-in replaces the record and stores its access token, when it carries one. A reply without
   * `user_details` is a refusal: it signs nobody in and stores nothing.
   */
  async signedIn(reply: LoginReply): Promise<LoginReply> {
    keepOutOfLog(reply.access_token);
    if (!reply.user_details) {
      return reply;
    }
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
    if (reply.user_details) {
      await this.stored.set('user', replyText);
    }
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
      return this.token.user_details ?? undefined;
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
    const checked = safeParse(loginReply, restored);
    if (!checked.success) {
      return undefined;
    }
    this.token = checked.output;
    keepOutOfLog(this.token.access_token);
    return this.token.user_details ?? undefined;
  }

  storedToken(): string | undefined {
    return this.stored.get('token');
  }
}
