/*
 * Runs the same set of faults against a table of endpoints and checks that the app ends its
 * loading state, shows the expected toasts or none, and leaves no uncaught error. Each table row
 * says how to reach the screen, which user step sends the request, and what must hold afterwards.
 * The loop at the end combines rows with faults and fixes the order: set up, arm the fault, send,
 * check the failure, clear the fault, run the row's last checks.
 */
import type { Page } from '@playwright/test';

import { Fault, MALFORMED_JSON } from '../server/faults';
import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { expect, test } from './support/fixtures';
import { chooseOption } from './support/selects';
import {
  DEMO_PASSWORD,
  INVALID_CREDENTIALS,
  loginScreen,
  openFromMenu,
  signInWithForm,
  toasts,
} from './support/sign-in';
import { autoSignIn, openInApp, storeSignIn, storedEntryCount } from './support/stored-sign-in';

/** The app gives up on a request after this long (the build's 30 s), and the clock is moved past it. */
const PAST_THE_TIME_OUT_MS = 31_000;
const TRY_LATER = 'Please try after sometime.';
const SIGN_IN_FAILED = 'Something went wrong. Please try after sometime.';

type Step = (page: Page, server: RunningStandIn) => Promise<void>;

interface EndpointRow {
  endpoint: string;
  /** brings the screen to where the request starts */
  setUp: Step;
  /** what the user does that sends the request */
  send: Step;
  /** a 2xx whose fields that the app reads have the wrong type */
  wrongShape: unknown;
  /** the toasts the screen shows when the request fails, in order; none where the screen says nothing */
  failure: string[];
  /** what must still hold once the failure has been shown: the typed values where they are kept */
  after: Step;
}

/**
 * An entry is either a finished fault or a function of the row, since a wrong shape differs from
 * endpoint to endpoint. The delay of 120 s is far longer than the app's own limit, so the app
 * gives up before an answer comes.
 */
const FAULTS: [string, Fault | ((row: EndpointRow) => Fault)][] = [
  ['an error status', { kind: 'status', status: 500 }],
  ['a wrong shape', (row) => ({ kind: 'body', body: JSON.stringify(row.wrongShape) })],
  ['malformed JSON', { kind: 'body', body: MALFORMED_JSON }],
  ['a delay past the time-out', { kind: 'delay', ms: 120_000 }],
  ['a dropped connection', { kind: 'drop' }],
];

/**
 * The token is an object instead of a string while the other fields look ordinary, so a check of
 * the status alone would accept this reply.
 */
const SIGN_IN_REPLY_WITH_AN_OBJECT_TOKEN = {
  status: 200,
  token_type: 'Bearer',
  access_token: { value: 'tok' },
  user_details: { designation: 'BDO' },
};

/**
 * The button starts out disabled for a while, so this waits until it can be used; a click made
 * earlier would send nothing.
 */
const openLogin: Step = async (page) => {
  await page.goto('/login');
  await expect(loginScreen(page).button).not.toHaveAttribute('aria-disabled', 'true');
};

const inspection = (page: Page) => page.locator('app-technical-inspection');
/**
 * Ionic may place a temporary copy of an input, marked cloned-input, in the page while it moves
 * focus. Leaving the copy out keeps the locator to one element, which fill requires.
 */
const inspectionField = (page: Page) =>
  inspection(page).getByRole('textbox', { name: 'Name of JTA/JEN' }).and(page.locator(':not(.cloned-input)'));

