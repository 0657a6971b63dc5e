/*
 * Checks the requests that AuthService builds and the way its calls settle, against a fake
 * transport that records what is sent and replays queued answers in order. One table pairs calls
 * with the exact address, headers, body and serializer they must produce; two more pair calls with
 * what they resolve or reject with for given statuses. Each test builds a fresh harness that holds
 * one token in storage and another in the sign-in record, so the Authorization header tells which
 * of the two was used. Where a test queues answers, it must do so before the call that consumes
 * them.
 */
import { Serializer, TransportFailure, TransportRequest } from '../platform/https-transport';
import { API, authHarness, SIGNED_IN } from '../../testing/auth-harness';
import { json } from '../../testing/fake-transport';
import {
  INSPECTION_BODY,
  KML_FILE,
  KML_UPLOAD,
  LOCATION_UPDATE,
  LOGIN_REQUEST,
  NEW_PLAN,
} from '../../testing/request-bodies';
import { AuthService } from './auth.service';
import { TRY_LATER } from './request-rules';

/**
 * Takes the service as a parameter because the tables are built when the module loads, before any
 * harness exists; each test passes in its own instance.
 */
type Call = (auth: AuthService) => Promise<unknown>;
/**
 * Expected where no sign-in record is needed, such as login, the registration look-ups and the
 * version check. Headers are compared as a whole, so an Authorization header slipping into one of
 * these requests fails its row.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * The token is the one in SIGNED_IN, not the "stored-tok" that the harness puts in storage. The
 * set has no Accept or Content-Type, and adding either to a signed-in request fails its row.
 */
const AUTH = { Authorization: 'Bearer tok-123' };

/**
 * A Blob carries no file name, so the upload has to make one up: as the first photo of its list
 * this one is expected to travel as "0.jpeg".
 */
const PHOTO = new Blob(['jpeg'], { type: 'image/jpeg' });

