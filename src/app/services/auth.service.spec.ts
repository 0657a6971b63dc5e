/*
 * Tests the request core with made-up operations, then the sign-in state that AuthService keeps,
 * using a fake transport and fake storage. The first group fixes how the status, the body, the
 * reply schema and the header set decide whether an operation completes and with what. The second
 * follows a sign-in through login, automatic sign-in, restoring and logout. That state lives in
 * three places, the held record, the isLoggedIn flag and the stored entries, and the tests check
 * which of them each step changes and which a refusal must leave alone.
 */
import { array, unknown } from 'valibot';

import { TransportFailure } from '../platform/https-transport';
import { API, authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import { Operation, RequestCore } from './request-core';
import { TRY_LATER } from './request-rules';
import { outcomeOf } from '../../testing/settle';
import { anyRecord, anything } from './replies/reply-fields';

/**
 * An operation of its own for the core, to test the families apart from any one endpoint; it reads a whole
 * reply as a record and a reply key as whatever it holds, unless it names its own schema.
 */
function core(requests: RequestCore, op: Partial<Operation>): Promise<unknown> {
  const reply = op.result === undefined ? anyRecord : anything;
  // The operation is spread last, so whatever a test names replaces the default, the schema
  // included. The default header set needs no sign-in record, which lets most core tests run on an
  // empty harness.
  return requests.request({
    method: 'POST',
    path: 'x',
    headers: 'getHeader',
    success: 'any2xx',
    reply,
    ...op,
  });
}

describe('the request core', () => {
  // The truthy status lets this one body pass under the bodyStatus family too, so the same replies
  // can be reused for each family.
  const body = { status: true, list: [1] };
  const reply200 = json(200, body);
  const reply201 = json(201, body);
  const reply204 = { status: 204, data: '' };
  const notJson = { status: 200, data: '<html>gateway</html>' };
  const truncated = { status: 200, data: '{"status": tr' };
  const http404 = new TransportFailure(404, '{"message":"gone"}');
  const http500 = new TransportFailure(500, 'oops');
  // Status 0 stands for a request that got no HTTP answer at all.
  const offline = new TransportFailure(0, 'no connection');

  // Two orders of checking show in these rows. The status goes first: http200 turns down a 204
  // with its own text and never reaches the empty body. bodyStatus looks at the truthiness of the
  // status key before the schema, so 0, '' and a missing key all fail, and even the list [1, 2] is
  // handed back as the failure. Once a reply passes as success, a body that cannot be parsed or is
  // no record gives TRY_LATER.
  it.each([
    ['any2xx', reply200, { ok: true, value: body }],
    ['any2xx', reply201, { ok: true, value: body }],
    ['any2xx', reply204, { ok: false, value: TRY_LATER }],
    ['any2xx', notJson, { ok: false, value: TRY_LATER }],
    ['any2xx', truncated, { ok: false, value: TRY_LATER }],
    ['http200', reply200, { ok: true, value: body }],
    ['http200', reply201, { ok: false, value: 'not success' }],
    ['http200', reply204, { ok: false, value: 'not success' }],
    ['http201', reply201, { ok: true, value: body }],
    ['http201', reply200, { ok: false, value: 'not success' }],
    ['bodyStatus', reply200, { ok: true, value: body }],
    ['bodyStatus', json(200, { status: 0 }), { ok: false, value: { status: 0 } }],
    ['bodyStatus', json(200, { status: '' }), { ok: false, value: { status: '' } }],
    ['bodyStatus', json(200, { other: 1 }), { ok: false, value: { other: 1 } }],
    ['bodyStatus', json(200, [1, 2]), { ok: false, value: [1, 2] }],
    ['any2xx', json(200, null), { ok: false, value: TRY_LATER }],
    ['any2xx', json(201, [body]), { ok: false, value: TRY_LATER }],
    ['http200', json(200, 'text'), { ok: false, value: TRY_LATER }],
  ] as const)('%s with a %o reply settles as %o', async (family, answer, expected) => {
    const { requests, transport } = await authHarness();
    transport.answer(answer);
    // The text is given to each family, though just http200 and http201 use it: any2xx has no
    // unsuccessful 2xx, and bodyStatus rejects with the parsed body in its place. outcomeOf turns
    // either ending into a plain value that a table row can hold.
    const outcome = await outcomeOf(core(requests, { success: family, notSuccess: { text: 'not success' } }));
    expect(outcome).toEqual(expected);
  });

  it.each([
    ['an error status', http404],
    ['a server error', http500],
    ['a transport failure', offline],
  ])(
    'fails with the family text on %s, or with the client failure where the operation says so',
    async (_n, f) => {
      const { requests, transport } = await authHarness();
      // Queued twice because the same failure is consumed by two calls, one with the default
      // failure handling and one that asks for the client's own failure.
      transport.answer(f, f);
      expect(await outcomeOf(core(requests, { success: 'http200' }))).toEqual({
        ok: false,
        value: TRY_LATER,
      });
      expect(await outcomeOf(core(requests, { failure: 'clientFailure' }))).toEqual({ ok: false, value: f });
    },
  );

  // With 'reply' the caller receives the transport's reply untouched, its data still JSON text and
  // not the parsed { a: 1 }. With 'nothing' the promise still rejects, but with undefined, so a
  // caller must not read properties from the failure unchecked.
  it.each([
    ['the reply record', 'reply', { status: 200, data: '{"a":1}' }],
    ['no value', 'nothing', undefined],
  ] as const)('fails a 2xx that is not success with %s', async (_n, notSuccess, value) => {
    const { requests, transport } = await authHarness();
    transport.answer(json(200, { a: 1 }));
    expect(await outcomeOf(core(requests, { success: 'http201', notSuccess }))).toEqual({ ok: false, value });
  });

  // The schema passed here replaces the default one for records. The two answers are mirror
  // images: the list completes, and the record that would normally be fine is turned into
  // TRY_LATER.
  it('completes with a list only where the operation expects one', async () => {
    const { requests, transport } = await authHarness();
    transport.answer(json(200, [body]), json(200, body));
    const list = array(unknown());
    expect(await outcomeOf(core(requests, { reply: list }))).toEqual({ ok: true, value: [body] });
    expect(await outcomeOf(core(requests, { reply: list }))).toEqual({ ok: false, value: TRY_LATER });
  });

  // Naming a result key makes the check more lenient: the body 'text' completes with undefined
  // here, while without a key it fails with TRY_LATER. Callers of such operations must expect
  // undefined on success.
  it('completes with the named key, or with nothing when the reply lacks it or is no record', async () => {
    const { requests, transport } = await authHarness();
    transport.answer(json(200, { plans: [1] }), json(200, { other: 1 }), json(200, 'text'));
    expect(await core(requests, { result: 'plans' })).toEqual([1]);
    expect(await core(requests, { result: 'plans' })).toBeUndefined();
    expect(await core(requests, { result: 'plans' })).toBeUndefined();
  });

  it.each([
    ['getHeader', { Accept: 'application/json', 'Content-Type': 'application/json' }],
    ['getAuthHeader', { Authorization: 'Bearer tok-123' }],
    ['getAuthHeader2', { Authorization: 'Bearer stored-tok' }],
  ] as const)('sends the %s header set', async (headers, expected) => {
    // The stored token and the record's token differ, so the expected headers show that
    // getAuthHeader reads the held record and getAuthHeader2 reads storage.
    const { auth, requests, transport } = await authHarness({ token: 'stored-tok' });
    auth.token = SIGNED_IN;
    await core(requests, { headers });
    expect(transport.sent[0].headers).toEqual(expected);
    expect(transport.sent[0].trustMode).toBe('pinned');
  });

  // The local rejection follows each operation's failure setting: the core default gives
  // TRY_LATER, while logout, which hands on client failures, gives a TransportFailure even though
  // no request was made.
  it('fails at once and sends nothing when an operation needs a sign-in record and none is held', async () => {
    const { auth, requests, transport } = await authHarness();
    await expect(core(requests, { headers: 'getAuthHeader' })).rejects.toBe(TRY_LATER);
    await expect(auth.logout()).rejects.toBeInstanceOf(TransportFailure);
    expect(transport.sent).toEqual([]);
  });

  it('sends {} for a POST without a body and no body for a GET', async () => {
    const { requests, transport } = await authHarness();
    await core(requests, { method: 'POST' });
    await core(requests, { method: 'GET' });
    expect(transport.sent.map((r) => r.body)).toEqual([{}, undefined]);
  });

  it('percent-encodes query values so that a space or an ampersand adds no keys', async () => {
    const { requests, transport } = await authHarness();
    await core(requests, {
      path: 'auth/e-work/town',
      query: [
        ['village', 'Old Mill & Ford'],
        ['empty', undefined],
        ['none', null],
        ['n', 5],
      ],
    });
    const url = transport.sent[0].url;
    expect(url).toBe(`${API}auth/e-work/town?village=Old%20Mill%20%26%20Ford&empty=&none=&n=5`);
    // Parsing the address again proves the point of the encoding: with a bare ampersand, " Ford"
    // would appear as a fifth key. Undefined and null keep their key with an empty value and are
    // neither dropped nor written out as words.
    expect([...new URL(url).searchParams.keys()]).toEqual(['village', 'empty', 'none', 'n']);
  });
});

describe('the sign-in state', () => {
  const loginBody = { email: 'a@b.c', password: 'x', handshakeId: 'h' };

  // The exact match on the stored entries is what shows that no user entry was written. After such
  // a login, a later start has a token for loggenInUser but no stored reply for user() to restore.
  it('login holds the record, signs in and stores the token, but not the user', async () => {
    const { auth, transport, storage } = await authHarness();
    transport.answer(json(200, SIGNED_IN));
    await expect(auth.login(loginBody)).resolves.toEqual(SIGNED_IN);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.user()).toEqual(SIGNED_IN.user_details);
    expect(storage.entries).toEqual({ token: 'tok-123' });
    expect(await auth.getToken()).toBe('tok-123');
  });

  it('a refused login (no user details) completes with the reply but signs nobody in and stores nothing', async () => {
    const { auth, transport, storage } = await authHarness();
    // The HTTP status is 200 and a token is present, so neither may be taken as proof of a
    // sign-in; the missing user_details is what marks the refusal. Storing this token would let a
    // refused login be used later.
    const refused = { status: 500, error: 'Wrong password', access_token: 'refused-tok' };
    transport.answer(json(200, refused));
    await expect(auth.login(loginBody)).resolves.toEqual(refused);
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(storage.entries).toEqual({});
  });

  // The rows cover a failure at each stage: the HTTP status, the connection, the parsing and the
  // shape of the body. None may leave a half-made sign-in behind.
  it.each([
    ['an error status', new TransportFailure(401, '{}')],
    ['a transport failure', new TransportFailure(0, 'offline')],
    ['a body that is not JSON', { status: 200, data: '<html>' }],
    ['a body that is no record', json(200, null)],
  ])('login fails with its own text on %s and changes nothing', async (_n, answer) => {
    const { auth, transport, storage } = await authHarness();
    transport.answer(answer);
    await expect(auth.login(loginBody)).rejects.toBe('Something went wrong. Please try after sometime.');
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(storage.entries).toEqual({});
  });

  it('loggenInUser sends the stored token and stores the reply text exactly as received', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'old-tok' });
    // The double space after 200 is deliberate: parsing and serialising the reply again would drop
    // it, and the comparison with the stored user entry would fail.
    const text =
      '{"status":200,  "token_type":"Bearer","access_token":"new-tok","user_details":{"name":"B"}}';
    transport.answer({ status: 200, data: text });
    await auth.loggenInUser();
    expect(transport.sent[0]).toMatchObject({
      url: `${API}auth/token_useraccess`,
      headers: { Authorization: 'Bearer old-tok' },
      body: { token: 'old-tok' },
    });
    expect(storage.entries).toEqual({ token: 'new-tok', user: text });
    expect(auth.isLoggedIn).toBe(true);
  });

  // The user name is changed to 'Stored' so that it can only come from storage. getState needs a
  // held record, so its header shows that the restored one is in use while isLoggedIn is still
  // false; a restored user is thus no proof of a completed sign-in.
  it('user() restores a stored automatic sign-in without signing in; its token then authorises requests', async () => {
    const stored = JSON.stringify({ ...SIGNED_IN, user_details: { name: 'Stored' } });
    const restored = await authHarness({ user: stored });
    expect(restored.auth.user()).toEqual({ name: 'Stored' });
    expect(restored.auth.isLoggedIn).toBe(false);
    await restored.auth.getState();
    expect(restored.transport.sent[0].headers).toEqual({ Authorization: 'Bearer tok-123' });
  });

  // The text 'null' parses but is no record, while the cut-off text makes the parser fail. Both
  // must end like empty storage, with no exception reaching the caller of user().
  it.each([
    ['nothing is stored', {}],
    ['the stored reply is no record', { user: 'null' }],
    ['the stored reply is not JSON', { user: '{"user_det' }],
  ])('user() answers none when %s', async (_n, stored: Record<string, string>) => {
    const { auth } = await authHarness(stored);
    expect(auth.user()).toBeUndefined();
    expect(auth.token).toBeUndefined();
  });

  it('a refused automatic sign-in completes with the reply, keeps what is stored and signs nobody in', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'old-tok' });
    // Another refusal under HTTP 200, without user_details but with a fresh token. "old-tok" must
    // stay stored, so the new token may be saved only after the reply has been accepted.
    transport.answer(json(200, { status: 403, access_token: 'new-tok', message: 'Account not active' }));
    await expect(auth.loggenInUser()).resolves.toMatchObject({ status: 403 });
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(storage.entries).toEqual({ token: 'old-tok' });
  });

  it('loggenInUser fails with its own text on a reply that is no record and stores nothing', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'old-tok' });
    transport.answer(json(200, ['x']));
    await expect(auth.loggenInUser()).rejects.toBe('Something went wrong. Please try after sometime.');
    expect(auth.isLoggedIn).toBe(false);
    expect(storage.entries).toEqual({ token: 'old-tok' });
  });

  // The reply has neither token_type nor access_token, so just the space that separates them is
  // left in the header. The login is request 0, which is why the check reads request 1.
  it('a sign-in record without a token sends an empty authorization, never "undefined"', async () => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, { status: 200, user_details: { name: 'A' } }));
    await auth.login(loginBody);
    await auth.getState();
    expect(transport.sent[1].headers).toEqual({ Authorization: ' ' });
  });

  // The refused attempt comes first so that the second can show the same state being cleared.
  // Emptying storage before the server has agreed would break the first half, where the user is
  // still signed in and can try again.
  it('logout empties secure and local storage and signs out; a refused logout keeps everything', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'tok-123', user: '{}' });
    // A key unrelated to the sign-in: local storage has to be cleared as a whole, not just of
    // known names.
    localStorage.setItem('left', 'over');
    auth.token = SIGNED_IN;
    auth.isLoggedIn = true;
    const expired = new TransportFailure(401, '{"message":"Unauthenticated."}');
    transport.answer(expired, json(200, { message: 'Bye' }));

    await expect(auth.logout()).rejects.toBe(expired);
    expect(auth.isLoggedIn).toBe(true);
    expect(storage.entries).toEqual({ token: 'tok-123', user: '{}' });

    await expect(auth.logout()).resolves.toEqual({ message: 'Bye' });
    expect(auth.isLoggedIn).toBe(false);
    expect(auth.token).toBeUndefined();
    expect(storage.entries).toEqual({});
    expect(localStorage.length).toBe(0);
  });

  // The stream keeps no last value, so 'lost' is gone by the time the listener subscribes; whoever
  // needs an event must subscribe before it is published. Delivery is synchronous, as the list is
  // checked right after publish without waiting.
  it('publishes designation events only to listeners registered before', async () => {
    const { auth } = await authHarness();
    const early: string[] = [];
    auth.publish({ eventType: 'lost' });
    auth.getObservable().subscribe((e) => early.push(e.eventType));
    auth.publish({ eventType: 'JTA' });
    expect(early).toEqual(['JTA']);
  });
});
