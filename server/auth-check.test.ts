/*
 * Checks over HTTP that guarded routes refuse callers without a live token, and that a refusal is
 * readable JSON. One server runs for the whole file, and tokens are issued straight from its
 * state. Routes come from two lists: the table written out here, and the list the routers declare
 * themselves, through which a newly declared route is tested without an edit to this file.
 * ApiClient makes the ordinary calls, while send makes those with unusual headers, tokens or
 * paths.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { RunningStandIn, startStandIn } from './listen';
import type { DeclaredRoute } from './exact-router';
import { ApiClient } from './test-client';

let server: RunningStandIn;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());

const GUARDED: [string, string][] = [
  ['POST', 'panchayat/userassign_panchayat?userId=1'],
  ['GET', 'state/list'],
  ['GET', 'city/list?state_id=1'],
  ['GET', 'block/list?state_id=1&city_id=11'],
  ['GET', 'panchayat/list?state_id=1&city_id=11&block_id=111'],
  ['POST', 'auth/project'],
  ['GET', 'auth/activitycategory_name?project_id=1&workType=New'],
  ['GET', 'auth/activity_name?id=101'],
  ['GET', 'auth/user_wise_tasks?offset=0&limit=5'],
  ['POST', 'auth/add_new_plan'],
  ['POST', 'auth/latlongupdate'],
  ['POST', 'get_plan_photos?plan_id=3'],
  ['POST', 'upload_plan_photos_api'],
  ['POST', 'auth/feedback/add'],
  ['POST', 'auth/feedback/detail'],
  ['POST', 'auth/technical-inspection/create'],
  ['POST', 'auth/technical-inspection/getlist'],
  ['POST', 'auth/technical-inspection/get_photos'],
  ['POST', 'auth/technical-inspection/upload_photos'],
  ['POST', 'auth/dashboard_counts'],
  ['POST', 'auth/geojson?panchayat=1101'],
  ['POST', 'auth/geojsonmap'],
  ['GET', 'auth/kml/getlist'],
  ['GET', 'auth/kml/project_kml?panchayat_id=1101&state_id=1&city_id=11'],
  ['POST', 'auth/kml/upload'],
  ['GET', 'auth/e-work/list?offset=0&limit=5'],
  ['GET', 'auth/e-work/city'],
  ['GET', 'auth/e-work/block?city=11'],
  ['GET', 'auth/e-work/panchayat?block=111'],
  ['GET', 'auth/e-work/village?panchayat=1101'],
  ['GET', 'auth/e-work/town?village=Oakridge'],
];

interface RawReply {
  status: number;
  contentType: string;
  text: string;
}

/**
 * Sends one request with exactly the given path, which must include /api, and returns the reply
 * unparsed. A token passed as token never goes into the Authorization header, so a test can offer
 * one in the wrong place.
 */
async function send(
  method: string,
  path: string,
  { authorization, token }: { authorization?: string; token?: string } = {},
): Promise<RawReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (authorization !== undefined) {
    headers['Authorization'] = authorization;
  }
  let address = `${server.url}${path}`;
  let body: string | undefined;
  // fetch refuses a GET that has a body, so there the token goes into the query. It is appended
  // with a question mark, so a path passed with a token must not have a query yet.
  if (method === 'GET') {
    address += token === undefined ? '' : `?token=${token}`;
  } else {
    body = JSON.stringify(token === undefined ? {} : { token });
  }
  const res = await fetch(address, { method, headers, body });
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', text: await res.text() };
}

/** A refusal the app can read: a 4xx with {status: false, message}, and nothing of the server's insides. */
function expectJsonRefusal(reply: RawReply, status?: number): void {
  // Without an expected status, any 4xx passes.
  if (status === undefined) {
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
  } else {
    expect(reply.status).toBe(status);
  }
  expect(reply.contentType).toMatch(/^application\/json/);
  const body = JSON.parse(reply.text) as { status: unknown; message: unknown };
  expect(body.status).toBe(false);
  expect(typeof body.message).toBe('string');
  // Matches a stack frame such as "at send (app.ts:12:5)"; the next check catches file paths under
  // the working directory.
  expect(reply.text).not.toMatch(/\bat .+:\d+:\d+|node_modules/);
  expect(reply.text).not.toContain(process.cwd());
}

/** The address of a declared route, with each parameter filled in. */
function addressOf(route: DeclaredRoute): string {
  // For example, /api/a{/:id} first becomes /api/a{/x} and then /api/a/x. The value need not name
  // a real record, since these requests should be refused before a handler looks it up.
  return route.path.replace(/[:*]\w+/g, 'x').replace(/[{}]/g, '');
}

const nameOf = (route: DeclaredRoute) => `${route.method} ${route.path}`;

/**
 * Gets a token without going through the sign-in endpoint. An unknown email throws here, so a
 * mistyped address cannot pass for a refusal by the server.
 */
const issue = (email: string) => {
  const user = server.state.userByEmail(email);
  if (!user) {
    throw new Error(email);
  }
  return server.state.issueToken(user);
};