/** What each operation puts on the wire: [name, call, method, address after API_URL, headers, body, serializer]. */
const WIRE: [string, Call, 'GET' | 'POST', string, Record<string, string>, unknown, Serializer?][] = [
  ['login', (a) => a.login(LOGIN_REQUEST), 'POST', 'auth/login', JSON_HEADERS, LOGIN_REQUEST],
  [
    'loggenInUser sends the stored token',
    (a) => a.loggenInUser(),
    'POST',
    'auth/token_useraccess',
    { Authorization: 'Bearer stored-tok' },
    { token: 'stored-tok' },
  ],
  ['logout', (a) => a.logout(), 'GET', 'auth/logout', AUTH, undefined],
  ['handshake', (a) => a.handshake('PEM'), 'POST', 'handshake', JSON_HEADERS, { publicKey: 'PEM' }],
  ['getDesignations', (a) => a.getDesignations(), 'POST', 'getDesignation', JSON_HEADERS, {}],
  ['getStates', (a) => a.getStates(), 'POST', 'state', JSON_HEADERS, {}],
  ['getDistricts', (a) => a.getDistricts(), 'POST', 'city', JSON_HEADERS, {}],
  ['getCityBasedOnState', (a) => a.getCityBasedOnState(1), 'POST', 'city?state_id=1', JSON_HEADERS, {}],
  ['getBlocks', (a) => a.getBlocks(11), 'POST', 'block?city_id=11', JSON_HEADERS, {}],
  ['getgramPanchayats', (a) => a.getgramPanchayats(111), 'POST', 'panchayat?block_id=111', JSON_HEADERS, {}],
  [
    'getUserGramPanchayat',
    (a) => a.getUserGramPanchayat(7),
    'POST',
    'panchayat/userassign_panchayat?userId=7',
    AUTH,
    {},
  ],
  ['getState', (a) => a.getState(), 'GET', 'state/list', AUTH, undefined],
  ['getCityForFilter', (a) => a.getCityForFilter(1), 'GET', 'city/list?state_id=1', AUTH, undefined],
  [
    'getBlockForFilter takes district then state',
    (a) => a.getBlockForFilter(11, 1),
    'GET',
    'block/list?state_id=1&city_id=11',
    AUTH,
    undefined,
  ],
  [
    'getPanchayetForFilter takes block, state, district',
    (a) => a.getPanchayetForFilter(111, 1, 11),
    'GET',
    'panchayat/list?state_id=1&city_id=11&block_id=111',
    AUTH,
    undefined,
  ],
  ['getProjects', (a) => a.getProjects(11), 'POST', 'auth/project', AUTH, { city_id: 11 }],
  [
    'getActivityBasedOnProject with no work type',
    (a) => a.getActivityBasedOnProject(3, undefined),
    'GET',
    'auth/activitycategory_name?project_id=3&workType=',
    AUTH,
    undefined,
  ],
  ['getSubActivity', (a) => a.getSubActivity(9), 'GET', 'auth/activity_name?id=9', AUTH, undefined],
  [
    'getAllTask page 2 unfiltered',
    (a) => a.getAllTask({ offset: 5 }),
    'GET',
    'auth/user_wise_tasks?offset=5&limit=5&title=&activitycategory_name=&activity_name=&work_type=&lastday=' +
      '&start_date=&end_date=&latlong=&state=&city=&block=&panchayat=&search=&status=',
    AUTH,
    undefined,
  ],
  [
    'getAllTask with every key',
    (a) =>
      a.getAllTask({
        offset: 10,
        title: 3,
        activitycategory_name: 4,
        activity_name: 'Pond work',
        work_type: 'New',
        lastday: 'customDate',
        start_date: '2026-01-01',
        end_date: '2026-02-01',
        latlong: 'exists',
        state: 1,
        city: 11,
        block: 111,
        panchayat: 1101,
        search: 'well & pond',
        status: '2',
      }),
    'GET',
    'auth/user_wise_tasks?offset=10&limit=5&title=3&activitycategory_name=4&activity_name=Pond%20work&work_type=New' +
      '&lastday=customDate&start_date=2026-01-01&end_date=2026-02-01&latlong=exists&state=1&city=11&block=111' +
      '&panchayat=1101&search=well%20%26%20pond&status=2',
    AUTH,
    undefined,
  ],
  [
    'getRecentTask',
    (a) => a.getRecentTask({ state: 1, city: 11, panchayat: 1101, block: 111 }),
    'GET',
    'auth/user_wise_tasks?offset=0&limit=5&state=1&city=11&panchayat=1101&block=111',
    AUTH,
    undefined,
  ],
  ['getTaskImages', (a) => a.getTaskImages(42), 'POST', 'get_plan_photos?plan_id=42', AUTH, {}],
  ['createTask', (a) => a.createTask(NEW_PLAN), 'POST', 'auth/add_new_plan', AUTH, NEW_PLAN],
  [
    'updateLocation',
    (a) => a.updateLocation(LOCATION_UPDATE),
    'POST',
    'auth/latlongupdate',
    AUTH,
    LOCATION_UPDATE,
  ],
  [
    'showSubmitedComments sends orderby',
    (a) => a.showSubmitedComments(42, 0, 2, 'desc'),
    'POST',
    'auth/feedback/detail',
    AUTH,
    { plan_id: 42, offset: 0, limit: 2, orderby: 'desc' },
  ],
  [
    'submitTechnicalInspection',
    (a) => a.submitTechnicalInspection(INSPECTION_BODY),
    'POST',
    'auth/technical-inspection/create',
    AUTH,
    INSPECTION_BODY,
  ],
  [
    'getInspectionList',
    (a) => a.getInspectionList(42),
    'POST',
    'auth/technical-inspection/getlist',
    AUTH,
    { id: 42 },
  ],
  [
    'getInspectionImages',
    (a) => a.getInspectionImages(8),
    'POST',
    'auth/technical-inspection/get_photos',
    AUTH,
    { id: 8 },
  ],
  ['getStatistics with nothing', (a) => a.getStatistics(), 'POST', 'auth/dashboard_counts', AUTH, {}],
  ['getStatistics with no level', (a) => a.getStatistics({}), 'POST', 'auth/dashboard_counts', AUTH, {}],
  [
    'getStatistics unfiltered',
    (a) => a.getStatistics({ state: '', city: '', panchayat: '', block: '' }),
    'POST',
    'auth/dashboard_counts',
    AUTH,
    { state_id: '', city_id: '', block_id: '', panchayat_id: '' },
  ],
  [
    'getStatistics puts each level under its own key',
    (a) => a.getStatistics({ state: 1, city: 11, panchayat: '', block: '' }),
    'POST',
    'auth/dashboard_counts',
    AUTH,
    { state_id: 1, city_id: 11, block_id: '', panchayat_id: '' },
  ],
  ['getAllGeoPoints', (a) => a.getAllGeoPoints(), 'POST', 'auth/geojsonmap', AUTH, {}],
  ['getGeoJson', (a) => a.getGeoJson(1101), 'POST', 'auth/geojson?panchayat=1101', AUTH, {}],
  [
    'getKmlFile with its caller query',
    (a) => a.getKmlFile('id=1101&project_id=3'),
    'GET',
    'auth/kml/list_with_id?id=1101&project_id=3',
    AUTH,
    undefined,
  ],
  ['getList', (a) => a.getList(), 'GET', 'auth/kml/getlist', AUTH, undefined],
  [
    'getProjectForUpload',
    (a) => a.getProjectForUpload(1101, 1, 11),
    'GET',
    'auth/kml/project_kml?panchayat_id=1101&state_id=1&city_id=11',
    AUTH,
    undefined,
  ],
  [
    'getEwork',
    (a) =>
      a.getEwork({
        offset: 5,
        search: 'road',
        city: 11,
        block: 111,
        panchayat: 1101,
        village: 'Old Mill',
        town: '',
      }),
    'GET',
    'auth/e-work/list?offset=5&limit=5&search=road&city=11&block=111&panchayat=1101&village=Old%20Mill&town=',
    AUTH,
    undefined,
  ],
  ['getCities', (a) => a.getCities(), 'GET', 'auth/e-work/city', AUTH, undefined],
  [
    'getBlocksByCityName',
    (a) => a.getBlocksByCityName(11),
    'GET',
    'auth/e-work/block?city=11',
    AUTH,
    undefined,
  ],
  [
    'getPanchayatByBlockName',
    (a) => a.getPanchayatByBlockName(111),
    'GET',
    'auth/e-work/panchayat?block=111',
    AUTH,
    undefined,
  ],
  [
    'getVillageByPanchayatName',
    (a) => a.getVillageByPanchayatName(1101),
    'GET',
    'auth/e-work/village?panchayat=1101',
    AUTH,
    undefined,
  ],
  [
    'getTownByVillageName with a space',
    (a) => a.getTownByVillageName('Old Mill'),
    'GET',
    'auth/e-work/town?village=Old%20Mill',
    AUTH,
    undefined,
  ],
  [
    'register with a password',
    (a) => a.register({ password: 'p4ssword1' } as never),
    'POST',
    'auth/register',
    JSON_HEADERS,
    { password: 'p4ssword1' },
  ],
  [
    'register with an empty password completes the profile',
    (a) => a.register({ password: '' } as never),
    'POST',
    'auth/complete-profile',
    AUTH,
    { password: '' },
  ],
  ['checkVersion', (a) => a.checkVersion(), 'GET', 'version', JSON_HEADERS, undefined],
  [
    'updateTaskFiles',
    (a) => a.updateTaskFiles(42, ['/x/site.jpg']),
    'POST',
    'upload_plan_photos_api',
    AUTH,
    [
      { name: 'plan_id', value: '42' },
      { name: 'type', value: 'initial' },
      { name: 'images[0]', localPath: '/x/site.jpg', fileName: 'site.jpg' },
    ],
    'multipart',
  ],
  [
    'updateInspectionFiles',
    (a) => a.updateInspectionFiles(8, [PHOTO]),
    'POST',
    'auth/technical-inspection/upload_photos',
    AUTH,
    [
      { name: 'images[]', file: PHOTO, fileName: '0.jpeg' },
      { name: 'id', value: '8' },
    ],
    'multipart',
  ],
  [
    'submitComment',
    (a) => a.submitComment({ comment: 'ok', plan_id: 42 }),
    'POST',
    'auth/feedback/add',
    AUTH,
    [
      { name: 'comment', value: 'ok' },
      { name: 'plan_id', value: '42' },
    ],
    'multipart',
  ],
  [
    'kmlUpload',
    (a) => a.kmlUpload(KML_UPLOAD),
    'POST',
    'auth/kml/upload',
    AUTH,
    [
      { name: 'project_id', value: '3' },
      { name: 'panchayat_id', value: '1101' },
      { name: 'fileupload', file: KML_FILE, fileName: 'site.kml' },
    ],
    'multipart',
  ],
];

