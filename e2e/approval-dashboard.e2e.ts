/*
 * Tests the approval dashboard for different designations: its cards, chart, recent proposals and
 * their badges. Each test goes through openApprovalDashboard, which signs in, waits for the
 * landing dashboard's requests, arms faults if given, and then moves to this screen inside the
 * app. What is shown is compared with figures for the same user or with fixed rows, and the
 * server's journal tells when a request has arrived. Tests that change a proposal do so directly
 * in the server's state.
 */
import type { Locator, Page } from '@playwright/test';

import { MALFORMED_JSON } from '../server/faults';
import type { RunningStandIn } from '../server/listen';
import type { StoredPlan } from '../server/state';
import { coloursOfNonZero, countsFor, EMPTY_TEXT, paintedChart, tiles } from './support/dashboards';
import { expect, test } from './support/fixtures';
import { pressBack } from './support/gestures';
import { signIn } from './support/sign-in';
import { openInApp } from './support/stored-sign-in';

const HOSTILE = '<img src=x onerror=alert(1)>';

function approvalScreen(page: Page) {
  const root = page.locator('app-jta-dashboard');
  return {
    root,
    canvas: root.locator('canvas'),
    cards: root.locator('app-recent-plan-card'),
    empty: root.getByText(EMPTY_TEXT),
  };
}

/**
 * Signs in, lets the supervisors' dashboard it lands on settle, then runs `arm` (to set faults for what
 * follows) and opens the approval dashboard by its address.
 */
async function openApprovalDashboard(page: Page, server: RunningStandIn, email: string, arm = () => {}) {
  await signIn(page, email);
  await expect(page.locator('app-common-dashboard')).toBeVisible();
  // Both requests of the landing dashboard must be in before arm runs. Otherwise one of them could
  // meet the fault, and a fault meant for a single reply would be used up before this screen
  // opens.
  await expect.poll(() => server.journal.of('auth/user_wise_tasks').length).toBe(1);
  await expect.poll(() => server.journal.of('auth/dashboard_counts').length).toBe(1);
  arm();
  await openInApp(page, '/jta-dashboard');
  const screen = approvalScreen(page);
  await expect(screen.root).toBeVisible();
  await expect(page.locator('app-common-dashboard')).toBeHidden();
  return screen;
}

/** The proposal the Halvik officers see first. */
function newestOfHalvik(server: RunningStandIn): StoredPlan {
  // The filter makes a new array, so sorting it leaves the server's order alone, but the plan
  // returned is the stored object itself: changing it changes later replies.
  const plans = server.state.plans.filter((p) => p.panchayat_id === 2111);
  // Creation times are compared as text in descending order, so index 0 is the latest as long as
  // they sort by text as they do by time.
  return plans.sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
}

/** Goes to the full list by "View All" and back again. */
async function viewAllAndBack(page: Page): Promise<void> {
  await approvalScreen(page).root.locator('ion-button', { hasText: 'View All' }).click();
  await expect(page.locator('app-task-list')).toBeVisible();
  await page.locator('app-task-list ion-back-button').click();
  await expect(approvalScreen(page).root).toBeVisible();
}

/** Each recent card's badges, in order: the work type, the implementation state, the BDO's decision. */
async function badgesOf(cards: Locator): Promise<string[][]> {
  // A badge becomes its text followed by its colour property, as in "New primary". This reads the
  // page once without waiting, so callers first wait for the cards or poll.
  return cards.evaluateAll((all) =>
    all.map((card) =>
      [...card.querySelectorAll('ion-badge')].map(
        (b) => `${b.textContent?.trim()} ${(b as HTMLElement & { color?: string }).color}`,
      ),
    ),
  );
}

/** The Halvik proposals as carried over: status 0, "0", "", 3 and none; approved_by_bdo null, false, 0, "", true. */
const HALVIK_BADGES = [
  ['New primary', 'Pending Approval(MIS) warning', 'Pending Approval(BDO) warning'],
  ['Existing primary', 'Pending Approval(MIS) warning', 'Rejected(BDO) danger'],
  ['New primary', 'Pending Approval(MIS) warning', 'Rejected(BDO) danger'],
  ['Existing primary', 'Under implementation secondary', 'Rejected(BDO) danger'],
  ['New primary', 'Under implementation secondary', 'Approved(BDO) secondary'],
];

/**
 * The landing dashboard's request is in this list too, with filter fields in its body, so callers
 * pick the last entry or the empty bodies.
 */
const countsBody = (server: RunningStandIn) => server.journal.of('auth/dashboard_counts').map((e) => e.body);

