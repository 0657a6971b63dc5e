/*
 * Queues canned replies on a fake transport, calls the service's operations and compares what they
 * settle with against an expected value or failure text. The bodies arrive with a 2xx status, so a
 * refusal here comes from the shape of a reply and not from HTTP. Table rows pair a body with
 * either an accepted flag or the exact value read from it. Some lists lose only their bad entries
 * while others fail as a whole, and the later blocks are divided along that line. Answers are used
 * in the order they are queued, so a test with several calls depends on its call order.
 */
import { authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import { INSPECTION_BODY, LOGIN_REQUEST, NEW_PLAN } from '../../testing/request-bodies';
import { SIGN_IN_FAILED } from './operations/sign-in-and-look-ups';
import { listedIn } from './options-look-up';
import { TRY_LATER } from './request-rules';
import { outcomeOf } from '../../testing/settle';

const user = { user_id: 1, name: 'A', designation: 'JTA', panchayats: [{ id: 3, panchayat: 'Pali' }] };
/**
 * The accepted base for the sign-in tables. Most rows spread it and spoil a single field, so a
 * refusal can be put down to that field; keep it valid, or the refused rows would pass for the
 * wrong reason.
 */
const good = { status: 200, token_type: 'Bearer', access_token: 'tok-1', user_details: user, eid: 'ZQ==' };

describe('the sign-in replies are checked where they arrive', () => {
  // Absent and null fields are accepted because the field schemas are nullish, and unknown keys
  // because records are loose. A wrong type at any depth refuses the reply: one panchayat named
  // `{}` is enough, since that list is read whole.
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
    // The HTTP status is 200 even in the refusal row; its 500 is a field of the body, and that
    // reply still resolves so the caller can show its `error`.
    transport.answer(json(200, body));
    const outcome = await outcomeOf(auth.login(LOGIN_REQUEST));
    expect(outcome.ok).toBe(accepted);
    // A refused reply must leave no half-finished sign-in behind: neither a signed-in state nor
    // anything written to storage.
    if (!accepted) {
      expect(outcome.value).toBe(SIGN_IN_FAILED);
      expect(auth.isLoggedIn).toBe(false);
      expect(storage.entries).toEqual({});
    }
  });

  // Storage starts with an older token, so both overwriting it and removing it would show up. The
  // bad token must be caught before anything is stored or held in memory.
  it('an automatic sign-in whose token is no text stores nothing and keeps the stored token', async () => {
    const { auth, transport, storage } = await authHarness({ token: 'old-tok' });
    transport.answer(json(200, { ...good, access_token: { value: 'x' } }));
    await expect(auth.loggenInUser()).rejects.toBe(SIGN_IN_FAILED);
    expect(storage.entries).toEqual({ token: 'old-tok' });
    expect(auth.token).toBeUndefined();
  });

  // The accepted row expects the body back unchanged. The refused ones expect `TRY_LATER`, which
  // is what the request core throws when an operation names no failure of its own.
  it.each<[string, unknown, boolean]>([
    ['its key and id', { status: true, encryptedKey: 'QUJD', handshakeId: 'h-1' }, true],
    ['a key that is no text', { status: true, encryptedKey: 42, handshakeId: 'h-1' }, false],
    ['an id that is a record', { status: true, encryptedKey: 'QUJD', handshakeId: { id: 1 } }, false],
  ])('the handshake with %s: accepted %s', async (_name, body, accepted) => {
    const { auth, transport } = await authHarness();
    transport.answer(json(200, body));
    expect(await outcomeOf(auth.handshake('PEM'))).toEqual(
      accepted ? { ok: true, value: body } : { ok: false, value: TRY_LATER },
    );
  });

  // Unlike most fields, the version text is a plain `string()`, so it is neither optional nor
  // converted: the number 2 fails the call instead of becoming "2".
  it.each([
    ['a text', 'version 2', true],
    ['a number', 2, false],
  ])('the version as %s: accepted %s', async (_name, version, accepted) => {
    const { auth, transport } = await authHarness();
    // The nesting is needed: the outer `version` holds the record, the inner one the text under
    // test.
    transport.answer(json(200, { version: { version } }));
    expect((await outcomeOf(auth.checkVersion())).ok).toBe(accepted);
  });
});