/**
 * Storage and the held record get different tokens on purpose: loggenInUser must send
 * "stored-tok", while the other signed-in operations must send "tok-123". With equal tokens, a
 * mix-up of the two sources would go unnoticed.
 */
async function signedInHarness() {
  const harness = await authHarness({ token: 'stored-tok' });
  // Operations that use the record's token are rejected before anything is sent when no record is
  // held, so this has to be set before the call. It does not touch isLoggedIn.
  harness.auth.token = SIGNED_IN;
  return harness;
}

// Covers the request side alone; how the calls settle is left to the groups below. A new operation
// needs a row in WIRE, and a second row where an argument changes the address, the headers or the
// shape of the body, as the password does for register.
describe('every operation on the wire', () => {
  // Rows of six entries fall back to the "json" serializer; the multipart uploads name theirs as a
  // seventh entry.
  it.each(WIRE)('%s', async (_name, call, method, address, headers, body, serializer = 'json') => {
    const { auth, transport } = await signedInHarness();
    // No answer is queued, and some operations accept just one status, so the call may well
    // reject. That is swallowed here because the request has been recorded by then, and it is all
    // this test looks at.
    await call(auth).catch(() => undefined);
    // Rules out a second request, and also a call that was rejected before sending, which would
    // leave the next line without a request to inspect.
    expect(transport.sent).toHaveLength(1);
    const sent: TransportRequest = transport.sent[0];
    expect(sent.method).toBe(method);
    expect(sent.url).toBe(API + address);
    expect(sent.headers).toEqual(headers);
    // toEqual treats a key that holds undefined like a missing key, so the row expecting {} for
    // getStatistics({}) would also accept levels present as undefined. Empty strings are
    // different: the unfiltered row must send all four keys with ''.
    expect(sent.body).toEqual(body);
    expect(sent.serializer).toBe(serializer);
  });
});

