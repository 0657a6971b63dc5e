/*
 * Runs the phone's secure storage against an in-memory Keystore, on its own and underneath the
 * sign-in code. A test fills or keeps a FakeKeystore and passes it through phoneHarness, which
 * puts a NativeSecureStorage over it in place of the provided SecureStorage. Since the map
 * outlives a storage object, a second NativeSecureStorage over the same fake stands for a restart.
 */
import { authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import { LOGIN_REQUEST } from '../../testing/request-bodies';
import { KeystorePlugin, NativeSecureStorage, SecureStorage } from './secure-storage';

/** The Keystore plugin's interface over a map: `getItem` answers null for a key it does not hold. */
class FakeKeystore implements KeystorePlugin {
  readonly items = new Map<string, string>();

  keys = async (): Promise<string[]> => [...this.items.keys()];
  getItem = async (key: string): Promise<string | null> => this.items.get(key) ?? null;
  /**
   * Map.set returns the map, so void drops it to fit the plugin's empty result.
   */
  setItem = async (key: string, value: string): Promise<void> => void this.items.set(key, value);
  clear = async (): Promise<void> => this.items.clear();
}

async function phoneHarness(keystore: FakeKeystore) {
  const storage = new NativeSecureStorage(async () => keystore);
  return authHarness({}, [{ provide: SecureStorage, useValue: storage }]);
}

describe('secure storage on the phone', () => {
  afterEach(() => localStorage.clear());

  it('keeps the sign-in in the Keystore, reads it back after a restart, and empties it at sign-out', async () => {
    const keystore = new FakeKeystore();
    const { auth, transport } = await phoneHarness(keystore);
    const autoReply = JSON.stringify({ ...SIGNED_IN, access_token: 'tok-auto' });
    // Replies are used in order: login, loggenInUser, logout. The second is given as raw text
    // because the user entry must equal that very text.
    transport.answer(json(200, SIGNED_IN), { status: 200, data: autoReply }, json(200, { message: 'Bye' }));
    await auth.login(LOGIN_REQUEST);
    await auth.loggenInUser();
    expect(Object.fromEntries(keystore.items)).toEqual({ token: 'tok-auto', user: autoReply });

    const restarted = new NativeSecureStorage(async () => keystore);
    await expect(restarted.readAll()).resolves.toEqual({ token: 'tok-auto', user: autoReply });

    // A plain localStorage entry shows that sign-out empties that store too, not just the
    // Keystore.
    localStorage.setItem('left', 'over');
    await auth.logout();
    expect(keystore.items.size).toBe(0);
    expect(localStorage.length).toBe(0);
    await expect(auth.getToken()).resolves.toBeUndefined();
  });

  it('answers the stored token at once from what it read before the start', async () => {
    const keystore = new FakeKeystore();
    // The token must be in the map before the harness is built, because that is when the stored
    // entries are read.
    keystore.items.set('token', 'tok-kept');
    const { auth } = await phoneHarness(keystore);
    await expect(auth.getToken()).resolves.toBe('tok-kept');
  });

  it('counts a key listed but gone by the time it is read as absent', async () => {
    const keystore = new FakeKeystore();
    keystore.items.set('token', 'tok');
    // The list names user, but the map holds only token, so getItem answers null and readAll
    // leaves user out.
    keystore.keys = async () => ['token', 'user'];
    await expect(new NativeSecureStorage(async () => keystore).readAll()).resolves.toEqual({ token: 'tok' });
  });
});