describe('a message shown to the user', () => {
  // `shownText` falls back to undefined for whatever is not a text, so a bad message never costs
  // the reply itself. Null takes the same way, as `optional` lets only undefined through, while
  // the empty text is a text and stays.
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
    // Two answers are queued, the first for the logout and the second, with its 201, for the
    // created proposal. Swapping the calls would hand each the other's reply.
    transport.answer(json(200, { message, other: 1 }), json(201, { plan_id: 9, message }));
    auth.token = SIGNED_IN;
    const logout = await auth.logout();
    expect(logout['message']).toBe(shown);
    // A dropped message must not take the other keys with it.
    expect(logout['other']).toBe(1);
    // The sign-in record is set afresh, so the second call does not depend on what the logout left
    // of it.
    auth.token = SIGNED_IN;
    expect((await auth.createTask(NEW_PLAN))['message']).toBe(shown);
  });

  it("a refusal's error is shown only when it is a text", async () => {
    const { auth, transport } = await authHarness();
    transport.answer(
      json(200, { status: 500, error: { why: 'no' } }),
      json(200, { status: 500, error: 'No.' }),
    );
    // The fallback leaves `error` as undefined, and `toEqual` treats an undefined key like a
    // missing one, so the expected object can omit it.
    await expect(auth.login(LOGIN_REQUEST)).resolves.toEqual({ status: 500 });
    await expect(auth.login(LOGIN_REQUEST)).resolves.toEqual({ status: 500, error: 'No.' });
  });
});

describe('the lists the screens read', () => {
  // Proposals are read as a whole: one entry that is a text, or one title that is a record, fails
  // the reply. A reply without `plans` is accepted, because an absent list means none.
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
    const outcome = await outcomeOf(auth.getAllTask({ offset: 0 }));
    // Accepted rows only prove that the call succeeded, not what it returned; refused rows also
    // pin the failure text.
    expect(outcome.ok ? 'accepted' : outcome.value).toBe(accepted ? 'accepted' : TRY_LATER);
  });

  it('a proposal list carries no photo addresses: what it holds under `images` reads as none', async () => {
    const auth = await signedIn({ plans: [{ id: 1, images: ['http://elsewhere.test/x.png'] }] });
    expect(await auth.getAllTask({ offset: 0 })).toEqual([{ id: 1, images: undefined }]);
  });

  it('a look-up option whose name is no text is left out; a missing name is not', async () => {
    const { auth, transport } = await authHarness();
    // The first option has no name and stays, since `text` accepts an absent value. From the
    // second list the name 5 and the null entry go, leaving id 2. The third holds a record where
    // the list belongs, which fails the whole look-up.
    transport.answer(
      json(200, { state: [{ id: 1 }] }),
      json(200, { state: [{ id: 1, state: 5 }, null, { id: 2, state: 'Orsk' }] }),
      json(200, { state: { id: 1, state: 'Veldra' } }),
    );
    await expect(auth.getStates()).resolves.toEqual([{ id: 1 }]);
    await expect(auth.getStates()).resolves.toEqual([{ id: 2, state: 'Orsk' }]);
    await expect(auth.getStates()).rejects.toBe(TRY_LATER);
  });
});

/** What a call settles with: its value, or the text it fails with. */
const outcome = (p: Promise<unknown>) =>
  outcomeOf(p).then(({ ok, value }) => (ok ? value : { failed: value }));

/**
 * Queues the bodies with status 200 and hands back only the service. Tests that need another
 * status, or the transport itself, build their harness directly.
 */
async function signedIn(...bodies: unknown[]) {
  const harness = await authHarness();
  harness.auth.token = SIGNED_IN;
  harness.transport.answer(...bodies.map((body) => json(200, body)));
  return harness.auth;
}

