import { authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import { SIGN_IN_FAILED } from './operations/sign-in-and-look-ups';
import { TRY_LATER } from './request-rules';

const settle = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );

const user = { user_id: 1, name: 'A', designation: 'JTA', panchayats: [{ id: 3, panchayat: 'Pali' }] };
const good = { status: 200, token_type: 'Bearer', access_token: 'tok-1', user_details: user, eid: 'ZQ==' };

describe('the sign-in replies are checked where they arrive', () => {
  it.each<[string, unknown, boolean]>([
    ['a full reply', good, true],
    ['a refusal with its error', { status: 500, error: 'Invalid email or password.', eid: 'ZQ==' }, true],
    [
      'null for the fields it leaves empty',
      { ...good, user_details: { ...user, mobile: null, panchayats: null } },
      true,
    ],
    ['keys the app does not read', { ...good, extra: { deep: [1] } }, true],
    ['an access token that is no text', { ...good, access_token: { value: 'tok-1' } }, false],
    ['user details that are no record', { ...good, user_details: 'A' }, false],
    ['user details that are a list', { ...good, user_details: [user] }, false],
    ['a designation that is no text', { ...good, user_details: { ...user, designation: ['JTA'] } }, false],
    ['panchayats that are no list', { ...good, user_details: { ...user, panchayats: { id: 3 } } }, false],
    [
      'a panchayat name that is no text',
      { ...good, user_details: { ...user, panchayats: [{ panchayat: {} }] } },
      false,
    ],
    ['an eid that is no text', { ...good, eid: 12 }, false],
    ['a role that is no text', { ...good, user: { role: { role: 7 } } }, false],
    ['a list', [good], false],
  ])('login with %s: accepted %s', async (_name, body, accepted) => {
    const { auth, transport, storage } = await authHarness();
    transport.answer(json(200, body));
    const outcome = await settle(auth.login({}));
    expect(outcome.ok).toBe(accepted);
    if (!accepted) {
      expect(outcome.value).toBe(SIGN_IN_FAILED);
      expect(auth.isLoggedIn).toBe(false);
      expect(storage.entries).toEqual({});
    }
  });

  it('an automatic sign-in whose token is no text stores nothing and keeps the stored token', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'old-tok' });
    transport.answer(json(200, { ...good, access_token: { value: 'x' } }));
    await expect(auth.loggenInUser()).rejects.toBe(SIGN_IN_FAILED);
    expect(storage.entries).toEqual({ token: 'old-tok' });
    expect(auth.token).toBeUndefined();
  });

  it.each<[string, unknown, boolean]>([
    ['its key and id', { status: true, encryptedKey: 'QUJD', handshakeId: 'h-1' }, true],
    ['a key that is no text', { status: true, encryptedKey: 42, handshakeId: 'h-1' }, false],
    ['an id that is a record', { status: true, encryptedKey: 'QUJD', handshakeId: { id: 1 } }, false],
  ])('the handshake with %s: accepted %s', async (_name, body, accepted) => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, body));
    expect(await settle(auth.handshake('PEM'))).toEqual(
      accepted ? { ok: true, value: body } : { ok: false, value: TRY_LATER },
    );
  });

  it.each([
    ['a text', 'version 2', true],
    ['a number', 2, false],
  ])('the version as %s: accepted %s', async (_name, version, accepted) => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, { version: { version } }));
    expect((await settle(auth.checkVersion())).ok).toBe(accepted);
  });
});

describe('a message shown to the user', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'You are logged out.', 'You are logged out.'],
    ['the empty text', '', ''],
    ['a record', { text: 'bye' }, undefined],
    ['a list', ['bye'], undefined],
    ['a number', 5, undefined],
    ['null', null, undefined],
    ['absent', undefined, undefined],
  ])('as %s reaches the screen as %o', async (_name, message, shown) => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, { message, other: 1 }), json(201, { plan_id: 9, message }));
    auth.token = SIGNED_IN;
    const logout = await auth.logout();
    expect(logout['message']).toBe(shown);
    expect(logout['other']).toBe(1);
    auth.token = SIGNED_IN;
    expect((await auth.createTask({}))['message']).toBe(shown);
  });

  it("a refusal's error is shown only when it is a text", async () => {
    const { auth, transport } = await authHarness();
    transport.answer(
      json(200, { status: 500, error: { why: 'no' } }),
      json(200, { status: 500, error: 'No.' }),
    );
    await expect(auth.login({})).resolves.toEqual({ status: 500 });
    await expect(auth.login({})).resolves.toEqual({ status: 500, error: 'No.' });
  });
});

describe('the lists the screens read', () => {
  it.each<[string, unknown, boolean]>([
    ['proposals', { plans: [{ id: 1, title: 'Pond' }] }, true],
    ['no list at all', { other: 1 }, true],
    ['a proposal that is no record', { plans: ['Pond'] }, false],
    ['a title that is a record', { plans: [{ id: 1, title: { en: 'Pond' } }] }, false],
    ['plans that are a record', { plans: { id: 1 } }, false],
  ])('the proposal list with %s: accepted %s', async (_name, body, accepted) => {
    const { auth, transport } = await authHarness();
    auth.token = SIGNED_IN;
    transport.answer(json(200, body));
    const outcome = await settle(auth.getAllTask({ offset: 0 }));
    expect(outcome.ok ? 'accepted' : outcome.value).toBe(accepted ? 'accepted' : TRY_LATER);
  });

  it('a look-up option whose name is no text fails the look-up; a missing name does not', async () => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, { state: [{ id: 1 }] }), json(200, { state: [{ id: 1, state: 5 }] }));
    await expect(auth.getStates()).resolves.toEqual([{ id: 1 }]);
    await expect(auth.getStates()).rejects.toBe(TRY_LATER);
  });
});