/** [name, call, its success status, what it completes with, its failure on another 2xx, its reply body]. */
const REPLY = {
  status: true,
  message: 'ok',
  plans: [{ id: 1 }],
  photo_data: ['a.jpg'],
  dashboard_count: { a: 1 },
  version: { version: 'version 2' },
  data: [{ id: 5 }],
};
/**
 * A marker for the fifth column of RULES, not a text the client produces. The test swaps it for
 * the whole reply, status and unparsed data included, because the status differs from row to row.
 */
const OTHER_2XX = 'the reply record';
/**
 * The reply body for getDesignations, which completes with the whole list; REPLY is a record and
 * would not fit it.
 */
const DESIGNATIONS = [{ id: 1, role: 'JTA', role_level: 'PANCHAYAT_LEVEL' }];
/**
 * The third column is the one 2xx status that the operation accepts, and the fifth is what it
 * rejects with on the other. An undefined in the fourth or fifth column is a real expectation: the
 * promise must settle with no value. The fourth column also shows which part of REPLY is handed
 * on: getAllTask gives its plans, getInspectionImages its message 'ok', and createTask the whole
 * record.
 */
const RULES: [string, Call, number, unknown, unknown, unknown?][] = [
  ['getDesignations', (a) => a.getDesignations(), 200, DESIGNATIONS, 'No stats found.', DESIGNATIONS],
  ['getStates', (a) => a.getStates(), 200, undefined, undefined],
  ['getProjects', (a) => a.getProjects(1), 200, undefined, undefined],
  ['getActivityBasedOnProject', (a) => a.getActivityBasedOnProject(1, 'New'), 200, REPLY, OTHER_2XX],
  ['getAllTask', (a) => a.getAllTask({ offset: 0 }), 200, REPLY.plans, 'No task found.'],
  ['getRecentTask', (a) => a.getRecentTask(), 200, REPLY.plans, 'No task found.'],
  ['getTaskImages', (a) => a.getTaskImages(1), 201, REPLY.photo_data, 'No image found.'],
  ['updateTaskFiles', (a) => a.updateTaskFiles(1, []), 201, undefined, 'No task found.'],
  ['createTask', (a) => a.createTask(NEW_PLAN), 201, REPLY, OTHER_2XX],
  ['getInspectionImages', (a) => a.getInspectionImages(1), 200, 'ok', 'No image found.'],
  ['updateInspectionFiles', (a) => a.updateInspectionFiles(1, []), 200, REPLY, 'No inspection found.'],
  ['getStatistics', (a) => a.getStatistics(), 200, REPLY.dashboard_count, 'No stats found.'],
  ['getGeoJson', (a) => a.getGeoJson(1), 200, REPLY, OTHER_2XX],
  ['getKmlFile', (a) => a.getKmlFile('id=1'), 200, REPLY, 'No task found.'],
  ['kmlUpload', (a) => a.kmlUpload(KML_UPLOAD), 200, REPLY, OTHER_2XX],
  ['getEwork', (a) => a.getEwork({ offset: 0 }), 200, REPLY, OTHER_2XX],
  ['getTownByVillageName', (a) => a.getTownByVillageName('x'), 200, REPLY, OTHER_2XX],
];