/**
 * Tables compare with this object by identity (`read === FAILED`) to choose the expected outcome,
 * so a row must use the constant and not an equal literal.
 */
const FAILED = { failed: TRY_LATER };

describe('the lists whose unreadable entries are left out', () => {
  // The `id` is not among the checked fields of a map entry; it is here to show that unknown keys
  // survive. The status is a text, which reads as well as a number.
  const work = { location: '[]', title: 'Pond', activity_name: 'Digging', status: '3', id: 4 };

  // In the second row five of the six entries fail: null, a text, a list, a title that is a record
  // and a location that is a number. Only the last one remains.
  it.each<[string, unknown, unknown]>([
    ['works in order', [work, { ...work, status: 2 }], [work, { ...work, status: 2 }]],
    [
      'entries that do not read',
      [null, 'Pond', [work], { ...work, title: { en: 'Pond' } }, { ...work, location: 7 }, work],
      [work],
    ],
    ['a status that is no number or text', [{ ...work, status: { code: 3 } }, work], [work]],
    ['no list', undefined, undefined],
  ])('the works of a panchayat with %s', async (_name, data, works) => {
    const auth = await signedIn({ data });
    expect((await auth.getGeoJson(1)).data).toEqual(works);
  });

  // An empty text is neither null nor absent, so it fails the list check instead of reading as no
  // works. Dropping applies to entries, not to the list that holds them.
  it.each<[string, unknown]>([
    ['a list that is no list', { data: '' }],
    ['a reply that is a list', [work]],
  ])('the works of every panchayat fail with %s', async (_name, body) => {
    const auth = await signedIn(body);
    expect(await outcome(auth.getAllGeoPoints())).toEqual(FAILED);
  });

  // Here "" and a record read as an empty list, where the map works would fail, because `kmlfile`
  // has a fallback of `[]`. An absent key never reaches that fallback and stays undefined. A blank
  // text such as ' ' is dropped like any other unreadable entry.
  it.each<[string, unknown, unknown]>([
    [
      'files and texts, with what is neither left out',
      [{ file: 'a.kml', filename: 'A' }, '<kml/>', 7, { filename: 'no file' }, { file: 5 }, ' ', null],
      [{ file: 'a.kml', filename: 'A' }, '<kml/>'],
    ],
    ['a file name that is no text', [{ file: 'a.kml', filename: ['A'] }, '<kml/>'], ['<kml/>']],
    ['"" for none', '', []],
    ['a record', { file: 'a.kml' }, []],
    ['nothing', undefined, undefined],
  ])('kmlfile with %s', async (_name, kmlfile, read) => {
    const auth = await signedIn({ kmlfile });
    expect((await auth.getKmlFile('id=1')).kmlfile).toEqual(read);
  });

  const bund = { id: 1, workName: 'Bund', amount: 1200, created_at: '2026-01-02 10:00:00' };

  // Which answers are checked depends on their kind: a yes/no answer of `true` costs the
  // inspection because it must be a text, while an amount of '' passes as numeric. Copied place
  // ids accept any value. A bad `created_at` only turns into undefined, so that inspection stays
  // in the list.
  it.each<[string, unknown, unknown]>([
    ['inspections in order', [{ id: 2 }, { id: 1, extra: [1] }], [{ id: 2 }, { id: 1, extra: [1] }]],
    ['entries that are no record', [{ id: 2 }, 'x', null, [{ id: 1 }], 3], [{ id: 2 }]],
    [
      'ids and amounts as numbers or texts',
      [bund, { ...bund, id: '2', amount: '' }],
      [bund, { ...bund, id: '2', amount: '' }],
    ],
    [
      'a date that is no text, read as none',
      [{ ...bund, created_at: { date: '2026-01-02' } }],
      [{ ...bund, created_at: undefined }],
    ],
    [
      'one whose shown answer is no text',
      [
        { ...bund, workName: { en: 'Bund' } },
        { ...bund, id: 2 },
      ],
      [{ ...bund, id: 2 }],
    ],
    [
      'one whose yes/no answer is no text',
      [
        { ...bund, dagbelling: true },
        { ...bund, id: 2 },
      ],
      [{ ...bund, id: 2 }],
    ],
    [
      'one whose id is a record',
      [
        { ...bund, id: { n: 1 } },
        { ...bund, id: 2 },
      ],
      [{ ...bund, id: 2 }],
    ],
    [
      'levels as a list or as a text, and anything else left out',
      [
        { id: 1, levelWorkInspection: ['Plinth', 'Roof'] },
        { id: 2, levelWorkInspection: 'Plinth,Roof' },
        { id: 3, levelWorkInspection: [{ level: 'Plinth' }] },
      ],
      [
        { id: 1, levelWorkInspection: ['Plinth', 'Roof'] },
        { id: 2, levelWorkInspection: 'Plinth,Roof' },
      ],
    ],
    [
      'place ids in any form, as they are not shown',
      [{ ...bund, state_id: { id: 1 } }],
      [{ ...bund, state_id: { id: 1 } }],
    ],
    [
      'a photo address of its own, which only the app adds',
      [{ ...bund, images: 'x.png' }],
      [{ ...bund, images: undefined }],
    ],
    ['no list', undefined, undefined],
    ['a list that is no list', 'none', FAILED],
  ])('the inspection list with %s', async (_name, data, read) => {
    const auth = await signedIn({ status: true, data });
    // The call completes with the whole reply, so the expected value carries `status` beside the
    // list that was read.
    expect(await outcome(auth.getInspectionList(1))).toEqual(
      read === FAILED ? FAILED : { status: true, data: read },
    );
  });
});

