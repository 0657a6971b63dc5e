import { generateKeyPairSync } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { encryptPassword, HandshakeKeyPair } from '../../src/app/services/sign-in/handshake-crypto';
import { DEMO_PASSWORD } from '../fixtures/load';
import { DEFAULT_SIGN_IN_LIMITS } from '../sign-in-limits';
import { RunningStandIn, startStandIn } from '../listen';
import { ServerState } from '../state';

// The app's own handshake crypto plays the client, so these tests also prove that both sides agree.
let server: RunningStandIn;
let keys: HandshakeKeyPair;

beforeAll(async () => {
  server = await startStandIn();
  keys = await HandshakeKeyPair.generate();
});
afterAll(() => server.close());
beforeEach(() => {
  server.state.eidSkewSeconds = 0;
  server.state.handshakeKeyBytes = 32;
  server.state.handshakes.lifetimeMs = 60_000;
});

interface Answer {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

async function post(path: string, body: unknown, token?: string, on = server): Promise<Answer> {
  const res = await fetch(`${on.url}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown>, headers: res.headers };
}

async function handshake(on = server): Promise<{ encryptedKey: string; handshakeId: string }> {
  const reply = await post('handshake', { publicKey: keys.publicKeyPem }, undefined, on);
  expect(reply.body['status']).toBe(true);
  return reply.body as { encryptedKey: string; handshakeId: string };
}

/** One sign-in as the app makes it: a handshake, then the login with the encrypted password. */
async function attempt(email: string, password = DEMO_PASSWORD, on = server): Promise<Answer> {
  const { encryptedKey, handshakeId } = await handshake(on);
  const body = { email, password: await encryptPassword(keys, encryptedKey, password), handshakeId };
  return post('auth/login', body, undefined, on);
}

async function signIn(email: string, password = DEMO_PASSWORD) {
  const reply = await attempt(email, password);
  expect(reply.status).toBe(200);
  return reply.body;
}

async function eidSeconds(reply: Record<string, unknown>): Promise<number> {
  return Number(new TextDecoder().decode(await keys.decrypt(reply['eid'] as string)));
}

describe('the handshake', () => {
  it.each([16, 24, 32])(
    'hands out a fresh %i-byte AES key encrypted to the posted public key',
    async (size) => {
      server.state.handshakeKeyBytes = size;
      const first = await handshake();
      const second = await handshake();
      const [firstKey, secondKey] = await Promise.all(
        [first, second].map((h) => keys.decrypt(h.encryptedKey)),
      );
      expect(firstKey).toHaveLength(size);
      expect(firstKey).not.toEqual(secondKey);
      expect(first.handshakeId).not.toBe(second.handshakeId);
    },
  );

  it.each([
    ['no key', {}],
    ['a text that is no key', { publicKey: 'hello' }],
    [
      'a 1024-bit key',
      {
        publicKey: generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({
          type: 'spki',
          format: 'pem',
        }),
      },
    ],
  ])('refuses %s with a false status', async (_name, body) => {
    const reply = await post('handshake', body);
    expect(reply.body).toMatchObject({ status: false });
    expect(reply.body['encryptedKey']).toBeUndefined();
  });
});

describe('sign-in with e-mail and password', () => {
  it.each([16, 24, 32])(
    'signs a JTA in through a %i-byte key and answers a fresh time stamp',
    async (size) => {
      server.state.handshakeKeyBytes = size;
      const reply = await signIn('jta@tarvo.test');
      expect(reply).toMatchObject({
        status: 200,
        token_type: 'Bearer',
        user_details: { designation: 'JTA' },
      });
      expect(server.state.tokens.has(reply['access_token'] as string)).toBe(true);
      expect(Math.abs((await eidSeconds(reply)) - Date.now() / 1000)).toBeLessThan(2);
    },
  );

  it.each([
    ['a wrong password', 'jta@tarvo.test', 'Wrong1234'],
    ['an unknown e-mail', 'nobody@tarvo.test', DEMO_PASSWORD],
  ])('answers %s with status 500 and an error, still with a time stamp', async (_name, email, password) => {
    const reply = await signIn(email, password);
    expect(reply).toMatchObject({ status: 500, error: 'Invalid email or password.' });
    expect(reply['access_token']).toBeUndefined();
    expect(reply['user_details']).toBeUndefined();
    expect(await eidSeconds(reply)).toBeGreaterThan(0);
  });

  it('answers an inactive account without user details or token', async () => {
    const reply = await signIn('inactive@tarvo.test');
    expect(reply['user_details']).toBeUndefined();
    expect(reply['access_token']).toBeUndefined();
    expect(reply['status']).not.toBe(500);
  });

  it('refuses a password that does not open under the handshake key', async () => {
    const { handshakeId } = await handshake();
    const reply = await post('auth/login', {
      email: 'jta@tarvo.test',
      password: btoa('x'.repeat(48)),
      handshakeId,
    });
    expect(reply.body).toMatchObject({ status: 500, error: 'Invalid email or password.' });
  });

  it('uses a handshake once only', async () => {
    const { encryptedKey, handshakeId } = await handshake();
    const body = {
      email: 'bdo@tarvo.test',
      password: await encryptPassword(keys, encryptedKey, DEMO_PASSWORD),
      handshakeId,
    };
    expect((await post('auth/login', body)).body['user_details']).toBeDefined();
    const replay = await post('auth/login', body);
    expect(replay.body).toMatchObject({ status: 500 });
    expect(replay.body['access_token']).toBeUndefined();
  });

  it('refuses an expired handshake', async () => {
    server.state.handshakes.lifetimeMs = 0;
    const reply = await signIn('bdo@tarvo.test');
    expect(reply).toMatchObject({ status: 500 });
    expect(reply['access_token']).toBeUndefined();
  });

  it('keeps at most its cap of open handshakes, dropping the oldest', async () => {
    const store = server.state.handshakes;
    store.capacity = 5;
    try {
      const ids: string[] = [];
      for (let i = 0; i < 12; i++) {
        ids.push((await handshake()).handshakeId);
        expect(store.size).toBeLessThanOrEqual(5);
      }
      expect(store.size).toBe(5);
      expect(store.take(ids[0])).toBeUndefined();
      expect(store.take(ids[6])).toBeUndefined();
      expect(store.take(ids[7])).toBeDefined();
      expect(store.take(ids[11])).toBeDefined();
    } finally {
      store.capacity = 1000;
    }
  });

  it('moves the time stamp back by the test switch', async () => {
    server.state.eidSkewSeconds = 121;
    const reply = await signIn('bdo@tarvo.test');
    expect(Date.now() / 1000 - (await eidSeconds(reply))).toBeCloseTo(121, 0);
  });
});

describe('the limits on failed sign-ins', () => {
  // A server of its own with small limits: 3 failures per account, 5 per address.
  let limited: RunningStandIn;
  beforeEach(async () => {
    const state = new ServerState();
    state.signInLimits = { ...DEFAULT_SIGN_IN_LIMITS, failuresPerAccount: 3, failuresPerAddress: 5 };
    limited = await startStandIn({ state });
  });
  afterEach(() => limited.close());

  const wrong = (email: string) => attempt(email, 'Wrong1234', limited);
  const right = (email: string) => attempt(email, DEMO_PASSWORD, limited);

  function expectThrottled(reply: Answer): void {
    expect(reply.status).toBe(429);
    expect(reply.body).toEqual({ status: false, message: expect.any(String) as string });
    const retryAfter = Number(reply.headers.get('retry-after'));
    expect(retryAfter).toBeGreaterThan(0);
    expect(retryAfter).toBeLessThanOrEqual(DEFAULT_SIGN_IN_LIMITS.windowMs / 1000);
  }

  it('refuses an account with 429 after its failures, even with the right password', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await wrong('jta@tarvo.test')).body).toMatchObject({ status: 500 });
    }
    expectThrottled(await wrong('JTA@tarvo.test '));
    expectThrottled(await right('jta@tarvo.test'));
    // another account from the same address still signs in
    expect((await right('bdo@tarvo.test')).body).toMatchObject({ status: 200 });
  });

  it('refuses an address with 429 after failures spread over accounts', async () => {
    for (const email of ['jta@tarvo.test', 'jta@tarvo.test', 'bdo@tarvo.test', 'bdo@tarvo.test', 'x@y.z']) {
      expect((await wrong(email)).status).toBe(200);
    }
    expectThrottled(await right('sso@tarvo.test'));
  });

  it('never counts a successful sign-in', async () => {
    await wrong('jta@tarvo.test');
    await wrong('jta@tarvo.test');
    for (let i = 0; i < 8; i++) {
      const reply = await right('jta@tarvo.test');
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({ status: 200, token_type: 'Bearer' });
    }
  });

  it('leaves every other route alone for an account and an address that are refused', async () => {
    const token = (await right('jta@tarvo.test')).body['access_token'] as string;
    for (let i = 0; i < 5; i++) {
      await wrong('jta@tarvo.test');
    }
    expectThrottled(await right('jta@tarvo.test'));
    expect((await post('handshake', { publicKey: keys.publicKeyPem }, undefined, limited)).status).toBe(200);
    expect((await post('state', {}, undefined, limited)).status).toBe(200);
    expect((await post('auth/dashboard_counts', {}, token, limited)).status).toBe(200);
    expect((await post('auth/token_useraccess', { token }, token, limited)).body).toMatchObject({
      status: 200,
    });
  });
});

describe('registration and profile completion', () => {
  const form = {
    name: 'Ira Venn',
    email: 'ira@tarvo.test',
    mobile: 9123456780,
    role_id: '1',
    state_id: '1',
    city_id: '11',
    block_id: '111',
    panchayat_id: ['1101', '1103'],
    type: '',
    password: 'Fresh1234',
    confirmPassword: 'Fresh1234',
  };

  it('adds a new account that waits for activation, and refuses the same e-mail again', async () => {
    const reply = await post('auth/register', form);
    expect(reply.status).toBe(201);
    expect(reply.body['message']).toEqual(expect.any(String));
    expect(server.state.userByEmail('ira@tarvo.test')).toMatchObject({
      designation: 'JTA',
      mobile: '9123456780',
      panchayat_ids: [1101, 1103],
      active: false,
    });
    const signedIn = await signIn('ira@tarvo.test', 'Fresh1234');
    expect(signedIn['user_details']).toBeUndefined();
    expect(signedIn['status']).not.toBe(500);

    expect((await post('auth/register', form)).status).toBe(422);
  });

  it.each([
    ['an unconfirmed password', { confirmPassword: 'Other1234' }],
    ['no password', { password: '', confirmPassword: '' }],
    ['an unknown designation', { role_id: '99' }],
    ['a bad mobile', { mobile: 12345 }],
  ])('refuses a registration with %s', async (_name, change) => {
    const reply = await post('auth/register', { ...form, email: 'other@tarvo.test', ...change });
    expect(reply.status).toBe(422);
    expect(server.state.userByEmail('other@tarvo.test')).toBeUndefined();
  });

  it('completes the profile of the signed-in user', async () => {
    const token = (await signIn('jta.new@tarvo.test'))['access_token'] as string;
    const profile = {
      name: 'Bela Orum',
      email: 'jta.new@tarvo.test',
      mobile: '9876543210',
      role_id: '1',
      state_id: '1',
      city_id: '11',
      block_id: '111',
      panchayat_id: ['1103'],
      type: '',
    };
    expect((await post('auth/complete-profile', profile)).status).toBe(401);
    expect((await post('auth/complete-profile', profile, token)).status).toBe(200);
    const again = await signIn('jta.new@tarvo.test');
    expect(again['user_details']).toMatchObject({
      block_id: 111,
      panchayats: [{ id: 1103, panchayat: 'Cresthaven' }],
    });
  });

  it("refuses a profile that takes another account's e-mail", async () => {
    const token = (await signIn('sso@tarvo.test'))['access_token'] as string;
    const reply = await post(
      'auth/complete-profile',
      {
        name: 'Chand Ilse',
        email: 'bdo@tarvo.test',
        mobile: '9876543210',
        role_id: '2',
        panchayat_id: '',
        type: '',
      },
      token,
    );
    expect(reply.status).toBe(422);
    expect(server.state.userByEmail('sso@tarvo.test')?.name).toBe('Chand Ilse');
  });

  describe('a profile completion that reaches beyond the account', () => {
    const completion = {
      name: 'Bela Orum',
      email: 'jta.new@tarvo.test',
      mobile: '9876543210',
      role_id: '1',
      state_id: '1',
      city_id: '11',
      block_id: '111',
      panchayat_id: ['1101'],
      type: '',
    };

    it.each<[string, Record<string, unknown>]>([
      ['raises the role', { role_id: '2' }],
      ['moves to another state', { state_id: '2', city_id: '', block_id: '', panchayat_id: [] }],
      ['takes panchayats in two states', { panchayat_id: ['1101', '2111'] }],
      ['takes a panchayat of another block', { panchayat_id: ['1121'] }],
      ['moves to another district', { city_id: '12' }],
      ['changes the e-mail', { email: 'bela@elsewhere.test' }],
      ['changes the locked mobile', { mobile: '9123456789' }],
    ])('is refused when it %s, and changes nothing', async (_name, change) => {
      const token = (await signIn('jta.new@tarvo.test'))['access_token'] as string;
      const before = structuredClone(server.state.userByEmail('jta.new@tarvo.test'));
      const reply = await post('auth/complete-profile', { ...completion, ...change }, token);
      expect(reply.status).toBe(422);
      expect(reply.body).toMatchObject({ status: false });
      expect(server.state.userByEmail('jta.new@tarvo.test')).toEqual(before);
    });
  });
});
