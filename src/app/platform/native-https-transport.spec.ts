/*
 * Runs the server client against the phone's transport with the pinning plugin replaced by a fake,
 * so the tests see exactly what would reach the plugin. Answers are queued on the fake before the
 * client is called and are used up in order, one for each request. The fake's `calls` list starts
 * with the choice of trust mode, and the requests follow it. The last tests check how a failure of
 * the file reader or the plugin comes out of the client's operations.
 */
import { environment } from '../../environments/environment';
import { API, authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { failed, FakeAdvancedHttp, ok } from '../../testing/fake-advanced-http';
import { LOGIN_REQUEST } from '../../testing/request-bodies';
import { SIGN_IN_FAILED } from '../services/operations/sign-in-and-look-ups';
import { TRY_LATER } from '../services/request-rules';
import { HttpsTransport, NativeHttpsTransport, TransportFailure } from './https-transport';

const PIN = 'n4bQgYhMfWWaL+qgxVrQFaO/TxsrC4Is0V1sFbDwCgg=';
const PHOTO_PATH = '/storage/emulated/0/Pictures/site.jpg';

/** The server client on the phone's transport, over a fake of the pinning plugin; local files from a map. */
async function phoneHarness(files: Record<string, string> = {}) {
  const plugin = new FakeAdvancedHttp();
  const readLocalFile = async (path: string) => {
    // An unlisted path rejects, which stands for a photo that cannot be read; with the default
    // empty map that is every path.
    if (!(path in files)) {
      throw new Error(`No such file: ${path}`);
    }
    return new Blob([files[path]], { type: 'image/jpeg' });
  };
  const transport = new NativeHttpsTransport([PIN], readLocalFile, async () => plugin);
  // The transport is provided in place of the harness's own, so the client's requests run through
  // the real transport code down to the fake plugin.
  const harness = await authHarness({}, [{ provide: HttpsTransport, useValue: transport }]);
  return { ...harness, plugin };
}

describe('the server client on the phone', () => {
  it('selects the pinned trust mode, then sends a sign-in as JSON with its header set', async () => {
    const { auth, plugin } = await phoneHarness();
    plugin.answer(ok(200, JSON.stringify(SIGNED_IN)));
    const login = { email: 'jta@tarvo.test', password: 'cipher', handshakeId: 'h-1' };
    await expect(auth.login(login)).resolves.toEqual(SIGNED_IN);
    // The whole list is compared, so the trust mode must come first and be set once. The plugin's
    // timeout is in seconds while the environment holds milliseconds: 30000 would be sent as 30.
    expect(plugin.calls).toEqual([
      { trustMode: 'pinned' },
      {
        url: `${API}auth/login`,
        options: {
          method: 'post',
          data: login,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          serializer: 'json',
          responseType: 'text',
          timeout: environment.requestTimeoutMs / 1000,
        },
      },
    ]);
  });

  it('sends a photo upload as multipart, the photo read from its local path into a file part', async () => {
    const { auth, plugin } = await phoneHarness({ [PHOTO_PATH]: 'jpeg bytes' });
    plugin.answer(ok(200, JSON.stringify(SIGNED_IN)), ok(201, '{"message":"Uploaded"}'));
    await auth.login(LOGIN_REQUEST);
    await auth.updateTaskFiles(42, [PHOTO_PATH]);
    // Index 0 is the trust mode and index 1 the sign-in, so the upload is the third call.
    const upload = plugin.calls[2];
    // Throwing here, rather than using `expect`, also narrows the types, so the form can be read
    // below without casts.
    if (!('options' in upload) || !(upload.options.data instanceof FormData)) {
      throw new Error('no multipart request was sent');
    }
    expect(upload.options).toMatchObject({
      method: 'post',
      serializer: 'multipart',
      headers: { Authorization: 'Bearer tok-123' },
    });
    const form = upload.options.data;
    expect([...form.keys()]).toEqual(['plan_id', 'type', 'images[0]']);
    expect([form.get('plan_id'), form.get('type')]).toEqual(['42', 'initial']);
    const photo = form.get('images[0]');
    if (!(photo instanceof File)) {
      throw new Error('the photo is no file part');
    }
    expect([photo.name, await photo.text()]).toEqual(['site.jpg', 'jpeg bytes']);
  });

  it('sends nothing when the photo cannot be read, and fails with the family text', async () => {
    const { auth, plugin } = await phoneHarness();
    plugin.answer(ok(200, JSON.stringify(SIGNED_IN)));
    await auth.login(LOGIN_REQUEST);
    await expect(auth.updateTaskFiles(42, [PHOTO_PATH])).rejects.toBe(TRY_LATER);
    // The two calls are the trust mode and the sign-in; a third would mean the upload went out
    // without its photo.
    expect(plugin.calls).toHaveLength(2);
  });

  it.each([
    ['a certificate that matches no pin', -2, 'SSL handshake failed'],
    ['no connection', -6, 'Not connected'],
    ['an unknown host', -3, 'Unable to resolve host'],
    ['a time-out', -4, 'Request timed out'],
    ['a failure of its own', -1, 'Socket closed'],
    ['an HTTP error status', 503, '{"message":"down"}'],
  ])('fails on %s with each family its own failure', async (_name, status, error) => {
    const { auth, plugin } = await phoneHarness();
    // One failure for each of the two operations below, which turn the same cause into different
    // texts.
    plugin.answer(failed(status, error), failed(status, error));
    await expect(auth.checkVersion()).rejects.toBe(TRY_LATER);
    await expect(auth.login(LOGIN_REQUEST)).rejects.toBe(SIGN_IN_FAILED);

    // The sign-in above failed, so a successful one has to come first to give `logout` a session
    // to end.
    plugin.answer(ok(200, JSON.stringify(SIGNED_IN)), failed(status, error));
    await auth.login(LOGIN_REQUEST);
    // the operation that hands on the client's own failure sees an HTTP status, or 0 for the plugin's codes
    await expect(auth.logout()).rejects.toEqual(new TransportFailure(Math.max(status, 0), error));
    // A failed `logout` leaves the user signed in.
    expect(auth.isLoggedIn).toBe(true);
  });
});