describe('an e-work page, read entry by entry', () => {
  const road = {
    work_name: 'Gravel road',
    work_status: 'Completed',
    block: 'Kerval',
    latitude: 21.1,
    longitude: 79,
  };
  // Differs from `road` by a null status and an unchecked `id`; both must come through untouched,
  // so the tables also cover empty and unknown fields.
  const pond = { ...road, work_name: 'Farm pond', work_status: null, id: 7 };

  // In the second row the first entry fails on its name and the third on the block 7, which leaves
  // `pond` before `road`, in the order sent. An object with index keys, `{ 0: road }`, is still no
  // list and fails the page.
  it.each<[string, unknown, unknown]>([
    ['works in order, with what the app does not read', [road, pond], [road, pond]],
    [
      'one whose shown field is no text',
      [{ ...road, work_name: { en: 'Gravel road' } }, pond, { ...road, block: 7 }, road],
      [pond, road],
    ],
    [
      'a position as text',
      [{ ...road, latitude: '21.1', longitude: '79' }],
      [{ ...road, latitude: '21.1', longitude: '79' }],
    ],
    ['a position that is a record', [{ ...road, latitude: { deg: 21 } }, pond], [pond]],
    ['entries that are no record', ['Gravel road', null, [road], pond], [pond]],
    ['no list', undefined, undefined],
    ['a list that is no list', { 0: road }, FAILED],
  ])('with %s', async (_name, ework, read) => {
    const auth = await signedIn({ status: true, total: 10, ework });
    const settled = await outcome(auth.getEwork({ offset: 5 }));
    // The total stays 10 however many entries are dropped; it is the server's number and is not
    // recounted from the list.
    expect(settled).toEqual(read === FAILED ? FAILED : { status: true, total: 10, ework: read });
  });
});

