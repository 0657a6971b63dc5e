import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';

import { authHarness } from '../../../../testing/auth-harness';
import { json } from '../../../../testing/fake-transport';
import { AlertService } from '../../../services/alert.service';
import { HandshakeKeyPair } from './handshake-crypto';
import { LoginPage } from './login.page';

async function loginPage(stored: Record<string, string> = {}) {
  const harness = await authHarness(stored);
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  const overlay = { present: async () => undefined, dismiss: async () => true };
  const screen = createEnvironmentInjector(
    [
      { provide: NavController, useValue: { navigateRoot } },
      { provide: AlertService, useValue: { presentToast } },
      { provide: LoadingController, useValue: { create: async () => overlay } },
    ],
    TestBed.inject(EnvironmentInjector),
  );
  const published: string[] = [];
  harness.auth.getObservable().subscribe((event) => published.push(event.eventType));
  const page = runInInjectionContext(screen, () => new LoginPage());
  return { ...harness, page, navigateRoot, presentToast, published };
}

const tokenReply = (designation: string, user?: unknown) =>
  json(200, {
    status: 200,
    token_type: 'Bearer',
    access_token: 'tok-9',
    user_details: { user_id: 8, name: 'Hari Voss', designation, panchayats: [] },
    user,
  });

describe('LoginPage automatic sign-in', () => {
  it("replaces the designation by the reply's role in the record that later screens read", async () => {
    const { auth, transport, page, navigateRoot, published } = await loginPage({ token: 'tok-9' });
    transport.answer(tokenReply('SSO', { role: { role: 'JTA' } }));
    await page.loggen();
    expect(published).toEqual(['JTA']);
    expect(navigateRoot).toHaveBeenCalledWith('/dashboard', { state: undefined });
    expect(auth.user()?.designation).toBe('JTA');
  });

  it('keeps the designation when the reply has no role, and opens a new registration for an SSO', async () => {
    const { auth, transport, page, navigateRoot, published } = await loginPage({ token: 'tok-9' });
    transport.answer(tokenReply('SSO'));
    await page.loggen();
    expect(published).toEqual(['SSO']);
    expect(navigateRoot).toHaveBeenCalledWith('/register', { state: undefined });
    expect(auth.user()?.designation).toBe('SSO');
  });
});

describe('LoginPage key pairs', () => {
  it('makes the key pair all the same when a stored token starts an automatic sign-in', async () => {
    const pair = { publicKeyPem: 'pem' } as HandshakeKeyPair;
    vi.spyOn(HandshakeKeyPair, 'generate').mockResolvedValue(pair);
    const { transport, page } = await loginPage({ token: 'tok-9' });
    await vi.waitFor(() =>
      expect(transport.sent.map((r) => r.url)).toEqual([expect.stringMatching(/auth\/token_useraccess$/)]),
    );
    expect(page.keypair).toBe(pair);
  });

  it('gives the form the key pair of its latest build, whichever finishes first', async () => {
    const makers: ((pair: HandshakeKeyPair) => void)[] = [];
    vi.spyOn(HandshakeKeyPair, 'generate').mockImplementation(
      () => new Promise<HandshakeKeyPair>((resolve) => makers.push(resolve)),
    );
    const { page } = await loginPage();
    page.initializeForm();
    const [older, newer] = [{ publicKeyPem: 'older' }, { publicKeyPem: 'newer' }] as HandshakeKeyPair[];
    expect(page.keypair).toBeUndefined();

    makers[1](newer);
    makers[0](older);
    await Promise.resolve();
    expect(page.keypair).toBe(newer);
    expect(page.publicKey).toBe('newer');
  });
});