test.describe('the approval dashboard', () => {
  // Tests in this group may run at once in separate workers, so none can build on what another
  // left behind.
  test.describe.configure({ mode: 'parallel' });

  // Each row maps a card's label to the count it shows, and lists the counts behind the bars in
  // drawing order. The BDO's empty map means that no card at all may appear.
  for (const { designation, email, cards, barKeys } of [
    {
      designation: 'BDO',
      email: 'bdo.halvik@tarvo.test',
      cards: {},
      barKeys: ['pending_approval', 'pending_implementation', 'total_task_approved', 'total_task_completed'],
    },
    {
      designation: 'MIS Manager',
      email: 'mis.halvik@tarvo.test',
      cards: {
        'Pending Proposal Approval': 'pending_approval',
        'Proposal Approved': 'total_task_approved',
        'Pending Post Implementation': 'pending_post_implementation',
        'Proposal Completed': 'total_task_completed',
      },
      barKeys: [
        'pending_approval',
        'pending_post_implementation',
        'total_task_approved',
        'total_task_completed',
      ],
    },
  ]) {
    test(`a ${designation} sees their cards, bars and the badges of the latest proposals`, async ({
      page,
      server,
    }) => {
      const screen = await openApprovalDashboard(page, server, email);
      await expect(screen.root.locator('ion-title')).toHaveText('DASHBOARD');
      await expect.poll(() => countsBody(server).at(-1)).toEqual({});
      const counts = await countsFor(server, email, {});

      // Swaps each key for its count: with 4 pending, the label 'Pending Proposal Approval' goes
      // from 'pending_approval' to 4.
      const expectedTiles = Object.fromEntries(
        Object.entries(cards).map(([label, key]) => [label, counts[key]]),
      );
      await expect.poll(() => tiles(screen.root)).toEqual(expectedTiles);
      const values = barKeys.map((key) => counts[key]);
      // Zero counts have no bar to compare, so at least two must be above zero for the colour
      // order to mean anything.
      expect(values.filter((v) => v > 0).length).toBeGreaterThan(1);
      await expect
        .poll(async () => (await paintedChart(screen.canvas)).colours)
        .toEqual(coloursOfNonZero(values));

      await expect(screen.root.locator('.heading')).toHaveText(['STATISTICS', 'RECENT TASK']);
      await expect(screen.cards).toHaveCount(5);
      // Of the decisions in these rows, null alone is pending, while false, 0 and an empty string
      // count as rejected. Status 0, as number or text, and an empty one are pending; 3 and a
      // missing one are under implementation.
      expect(await badgesOf(screen.cards)).toEqual(HALVIK_BADGES);
      await expect(screen.cards.nth(1).locator('.rejection')).toHaveText(
        'Rejection reason : The estimate is above the block ceiling for this year.',
      );
      // the first card has a site photo, the second none yet
      await expect(screen.cards.first().locator('img.picture')).toHaveAttribute('src', /\/uploads\//);
      await expect(screen.cards.nth(1).locator('img.picture')).toHaveAttribute('src', 'assets/img/logo.png');
      await expect(screen.empty).toHaveCount(0);
    });
  }

  test('the MIS Manager cards open nothing', async ({ page, server }) => {
    const screen = await openApprovalDashboard(page, server, 'mis.halvik@tarvo.test');
    await expect(screen.cards).toHaveCount(5);
    const requests = server.journal.entries.length;
    await screen.root.locator('app-counter-card', { hasText: 'Proposal Approved' }).click();
    // Nothing should happen, so there is nothing to wait for; the pause gives a stray request or
    // navigation time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/jta-dashboard$/);
    expect(server.journal.entries.length).toBe(requests);
  });

  test('any other designation sees no cards and a chart without bars', async ({ page, server }) => {
    const screen = await openApprovalDashboard(page, server, 'collector@tarvo.test');
    await expect(screen.cards.first()).toBeVisible();
    await expect(screen.root.locator('app-counter-card')).toHaveCount(0);
    // A blank canvas has no colours either, so the test first waits for something to be painted.
    await expect.poll(async () => (await paintedChart(screen.canvas)).painted).toBeGreaterThan(0);
    expect((await paintedChart(screen.canvas)).colours).toEqual([]);
  });

  test('with the server unreachable the counters stay at 0 and nothing stands under RECENT TASK', async ({
    page,
    server,
  }) => {
    const { root, canvas, cards, empty } = await openApprovalDashboard(
      page,
      server,
      'mis.halvik@tarvo.test',
      () => {
        server.faults.set('auth/dashboard_counts', { kind: 'drop' });
        server.faults.set('auth/user_wise_tasks', { kind: 'drop' });
      },
    );

    // The landing dashboard accounts for one entry, so a second shows that this screen has asked.
    await expect.poll(() => server.journal.of('auth/user_wise_tasks').length).toBeGreaterThan(1);
    await expect
      .poll(() => tiles(root))
      .toEqual({
        'Pending Proposal Approval': 0,
        'Proposal Approved': 0,
        'Pending Post Implementation': 0,
        'Proposal Completed': 0,
      });
    await expect.poll(async () => (await paintedChart(canvas)).painted).toBeGreaterThan(0);
    expect((await paintedChart(canvas)).colours).toEqual([]);
    await expect(cards).toHaveCount(0);
    await expect(empty).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an empty list shows the empty text; a reply of the wrong shape keeps what was shown', async ({
    page,
    server,
  }) => {
    // The final 1 spends the fault on one reply, so the full list opened next gets real proposals.
    const screen = await openApprovalDashboard(page, server, 'bdo.halvik@tarvo.test', () =>
      server.faults.set('auth/user_wise_tasks', { kind: 'body', body: '{"status":true,"plans":[]}' }, 1),
    );
    await expect(screen.empty).toBeVisible();

    // Back from the full list the screen loads again; a malformed reply leaves the empty text standing.
    await screen.root.locator('ion-button', { hasText: 'View All' }).click();
    await expect(page.locator('app-task-list app-plan-card').first()).toBeVisible();
    // Set once the full list has its cards, so the bad reply is left for the dashboard's reload.
    server.faults.set('auth/user_wise_tasks', { kind: 'body', body: MALFORMED_JSON });
    const counts = server.journal.of('auth/dashboard_counts').length;
    await page.locator('app-task-list ion-back-button').click();
    await expect(screen.root).toBeVisible();
    await expect.poll(() => server.journal.of('auth/dashboard_counts').length).toBe(counts + 1);
    await expect.poll(() => server.journal.of('auth/user_wise_tasks').at(-1)?.status).toBe(200);
    await expect(screen.empty).toBeVisible();
    await expect(screen.cards).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('coming back to it shows what changed meanwhile', async ({ page, server }) => {
    const screen = await openApprovalDashboard(page, server, 'bdo.halvik@tarvo.test');
    await expect(screen.cards).toHaveCount(5);
    expect((await badgesOf(screen.cards))[0][2]).toBe('Pending Approval(BDO) warning');

    // The change bypasses the app, so the screen can only learn of it by loading again.
    newestOfHalvik(server).approved_by_bdo = true;
    await viewAllAndBack(page);
    await expect.poll(async () => (await badgesOf(screen.cards))[0][2]).toBe('Approved(BDO) secondary');
    // One empty body for each of the two visits proves that coming back asked again.
    expect(countsBody(server).filter((body) => JSON.stringify(body) === '{}')).toHaveLength(2);
  });

  test('shows hostile text as text', async ({ page, server }) => {
    // Status and decision get the same string, which matches none of the pending or rejected
    // values, so they show as under implementation and approved.
    Object.assign(newestOfHalvik(server), {
      title: HOSTILE,
      activity_name: HOSTILE,
      activity_description: HOSTILE,
      rejection_reason: HOSTILE,
      work_type: HOSTILE,
      status: HOSTILE,
      approved_by_bdo: HOSTILE,
    });
    const dialogs: string[] = [];
    // Attached before the screen opens, to catch an alert raised while it renders; an open dialog
    // would block the page, so it is dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const screen = await openApprovalDashboard(page, server, 'bdo.halvik@tarvo.test');
    const card = screen.cards.first();
    await expect(card.locator('ion-card-title')).toHaveText(HOSTILE);
    await expect(card.locator('ion-card-subtitle')).toHaveText(HOSTILE);
    await expect(card.locator('.description')).toHaveText(HOSTILE);
    await expect(card.locator('.rejection')).toHaveText(`Rejection reason : ${HOSTILE}`);
    expect((await badgesOf(screen.cards))[0]).toEqual([
      `${HOSTILE} primary`,
      'Under implementation secondary',
      'Approved(BDO) secondary',
    ]);
    await expect(card.locator('img:not(.picture)')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('the back button offers to close the app', async ({ page, server }) => {
    const screen = await openApprovalDashboard(page, server, 'bdo.halvik@tarvo.test');
    await pressBack(page);
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('App termination');
    await dialog.getByText('Cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/jta-dashboard$/);
    await expect(screen.root).toBeVisible();
  });
});