describe('the replies read whole', () => {
  // The id is the one required field: '' fails the non-empty check, and null or absent has no
  // allowance here. Other keys such as `plan_id` are kept, and the call completes with the record
  // under `data`.
  it.each<[string, unknown, unknown]>([
    ['a number id', { data: { id: 5 } }, { id: 5 }],
    ['an id as text', { data: { id: '12', plan_id: 8 } }, { id: '12', plan_id: 8 }],
    ['an empty id', { data: { id: '' } }, FAILED],
    ['a null id', { data: { id: null } }, FAILED],
    ['no id', { data: { plan_id: 8 } }, FAILED],
    ['no created record', { status: true, message: 'Created' }, FAILED],
  ])('a created inspection with %s', async (_name, body, read) => {
    const auth = await signedIn(body);
    expect(await outcome(auth.submitTechnicalInspection(INSPECTION_BODY))).toEqual(read);
  });

  const comment = { name: 'Dev', comment: 'Fine', created_at: '2026-01-02 10:00:00' };

  // One unreadable comment fails the page, in contrast to the e-works. A missing `feedback` still
  // passes the shape check, as an absent list counts as none.
  it.each<[string, unknown, unknown]>([
    ['a served page', { status: true, total: 5, feedback: [comment] }, true],
    ['a total as text', { status: true, total: '5', feedback: [comment] }, true],
    ['no list', { status: true, total: 5 }, true],
    ['a list that is an object', { status: true, total: 5, feedback: { 0: comment } }, false],
    ['a list of texts', { status: true, total: 5, feedback: ['Fine'] }, false],
    ['a comment whose text is no text', { status: true, feedback: [{ ...comment, comment: {} }] }, false],
    ['a total that is a record', { status: true, total: { n: 5 }, feedback: [comment] }, false],
  ])('a comment page with %s: accepted %s', async (_name, body, accepted) => {
    const auth = await signedIn(body);
    const settled = await outcome(auth.showSubmitedComments(1, 0, 2, 'asc'));
    expect(settled).toEqual(accepted ? body : FAILED);
  });

  // This list is not nullish: an empty one means no photos, but a missing one is a failure. One
  // address that is no text fails them all.
  it.each<[string, unknown, unknown]>([
    ['addresses', { photo_data: ['a.jpg', 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['none', { photo_data: [] }, []],
    ['a record of addresses', { photo_data: { 0: 'one.png' } }, FAILED],
    ['an address that is no text', { photo_data: ['a.jpg', 5] }, FAILED],
    ['no list', { other: 1 }, FAILED],
  ])("a proposal's photos as %s", async (_name, body, settled) => {
    const { auth, transport } = await authHarness();
    auth.token = SIGNED_IN;
    // Answers with 201, which `signedIn` cannot do, hence the harness set up by hand.
    transport.answer(json(201, body));
    expect(await outcome(auth.getTaskImages(1))).toEqual(settled);
  });

  it.each<[string, unknown, unknown]>([
    ['an address', 'http://x.test/1.png', 'http://x.test/1.png'],
    ['a list', ['http://x.test/1.png'], FAILED],
    ['nothing', undefined, FAILED],
  ])("an inspection's photo as %s", async (_name, message, settled) => {
    const auth = await signedIn({ message });
    expect(await outcome(auth.getInspectionImages(1))).toEqual(settled);
  });
});

describe('a look-up that fills a choice list', () => {
  // Null and absent both give undefined, which differs from the empty list of a reply that has no
  // options to offer. In the last row the name 7 and the bare 'x' are dropped, leaving id 2.
  it.each<[unknown, unknown]>([
    [{ data: [{ id: 1, activity_name: 'Digging' }] }, [{ id: 1, activity_name: 'Digging' }]],
    [{ data: [] }, []],
    [{ data: null }, undefined],
    [{ status: false }, undefined],
    [{ data: { id: 1 } }, FAILED],
    [{ data: 'none' }, FAILED],
    [
      { data: [{ id: 1, activity_name: 7 }, 'x', { id: 2, activity_name: 'Pits' }] },
      [{ id: 2, activity_name: 'Pits' }],
    ],
  ])('finds in %j the options %j', async (body, options) => {
    const auth = await signedIn(body);
    // `listedIn` receives the pending call, so a refused reply has to come through it as the same
    // failure.
    expect(await outcome(listedIn(auth.getSubActivity(1), 'data'))).toEqual(options);
  });
});
