/*
 * Tests the login screen together with the real sign-in services, on a fake transport and with
 * mocked navigation, toasts and overlays. The first group signs in with a stored token, the second
 * checks which key pair the form ends up with, and the third goes through the handshake and the
 * login call. In that third group the test plays the server: it encrypts a shared key and a time
 * stamp to the public key the screen made, so the client's decryption really runs. Replies are
 * queued in the order in which the screen sends its requests.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';
import { constants, publicEncrypt, randomBytes } from 'node:crypto';

import { TransportFailure } from '../../../platform/https-transport';
import { authHarness } from '../../../../testing/auth-harness';
import { json } from '../../../../testing/fake-transport';
import { AlertService } from '../../../services/alert.service';
import { decryptionWorker } from '../../../services/sign-in/decryption-worker';
import { HandshakeKeyPair } from '../../../services/sign-in/handshake-crypto';
import { inProcessDecryption } from '../../../../testing/in-process-decryption';
import { LoginPage } from './login.page';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

/**
 * `stored` is what the app finds saved at its start; a `token` in it makes the page's constructor
 * begin an automatic sign-in.
 */
async function loginPage(stored: Record<string, string> = {}) {
  const navigateRoot = vi.fn().mockResolvedValue(true);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const createOverlay = vi.fn(async (options: { message: string }) => {
    // The parameter is declared only to give `mock.calls` its type, which the tests use to read
    // the messages.
    void options;
    return overlay;
  });
  const harness = await authHarness(stored, [
    { provide: NavController, useValue: { navigateRoot } },
    { provide: AlertService, useValue: { presentToast } },
    { provide: LoadingController, useValue: { create: createOverlay } },
  ]);
  const published: string[] = [];
  // Subscribed before the page exists, so that no event of a sign-in begun by the constructor is
  // missed.
  harness.auth.getObservable().subscribe((event) => published.push(event.eventType));
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { ...harness, page, navigateRoot, presentToast, published, createOverlay, overlay };
}

/**
 * `user` may carry a role beside the designation in `user_details`; left out, it is undefined and
 * the designation stands.
 */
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
    // The role wins over the designation everywhere: JTA is published, stored in the user record
    // and used to choose the dashboard, where SSO would have opened `/register`.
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
  // The spies sit on shared objects that outlive a test, so they must be restored or they would
  // reach into the next one.
  afterEach(() => vi.restoreAllMocks());

  it('makes the key pair all the same when a stored token starts an automatic sign-in', async () => {
    const pair = { publicKeyPem: 'pem' } as HandshakeKeyPair;
    vi.spyOn(HandshakeKeyPair, 'generate').mockResolvedValue(pair);
    const { transport, page } = await loginPage({ token: 'tok-9' });
    // The constructor starts the automatic sign-in only after the stored token has been read, so
    // the request has to be waited for.
    await vi.waitFor(() =>
      expect(transport.sent.map((r) => r.url)).toEqual([expect.stringMatching(/auth\/token_useraccess$/)]),
    );
    expect(page.keypair).toBe(pair);
  });

  it('gives the form the key pair of its latest build, whichever finishes first', async () => {
    // Collects the resolver of each key pair in build order: the constructor's form makes
    // `makers[0]`, and the `initializeForm` call below makes `makers[1]`.
    const makers: ((pair: HandshakeKeyPair) => void)[] = [];
    vi.spyOn(HandshakeKeyPair, 'generate').mockImplementation(
      () => new Promise<HandshakeKeyPair>((resolve) => makers.push(resolve)),
    );
    const { page } = await loginPage();
    page.initializeForm();
    const [older, newer] = [{ publicKeyPem: 'older' }, { publicKeyPem: 'newer' }] as HandshakeKeyPair[];
    expect(page.keypair).toBeUndefined();

    makers[1](newer);
    // The older pair finishes last and must be ignored, because the page compares its build with
    // the latest one. Without that, the form would hold a key pair it has already replaced.
    makers[0](older);
    await settle();
    expect(page.keypair).toBe(newer);
    expect(page.publicKey).toBe('newer');
  });
});