// These operations tell 200 from 201, so a 2xx alone is not success. The operations that take
// either status are listed in ANY_2XX instead.
describe('every operation settles by its own success rule', () => {
  it.each(RULES)('%s', async (_name, call, success, completesWith, otherwise, body = REPLY) => {
    // Picks the 2xx status that must not count as success: createTask accepts 201, so its other is
    // 200; getAllTask accepts 200, so its other is 201.
    const other = success === 200 ? 201 : 200;
    const { auth, transport } = await signedInHarness();
    // The four answers are consumed in this order by the four calls below, so the queue and the
    // assertions have to be changed together. The body is the same for both 2xx answers, which
    // leaves the status as the sole difference between success and failure.
    transport.answer(
      json(success, body),
      json(other, body),
      new TransportFailure(500, 'boom'),
      new TransportFailure(0, 'offline'),
    );
    await expect(call(auth)).resolves.toEqual(completesWith);
    // For createTask this becomes json(200, REPLY), the reply as it came from the transport; for
    // getAllTask it stays the text 'No task found.'. The reply is built anew here, so the next
    // line compares by content and not by identity.
    const otherFailure = otherwise === OTHER_2XX ? json(other, body) : otherwise;
    await expect(call(auth)).rejects.toEqual(otherFailure);
    // A server error (500) and a failed connection (0) give the same value, so a caller of these
    // operations cannot tell the two apart from the rejection.
    await expect(call(auth)).rejects.toBe(TRY_LATER);
    await expect(call(auth)).rejects.toBe(TRY_LATER);
  });

  /** [name, call, what it completes with, whether it fails with the client's own failure, its reply body]. */
  const ANY_2XX: [string, Call, unknown, boolean?, unknown?][] = [
    ['checkVersion', (a) => a.checkVersion(), REPLY.version],
    ['getState', (a) => a.getState(), REPLY],
    ['getPanchayetForFilter', (a) => a.getPanchayetForFilter(1, 2, 3), REPLY],
    ['updateLocation', (a) => a.updateLocation(LOCATION_UPDATE), REPLY],
    ['submitComment', (a) => a.submitComment({ comment: 'ok', plan_id: 42 }), REPLY],
    ['showSubmitedComments', (a) => a.showSubmitedComments(1, 0, 2, 'asc'), REPLY],
    [
      'submitTechnicalInspection',
      (a) => a.submitTechnicalInspection(INSPECTION_BODY),
      { id: 5 },
      false,
      { data: { id: 5 } },
    ],
    ['getInspectionList', (a) => a.getInspectionList(1), REPLY],
    ['getList', (a) => a.getList(), REPLY],
    ['getProjectForUpload', (a) => a.getProjectForUpload(1, 2, 3), REPLY],
    ['register', (a) => a.register({ password: 'p4ssword1' } as never), REPLY, true],
    ['logout', (a) => a.logout(), REPLY, true],
  ];

  // Rows end early where the defaults fit: no fourth entry means the general text on failure, and
  // no fifth means REPLY as the body. submitTechnicalInspection spells out false just to reach the
  // fifth place, where it needs a body whose data is a single record and not the list that REPLY
  // holds.
  it.each(ANY_2XX)(
    '%s completes on any 2xx',
    async (_name, call, completesWith, clientFailure, body = REPLY) => {
      const { auth, transport } = await signedInHarness();
      // One harness serves the three answers in turn, so what one call leaves behind meets the
      // next. This is why the sign-in record is put back on each pass.
      for (const answer of [json(200, body), json(201, body), new TransportFailure(500, 'boom')]) {
        auth.token = SIGNED_IN; // a successful logout drops it
        transport.answer(answer);
        // The promise is kept without awaiting it, because whether it should resolve or reject
        // depends on the answer; one of the two branches below then awaits it.
        const outcome = call(auth);
        if (answer instanceof TransportFailure) {
          // register and logout hand on the very TransportFailure they received, so their callers
          // can read its status and body. For the other rows that object is replaced by TRY_LATER.
          await expect(outcome).rejects.toBe(clientFailure ? answer : TRY_LATER);
        } else {
          await expect(outcome).resolves.toEqual(completesWith);
        }
      }
    },
  );

  // The empty data of a 204 is not valid JSON, yet the failure is the operation's own text and not
  // TRY_LATER. The status must therefore be judged before the body is parsed.
  it('getDesignations answered 204 fails with its own text', async () => {
    const { auth, transport } = await signedInHarness();
    transport.answer({ status: 204, data: '' });
    await expect(auth.getDesignations()).rejects.toBe('No stats found.');
  });

  // The two calls read differently as well: getBlocks unwraps the list from its key, while
  // getBlockForFilter completes with the whole record and leaves the unwrapping to its caller.
  it('a look-up reads the plural key blocks; the filter list keeps the singular block', async () => {
    const { auth, transport } = await signedInHarness();
    // The first reply holds both spellings, so reading the singular key would produce 'wrong' and
    // not merely undefined, which makes the mistake visible.
    transport.answer(json(200, { blocks: [{ id: 1 }], block: 'wrong' }), json(200, { block: [{ id: 2 }] }));
    await expect(auth.getBlocks(11)).resolves.toEqual([{ id: 1 }]);
    await expect(auth.getBlockForFilter(11, 1)).resolves.toEqual({ block: [{ id: 2 }] });
  });

  // Here the HTTP status is 200 and the status inside the body decides. A refusal therefore
  // rejects with the parsed object, whereas a real HTTP error rejects with the general text; a
  // caller has to cope with both shapes.
  it('the handshake fails with the parsed body when its status is false', async () => {
    const { auth, transport } = await signedInHarness();
    transport.answer(json(200, { status: false, why: 'x' }), new TransportFailure(500, ''));
    await expect(auth.handshake('PEM')).rejects.toEqual({ status: false, why: 'x' });
    await expect(auth.handshake('PEM')).rejects.toBe(TRY_LATER);
  });

  // toBe demands the same object, not a copy or a text: the 422 body names the field that was
  // refused, and replacing the failure would lose that.
  it('registration fails with the client failure', async () => {
    const { auth, transport } = await signedInHarness();
    const refused = new TransportFailure(422, '{"email":"taken"}');
    transport.answer(refused);
    await expect(auth.register({ password: 'p4ssword1' } as never)).rejects.toBe(refused);
  });
});

