/*
 * Runs SignOut against a faked transport, with navigation, toast and loading overlay replaced by
 * spies. Each case goes through signOut(), which builds the harness around a stored token, sets
 * the sign-in state and the transport's answer, and runs the service once. The tests then compare
 * the returned flag with what happened to the screen, the sign-in state and the storage.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';

import { authHarness, SIGNED_IN } from '../../../testing/auth-harness';
import { expectFailureLogged } from '../../../testing/failure-log';
import { FakeAnswer, json } from '../../../testing/fake-transport';
import { TransportFailure } from '../../platform/https-transport';
import { AlertService } from '../alert.service';
import { SignOut } from './sign-out.service';

async function signOut(signedIn: boolean, answer: FakeAnswer) {
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const harness = await authHarness({ token: 'tok-123' }, [
    { provide: NavController, useValue: { navigateRoot } },
    { provide: AlertService, useValue: { presentToast } },
    { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
  ]);
  // The token is stored in both cases; only the sign-in record held in memory depends on the flag,
  // so a case can have the one without the other.
  if (signedIn) {
    harness.auth.token = SIGNED_IN;
    harness.auth.isLoggedIn = true;
  }
  harness.transport.answer(answer);
  const succeeded = await TestBed.inject(SignOut).run();
  return { ...harness, succeeded, navigateRoot, presentToast, overlay };
}

describe('SignOut', () => {
  it('opens the login screen as the new root and shows the reply’s message', async () => {
    const { auth, succeeded, navigateRoot, presentToast, overlay, storage } = await signOut(
      true,
      json(200, { message: 'Logged out <img src=x onerror=alert(1)>' }),
    );
    expect(succeeded).toBe(true);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(navigateRoot).toHaveBeenCalledWith('/login');
    // The text reaches presentToast character for character, markup included.
    expect(presentToast).toHaveBeenCalledWith('Logged out <img src=x onerror=alert(1)>');
    expect(auth.isLoggedIn).toBe(false);
    expect(storage.entries).toEqual({});
  });

  // The last column is the number of requests that may go out. Without a sign-in record the
  // attempt ends before the transport is used, so its 200 answer stays unused.
  it.each([
    ['the server refuses it', true, new TransportFailure(401, '{"message":"Unauthenticated."}'), 1],
    ['the server is unreachable', true, new TransportFailure(0, 'offline'), 1],
    ['no sign-in record is held', false, json(200, { message: 'never sent' }), 0],
  ])('keeps everything and goes nowhere when %s', async (_case, signedIn, answer, requests) => {
    expectFailureLogged('Sign-out failed');
    const { auth, succeeded, navigateRoot, presentToast, overlay, transport, storage } = await signOut(
      signedIn,
      answer,
    );
    expect(succeeded).toBe(false);
    expect(transport.sent).toHaveLength(requests);
    // The overlay must go away on failure too, or it would keep covering the screen.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
    expect(auth.isLoggedIn).toBe(signedIn);
    expect(storage.entries).toEqual({ token: 'tok-123' });
  });
});