const ROWS: EndpointRow[] = [
  {
    endpoint: 'handshake',
    setUp: openLogin,
    send: (page) => signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD),
    wrongShape: { status: true, encryptedKey: ['QUJD'], handshakeId: 'h-1' },
    failure: [INVALID_CREDENTIALS],
    // The login request comes after the handshake, so a failed handshake must stop the flow before
    // it. The typed e-mail stays in the form.
    after: async (page, server) => {
      await expect(loginScreen(page).email).toHaveValue('bdo@tarvo.test');
      expect(server.journal.of('auth/login')).toHaveLength(0);
    },
  },
  {
    endpoint: 'auth/login',
    setUp: openLogin,
    send: (page) => signInWithForm(page, 'bdo@tarvo.test', DEMO_PASSWORD),
    wrongShape: SIGN_IN_REPLY_WITH_AN_OBJECT_TOKEN,
    failure: [SIGN_IN_FAILED],
    after: async (page) => {
      // a failed login builds the form anew
      await expect(loginScreen(page).email).toHaveValue('');
      // A failed login must leave no stored sign-in behind. Asking for the dashboard then leads
      // back to the login page, which shows the same from the user's side.
      expect(await storedEntryCount(page)).toBe(0);
      await openInApp(page, '/dashboard');
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    endpoint: 'auth/token_useraccess',
    // The sign-in is stored beforehand, so merely opening the login page is what sends the request
    // under test.
    setUp: (page, server) => storeSignIn(page, server, 'bdo@tarvo.test'),
    // goto resolves to a response or null, while a Step must resolve to nothing, hence the
    // conversion.
    send: (page) => page.goto('/login').then(() => undefined),
    wrongShape: SIGN_IN_REPLY_WITH_AN_OBJECT_TOKEN,
    failure: [],
    after: async (page) => {
      await expect(page).toHaveURL(/\/login$/);
      await expect(loginScreen(page).button).not.toHaveAttribute('aria-disabled', 'true');
      await openInApp(page, '/dashboard');
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    endpoint: 'auth/logout',
    setUp: (page, server) => autoSignIn(page, server, 'bdo@tarvo.test'),
    send: (page) => openFromMenu(page, 'Logout'),
    wrongShape: ['You are logged out'],
    failure: [],
    // The user reaches the common dashboard even though the server did not confirm the logout.
    after: async (page) => {
      await expect(page).toHaveURL(/\/common-dashboard$/);
    },
  },
  {
    endpoint: 'auth/dashboard_counts',
    setUp: (page, server) => storeSignIn(page, server, 'bdo@tarvo.test'),
    send: (page) => page.goto('/login').then(() => undefined),
    wrongShape: { status: true, dashboard_count: { proposed_work: { total: 4 } } },
    failure: [],
    after: async (page) => {
      await expect(page.locator('app-common-dashboard')).toBeVisible();
    },
  },
  {
    endpoint: 'auth/user_wise_tasks',
    setUp: (page, server) => autoSignIn(page, server, 'bdo@tarvo.test'),
    send: (page) => openFromMenu(page, 'All Proposal'),
    wrongShape: { status: true, plans: [{ id: 1, title: { en: 'Pond' } }] },
    failure: [],
    after: async (page) => {
      await expect(page.locator('app-task-list ion-title')).toBeVisible();
      await expect(page.locator('app-task-list app-plan-card')).toHaveCount(0);
    },
  },
  {
    endpoint: 'auth/e-work/list',
    setUp: (page, server) => autoSignIn(page, server, 'bdo@tarvo.test'),
    send: (page) => page.locator('app-counter-card:visible', { hasText: 'E Work' }).click(),
    wrongShape: { status: true, ework: [{ work_name: ['Pond'] }] },
    failure: [],
    after: async (page) => {
      await expect(page.locator('app-e-work ion-title')).toHaveText('E-Work');
    },
  },
  {
    endpoint: 'auth/kml/getlist',
    setUp: (page, server) => autoSignIn(page, server),
    send: (page) => openFromMenu(page, 'KML List'),
    wrongShape: { status: true, data: 'none' },
    failure: [],
    after: async (page) => {
      await expect(page.locator('app-kml-list ion-button', { hasText: 'Upload KML' })).toBeVisible();
    },
  },
  {
    endpoint: 'auth/technical-inspection/create',
    setUp: async (page, server) => {
      await autoSignIn(page, server);
      const task = server.state.plans.find((p) => p.id === 3);
      // Changes the address inside the running app and announces it with popstate, so the router
      // opens the inspection with the plan in its history state. Loading the address anew would
      // not hand the plan over.
      await page.evaluate(
        ([url, state]) => {
          history.pushState(state, '', url);
          window.dispatchEvent(new PopStateEvent('popstate', { state }));
        },
        ['/inspection/3', { task }] as const,
      );
      const field = inspectionField(page);
      await field.fill('Asha Verin');
      await field.blur();
      await chooseOption(
        page,
        inspection(page).locator('ion-select', { hasText: 'Work Type' }),
        'Earth-Work(Pond)',
      );
      // The wait is registered before the clicks that open the chooser and awaited after them.
      // Registered later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await inspection(page).getByRole('button', { name: 'Take the site photo' }).click();
      await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
      await (
        await chooser
      ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegBytes()) });
    },
    send: (page) => inspection(page).locator('ion-button[type="submit"]').click(),
    wrongShape: { status: true, data: [{ id: 9 }] },
    failure: [TRY_LATER],
    // Name, work type and photo must all survive the failure, so the user can submit again without
    // repeating them.
    after: async (page) => {
      await expect(inspectionField(page)).toHaveValue('Asha Verin');
      await expect(inspection(page).locator('ion-select', { hasText: 'Work Type' })).toContainText(
        'Earth-Work(Pond)',
      );
      await expect(inspection(page).getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
    },
  },
];

// Nine rows with five faults each give 45 separate tests.
for (const row of ROWS) {
  test.describe(`${row.endpoint} failing`, () => {
    for (const [name, faultOf] of FAULTS) {
      test(`with ${name}`, async ({ page, server }) => {
        const fault = typeof faultOf === 'function' ? faultOf(row) : faultOf;
        const uncaught: string[] = [];
        page.on('pageerror', (error) => uncaught.push(error.message));
        // The clock has to be replaced before the set-up loads the app, so that the app's timers
        // run on the clock that is moved forward below.
        if (fault.kind === 'delay') {
          await page.clock.install();
        }
        await row.setUp(page, server);
        // the screen's own start-up requests are done, so only the user's step meets the fault
        await page.waitForLoadState('networkidle');
        // The set-up may have used the same endpoint already. If it left one request in the
        // journal, the poll below waits for the second.
        const before = server.journal.of(row.endpoint).length;
        server.faults.set(row.endpoint, fault);
        await row.send(page, server);
        // The request must have arrived before the clock is moved. Moved too early, the jump would
        // happen before the time-out had started counting.
        await expect.poll(() => server.journal.of(row.endpoint).length).toBeGreaterThan(before);
        if (fault.kind === 'delay') {
          await page.clock.fastForward(PAST_THE_TIME_OUT_MS);
        }

        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The array must match the toasts in number and order, so an extra message fails the test
        // as well.
        if (row.failure.length > 0) {
          await expect(toasts(page)).toHaveText(row.failure);
        } else {
          // a screen that says nothing: give a toast the time it would take to come
          await page.waitForTimeout(500);
          await expect(toasts(page)).toHaveCount(0);
        }
        // The row's last checks may open pages that send requests of their own, and those have to
        // be answered normally.
        server.faults.clear();
        await row.after(page, server);
        expect(uncaught).toEqual([]);
      });
    }
  });
}