describe('the sign-in check', () => {
  it.each(GUARDED)('answers %s %s with 401 without a live token', async (method, path) => {
    // The header is well formed and only the token is unknown, so this tests the token lookup and
    // not just the presence of a header.
    const stale = new ApiClient(server, 'Bearer no-such-token');
    const reply = method === 'GET' ? await stale.get(path) : await stale.post(path);
    expect(reply.status).toBe(401);
  });

  it('lets a signed-out token no further', async () => {
    const client = ApiClient.as(server, 'jta@tarvo.test');
    // The 200 before signing out shows that the token worked, so the 401 afterwards must come from
    // the sign-out.
    expect((await client.get('auth/kml/getlist')).status).toBe(200);
    expect((await client.get('auth/logout')).status).toBe(200);
    expect((await client.get('auth/kml/getlist')).status).toBe(401);
  });

  it('covers every route behind the check: each is refused without a token', async () => {
    const routes = server.guardedRoutes;
    // Guards the loop below: an empty or shortened list of declared routes would otherwise pass
    // with little or nothing checked.
    expect(routes.length).toBeGreaterThan(GUARDED.length);
    // Collects the offenders instead of stopping at the first, so a failure names each route that
    // answered something other than 401.
    const open: string[] = [];
    for (const route of routes) {
      const reply = await send(route.method, addressOf(route));
      if (reply.status !== 401) {
        open.push(`${nameOf(route)} answered ${reply.status}`);
      }
    }
    expect(open).toEqual([]);
  });
});

describe('every guarded route', () => {
  // A function, because the describe body runs before beforeAll has set server.
  const guarded = () => server.guardedRoutes;
  const live = () => `Bearer ${issue('jta@tarvo.test')}`;
  // Each case holds a title, a way to send one route's request, and the expected status. The last
  // two carry a live token and expect 404: a caller who is past the check still finds a route only
  // under its exact spelling.
  const cases: [string, (route: DeclaredRoute) => Promise<RawReply>, number][] = [
    ['no token', (r) => send(r.method, addressOf(r)), 401],
    [
      'a token of the wrong type',
      (r) => send(r.method, addressOf(r), { authorization: `Basic ${issue('jta@tarvo.test')}` }),
      401,
    ],
    [
      'a lower-case scheme',
      (r) => send(r.method, addressOf(r), { authorization: `bearer ${issue('jta@tarvo.test')}` }),
      401,
    ],
    ['a bare token', (r) => send(r.method, addressOf(r), { authorization: issue('jta@tarvo.test') }), 401],
    [
      "another user's token in the body only",
      (r) => send(r.method, addressOf(r), { token: issue('bdo@tarvo.test') }),
      401,
    ],
    [
      'an expired token',
      (r) => {
        // The lifetime is shared by the whole server, so it is 0 for this one token only and then
        // 12 hours (43,200,000 ms). Nothing is awaited in between, so no other request can run
        // while it is 0. The case relies on a token's expiry being fixed when it is issued.
        server.state.tokenLifetimeMs = 0;
        const expired = issue('jta@tarvo.test');
        server.state.tokenLifetimeMs = 12 * 3600_000;
        return send(r.method, addressOf(r), { authorization: `Bearer ${expired}` });
      },
      401,
    ],
    [
      'an upper-cased path',
      (r) =>
        send(
          r.method,
          // the endpoint upper-cased under /api/, as in POST /api/AUTH/GEOJSONMAP
          addressOf(r).replace(/(?<=^\/api\/).*/, (p) => p.toUpperCase()),
          { authorization: live() },
        ),
      404,
    ],
    ['a trailing slash', (r) => send(r.method, `${addressOf(r)}/`, { authorization: live() }), 404],
  ];

  it.each(cases)(
    "is refused with %s, as JSON without the server's insides",
    async (_name, request, status) => {
      const routes = guarded();
      expect(routes.length).toBeGreaterThan(0);
      for (const route of routes) {
        const reply = await request(route);
        // Soft, so a wrong status is recorded under the route's name and the loop goes on to the
        // remaining routes.
        expect.soft(reply.status, nameOf(route)).toBe(status);
        expectJsonRefusal(reply);
      }
    },
  );

  it.each([
    ['POST', '/api/AUTH/geojsonmap'],
    ['POST', '/api/auth/geojsonmap/'],
    ['POST', '/API/auth/geojsonmap'],
    ['POST', '/api/panchayat/userassign_panchayat/?userId=1'],
  ])('answers %s %s without a token with no data', async (method, path) => {
    const reply = await send(method, path);
    // Any 4xx will do, because what matters is that a misspelt path never gets round the check to
    // real data.
    expectJsonRefusal(reply);
    expect(reply.text).not.toContain('"data"');
  });
});

describe('the automatic sign-in', () => {
  it("refuses a body token that is not the header's, even another live one", async () => {
    const mine = issue('jta@tarvo.test');
    const theirs = issue('bdo@tarvo.test');
    // Both tokens are live, so only the mismatch between header and body can explain the 401. The
    // second call repeats the request with matching tokens to show that it then succeeds.
    const call = (body: string) =>
      send('POST', '/api/auth/token_useraccess', { authorization: `Bearer ${mine}`, token: body });
    expectJsonRefusal(await call(theirs), 401);
    expect((await call(mine)).status).toBe(200);
  });
});