/** The server's side: `plaintext` encrypted to the form's public key, as the handshake and `eid` carry it. */
function toApp(pair: HandshakeKeyPair, plaintext: Buffer | string): string {
  // Base64 of an RSA encryption with PKCS#1 v1.5 padding, which only the private half of the
  // page's own pair can undo.
  return publicEncrypt(
    { key: pair.publicKeyPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(plaintext),
  ).toString('base64');
}

describe('LoginPage sign-in with the form', () => {
  beforeEach(() => {
    // jsdom has no workers: the worker's own script runs here, behind a message channel
    const inProcess = inProcessDecryption();
    // Wrapped in arrow functions, so each call reaches `inProcess` as a method with its own
    // `this`.
    vi.spyOn(decryptionWorker, 'decrypt').mockImplementation((key, c) => inProcess.decrypt(key, c));
    vi.spyOn(decryptionWorker, 'warm').mockImplementation(() => inProcess.warm());
  });
  afterEach(() => vi.restoreAllMocks());

  async function filledForm() {
    const harness = await loginPage();
    // The key pair here is really generated, which can outlast the default wait, hence five
    // seconds. Submitting needs this pair, and the replies are encrypted to it.
    await vi.waitFor(() => expect(harness.page.keypair).toBeDefined(), { timeout: 5000 });
    harness.page.login.setValue({ email: 'bdo@works.test', password: 'secret', handshakeId: '' });
    return { ...harness, pair: harness.page.keypair as HandshakeKeyPair };
  }

  // The shared key is 32 fresh random bytes, encrypted to the page's public key.
  const handshakeReply = (pair: HandshakeKeyPair) =>
    json(200, { status: true, encryptedKey: toApp(pair, randomBytes(32)), handshakeId: 'h-1' });

  // `eid` is the server's time in whole Unix seconds, encrypted. `secondsAgo` moves it into the
  // past: 0 gives a fresh stamp, 121 one that the page refuses.
  const loginReply = (pair: HandshakeKeyPair, secondsAgo: number) =>
    json(200, {
      status: 200,
      token_type: 'Bearer',
      access_token: 'tok-1',
      eid: toApp(pair, String(Math.floor(Date.now() / 1000) - secondsAgo)),
      user_details: { user_id: 3, name: 'B', designation: 'BDO', panchayats: [] },
    });

  it('shows one overlay for the handshake and the login call, closed before the reply is read', async () => {
    const { page, pair, transport, createOverlay, overlay, presentToast, navigateRoot } = await filledForm();
    transport.answer(handshakeReply(pair), loginReply(pair, 0));
    await page.handshake();
    expect(transport.sent.map((r) => r.url.split('/api/')[1])).toEqual(['handshake', 'auth/login']);
    // The password is left out of the comparison, because it travels encrypted and not as the text
    // typed.
    expect(transport.sent[1].body).toMatchObject({ email: 'bdo@works.test', handshakeId: 'h-1' });
    // One overlay created and one dismissed for two requests: the handshake and the login share
    // it.
    expect(createOverlay.mock.calls).toEqual([[{ message: 'Logging in...' }]]);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(presentToast.mock.calls).toEqual([['Logged In']]);
    expect(navigateRoot).toHaveBeenCalledWith('/common-dashboard', { state: undefined });
  });

  it('sends one handshake and one login for two taps in the same frame, and sends again after the attempt', async () => {
    const { page, pair, transport, presentToast } = await filledForm();
    transport.answer(handshakeReply(pair), loginReply(pair, 0));
    // The second call finds the signing-in flag already set, since the first sets it before its
    // first await, and returns without sending.
    await Promise.all([page.handshake(), page.handshake()]);
    const sent = () => transport.sent.map((r) => r.url.split('/api/')[1]);
    expect(sent()).toEqual(['handshake', 'auth/login']);
    expect(presentToast.mock.calls).toEqual([['Logged In']]);

    // A successful login does not rebuild the form, so its text and `pair` still serve for the
    // second attempt. The flag was cleared when the first one ended.
    transport.answer(handshakeReply(pair), loginReply(pair, 0));
    await page.handshake();
    expect(sent()).toEqual(['handshake', 'auth/login', 'handshake', 'auth/login']);
  });

  it('signs out after a stale time stamp, and drops the sign-in here when the server refuses to', async () => {
    expectFailureLogged('Sign-out failed');
    const { auth, page, pair, transport, createOverlay, presentToast, navigateRoot } = await filledForm();
    // The third answer is for the logout call, which fails with a 500; the sign-in must be dropped
    // on the device all the same.
    transport.answer(handshakeReply(pair), loginReply(pair, 121), new TransportFailure(500, '{}'));
    await page.handshake();
    expect(transport.sent.map((r) => r.url.split('/api/')[1])).toEqual([
      'handshake',
      'auth/login',
      'auth/logout',
    ]);
    // The login overlay closes before the time stamp is judged, so the sign-out shows one of its
    // own.
    expect(createOverlay.mock.calls.map(([o]) => o.message)).toEqual(['Logging in...', 'Logging you out...']);
    expect(presentToast.mock.calls).toEqual([['Invalid request']]);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    // The refused stamp rebuilds the form, which empties the email and the password.
    expect(page.login.getRawValue()).toEqual({ email: '', password: '', handshakeId: '' });
  });

  it('keeps the form and its key pair when the handshake is refused, and sends no login', async () => {
    expectFailureLogged('The key handshake failed');
    const { page, pair, transport, overlay, presentToast } = await filledForm();
    // A refusal in the handshake step takes a different path from a refused login: the page
    // returns the text without rebuilding the form, so the user can try again with what was typed.
    transport.answer(json(200, { status: false }));
    await page.handshake();
    expect(transport.sent).toHaveLength(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(presentToast.mock.calls).toEqual([['Please try with valid email and password']]);
    // The same object and not just an equal one, which shows that no new key pair was started.
    expect(page.keypair).toBe(pair);
    expect(page.login.controls.email.value).toBe('bdo@works.test');
  });
});