describe('the upload bodies', () => {
  // The number in "images[n]" is the index in the list that was passed in, not a running count of
  // files. Of the four places, 0 (undefined) and 2 (an empty string) are skipped, which leaves
  // images[1] and images[3]; renumbering them would move a photo to another place.
  it('a proposal photo upload skips empty places but keeps their numbers', async () => {
    const { auth, transport } = await signedInHarness();
    // updateTaskFiles completes on 201 alone, and the bare await below would fail the test on any
    // other answer.
    transport.answer(json(201, {}));
    await auth.updateTaskFiles(42, [undefined, '/browser-files/1/site.jpg', '', '/x/second.jpg']);
    expect(transport.sent[0]).toMatchObject({ url: `${API}upload_plan_photos_api`, serializer: 'multipart' });
    // Array order counts in toEqual, so the two plain fields must come before the files. The id
    // goes out as the text '42', and each file name is the last segment of its path.
    expect(transport.sent[0].body).toEqual([
      { name: 'plan_id', value: '42' },
      { name: 'type', value: 'initial' },
      { name: 'images[1]', localPath: '/browser-files/1/site.jpg', fileName: 'site.jpg' },
      { name: 'images[3]', localPath: '/x/second.jpg', fileName: 'second.jpg' },
    ]);
  });

  // Unlike the proposal upload, the parts share the unnumbered name "images[]", so the place
  // survives in the file name alone: the photo at index 1 behind a null becomes "1.jpeg". The id
  // comes last here, not first.
  it('an inspection photo upload names each part by its place, then sends the id', async () => {
    const { auth, transport } = await signedInHarness();
    transport.answer(json(200, {}));
    const photo = new Blob(['jpeg'], { type: 'image/jpeg' });
    await auth.updateInspectionFiles(8, [null, photo]);
    expect(transport.sent[0].body).toEqual([
      { name: 'images[]', file: photo, fileName: '1.jpeg' },
      { name: 'id', value: '8' },
    ]);
  });

  it('a comment and a KML upload travel as form fields, bytes as a file under its own name', async () => {
    const { auth, transport } = await signedInHarness();
    // The name contains a space to show that the File's own name is passed on unchanged, where an
    // inspection photo gets a made-up one.
    const kml = new File(['<kml/>'], 'Pali ponds.kml', { type: 'kml/xml' });
    // Awaited without a catch although nothing is queued, so it relies on the fake's default
    // answer being one that an any-2xx operation completes with. Numbers such as plan_id must come
    // out as strings, since form fields carry text.
    await auth.submitComment({ comment: 'Looks good', plan_id: 42 });
    // kmlUpload has a stricter success rule than submitComment, so a rejection is ignored; the
    // assertion below looks at the recorded request alone.
    await auth.kmlUpload({ project_id: 3, panchayat_id: 1101, fileupload: kml }).catch(() => undefined);
    expect(transport.sent.map((r) => [r.url, r.serializer, r.body])).toEqual([
      [
        `${API}auth/feedback/add`,
        'multipart',
        [
          { name: 'comment', value: 'Looks good' },
          { name: 'plan_id', value: '42' },
        ],
      ],
      [
        `${API}auth/kml/upload`,
        'multipart',
        [
          { name: 'project_id', value: '3' },
          { name: 'panchayat_id', value: '1101' },
          { name: 'fileupload', file: kml, fileName: 'Pali ponds.kml' },
        ],
      ],
    ]);
  });
});
