/*
 * Tests the two dashboards that users land on after sign-in, the supervisors' and the JTA's.
 * Expected tiles, bar colours and titles are worked out for the same user and compared with what
 * the page shows, while the journal proves which requests were sent. Since both screens load
 * straight after sign-in, faults have to be set before signIn is called. Filtering is checked by
 * counting requests: closing the dialog must add none, and OK must add one for the counts and one
 * for the list.
 */
import type { Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { ApiClient } from '../server/test-client';
import {
  coloursOfNonZero,
  countsFor,
  EMPTY_TEXT,
  paintedChart,
  recentTitlesFor,
  tiles,
} from './support/dashboards';
import { expect, test } from './support/fixtures';
import { swipeDown } from './support/gestures';
import { signIn } from './support/sign-in';

/**
 * With no filter chosen this dashboard sends all four fields as empty strings, unlike the JTA's,
 * which sends an empty object.
 */
const UNFILTERED = { state_id: '', city_id: '', block_id: '', panchayat_id: '' };

/** What each recent proposal's card should picture: its first photo, or the logo while it has none. */
async function picturesFor(server: RunningStandIn, email: string): Promise<string[]> {
  const client = ApiClient.as(server, email);
  // The same query as the screen's own, so the pictures come back for the same proposals in the
  // same order.
  const reply = await client.get('auth/user_wise_tasks?offset=0&limit=5&state=&city=&panchayat=&block=');
  const pictures: string[] = [];
  for (const plan of reply.body['plans'] as { id: number }[]) {
    const photos = await client.post(`get_plan_photos?plan_id=${plan.id}`);
    // A proposal without photos gives an empty array, whose first entry is undefined, so the logo
    // takes its place.
    pictures.push((photos.body['photo_data'] as string[])[0] ?? 'assets/img/logo.png');
  }
  return pictures;
}

function supervisors(page: Page) {
  const root = page.locator('app-common-dashboard');
  return {
    root,
    canvas: root.locator('canvas'),
    recent: root.locator('app-recent-plan-card'),
    empty: root.getByText(EMPTY_TEXT),
    funnel: root.locator('ion-fab-button'),
  };
}

function filterDialog(page: Page) {
  const root = page.locator('ion-modal app-dashboard-filter');
  return { root, ok: root.locator('ion-button', { hasText: 'OK' }) };
}

test.describe("the supervisors' dashboard", () => {
  test('a BDO lands on it with the counts, the chart and the latest proposals of their area', async ({
    page,
    server,
  }) => {
    await signIn(page, 'bdo@tarvo.test');
    const screen = supervisors(page);

    await expect(page).toHaveURL(/\/common-dashboard$/);
    await expect(screen.root.locator('ion-title')).toHaveText('Dashboard');
    // A photo can be asked for only with a proposal's id, so this request shows that the list has
    // arrived.
    await expect.poll(() => server.journal.of('get_plan_photos').length).toBeGreaterThan(0);
    // Exact journal checks come before picturesFor, which sends list and photo requests of its own
    // to this server.
    expect(server.journal.of('auth/dashboard_counts').map((e) => e.body)).toEqual([UNFILTERED]);
    expect(server.journal.of('auth/user_wise_tasks').map((e) => e.query)).toEqual([
      'offset=0&limit=5&state=&city=&panchayat=&block=',
    ]);

    const expected = await countsFor(server, 'bdo@tarvo.test', UNFILTERED);
    const titles = await recentTitlesFor(server, 'bdo@tarvo.test');
    // The order matters: it is the order of the bars, and the tiles below pick their figures by
    // index.
    const values = [
      expected.proposed_work,
      expected.captured_work_progress,
      expected.asset_records,
      expected.ework,
    ];
    expect(values.some((v) => v > 0)).toBe(true);
    await expect
      .poll(() => tiles(screen.root))
      .toEqual({
        'Proposed Work': values[0],
        'Captured Work Progress': values[1],
        'Asset Records': values[2],
        'E Work': values[3],
      });
    await expect
      .poll(async () => (await paintedChart(screen.canvas)).colours)
      .toEqual(coloursOfNonZero(values));
    await expect(screen.recent.locator('ion-card-title')).toHaveText(titles);
    await expect(screen.empty).toHaveCount(0);
    const pictures = await picturesFor(server, 'bdo@tarvo.test');
    // Both kinds of picture must occur among the proposals, or the comparison would leave one case
    // untested.
    expect(pictures).toContain('assets/img/logo.png');
    expect(pictures.some((p) => p.includes('/uploads/'))).toBe(true);
    await expect
      .poll(() =>
        screen.recent.locator('img.picture').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
      )
      .toEqual(pictures);
  });

  test('a state chosen in the filter narrows the counts and list to it; closing without OK changes nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, 'bdo@tarvo.test');
    const screen = supervisors(page);
    await expect.poll(() => server.journal.of('auth/dashboard_counts').length).toBe(1);

    await screen.funnel.click();
    const dialog = filterDialog(page);
    await expect(dialog.root.locator('ion-title')).toHaveText('Filter By');
    // Swiping the sheet down closes it without OK, the way that must leave the dashboard as it
    // was.
    await swipeDown(page, dialog.root.locator('ion-header'));
    await expect(dialog.root).toHaveCount(0);
    // A reload would come a moment later, so the requests are counted after a pause rather than at
    // once.
    await page.waitForTimeout(300);
    expect(server.journal.of('auth/dashboard_counts')).toHaveLength(1);
    expect(server.journal.of('auth/user_wise_tasks')).toHaveLength(1);

    await screen.funnel.click();
    await dialog.root.locator('ion-select').first().click();
    const [state] = server.state.places.states;
    await page.locator('ion-popover ion-item', { hasText: state.state }).click();
    // Choosing a state makes the dialog fetch its cities; waiting for that lets it settle before
    // OK.
    await expect.poll(() => server.journal.of('city/list').length).toBe(1);
    await dialog.ok.click();
    await expect(dialog.root).toHaveCount(0);

    await expect.poll(() => server.journal.of('auth/dashboard_counts').length).toBe(2);
    // Index 0 is the unfiltered load at sign-in, so index 1 is the one OK caused. The other three
    // fields stay empty.
    expect(server.journal.of('auth/dashboard_counts')[1].body).toEqual({ ...UNFILTERED, state_id: state.id });
    await expect.poll(() => server.journal.of('auth/user_wise_tasks').length).toBe(2);
    expect(server.journal.of('auth/user_wise_tasks')[1].query).toBe(
      `offset=0&limit=5&state=${state.id}&city=&panchayat=&block=`,
    );
  });

  test('with the server unreachable the counters stay at 0 and nothing stands under Recent Task', async ({
    page,
    server,
  }) => {
    server.faults.set('auth/dashboard_counts', { kind: 'drop' });
    server.faults.set('auth/user_wise_tasks', { kind: 'drop' });
    await signIn(page, 'bdo@tarvo.test');
    const screen = supervisors(page);

    // The browser itself may retry a dropped request before it gives up.
    await expect.poll(() => server.journal.of('auth/user_wise_tasks').length).toBeGreaterThan(0);
    await expect
      .poll(() => tiles(screen.root))
      .toEqual({
        'Proposed Work': 0,
        'Captured Work Progress': 0,
        'Asset Records': 0,
        'E Work': 0,
      });
    // The axes are drawn, but no bar rises above zero.
    await expect.poll(async () => (await paintedChart(screen.canvas)).painted).toBeGreaterThan(0);
    expect((await paintedChart(screen.canvas)).colours).toEqual([]);
    // Neither cards nor the empty text may appear: a failed load is not reported as an empty list.
    await expect(screen.recent).toHaveCount(0);
    await expect(screen.empty).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

test.describe('the JTA dashboard', () => {
  function jta(page: Page) {
    const root = page.locator('app-dashboard');
    return { root, canvas: root.locator('canvas'), cards: root.locator('app-plan-card') };
  }

  test('a JTA lands on it with the scheme card, which opens into its four sub-cards', async ({
    page,
    server,
  }) => {
    await signIn(page, 'jta@tarvo.test');
    const screen = jta(page);

    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(screen.root.locator('ion-title')).toHaveText('DASHBOARD');
    await expect.poll(() => server.journal.of('auth/dashboard_counts').map((e) => e.body)).toEqual([{}]);
    const c = await countsFor(server, 'jta@tarvo.test', {});
    const titles = await recentTitlesFor(server, 'jta@tarvo.test');
    // The scheme card adds up four counts, so 3, 2, 4 and 1 would show as 10. Physically completed
    // work is not part of it, though the Completed Work sub-card below includes it.
    await expect
      .poll(() => tiles(screen.root))
      .toEqual({
        'Feyland Sorvik': c.approval_work_pending + c.ongoing + c.new_work_pending + c.completed_work,
        'E Work': c.ework,
        'New Proposals': c.new_proposal,
      });

    // The bars follow this order, not that of the cards, and physically completed work has a bar
    // of its own.
    const bars = [
      c.new_work_pending,
      c.approval_work_pending,
      c.ongoing,
      c.completed_work,
      c.physical_work_completed,
    ];
    await expect
      .poll(async () => (await paintedChart(screen.canvas)).colours)
      .toEqual(coloursOfNonZero(bars));
    await expect(screen.cards.locator('ion-card-title')).toHaveText(titles);
    await expect(screen.cards.locator('.action').first()).toHaveText(/Geotag Asset|Upload Image/);

    await screen.root.locator('app-counter-card', { hasText: 'Feyland Sorvik' }).click();
    // The sub-cards replace the top-level ones, so the tiles are read again: 1 completed and 2
    // physically completed would show as 3.
    await expect
      .poll(() => tiles(screen.root))
      .toEqual({
        'New Work': c.new_work_pending,
        Approved: c.approval_work_pending,
        Ongoing: c.ongoing,
        'Completed Work': c.completed_work + c.physical_work_completed,
      });
    await screen.root.locator('ion-button', { hasText: 'Back' }).click();
    await expect(screen.root.locator('app-counter-card .label')).toHaveText([
      'Feyland Sorvik',
      'E Work',
      'New Proposals',
    ]);
  });

  test('the Ongoing sub-card opens the list of ongoing work', async ({ page, server }) => {
    await signIn(page, 'jta@tarvo.test');
    const screen = jta(page);
    await screen.root.locator('app-counter-card', { hasText: 'Feyland Sorvik' }).click();
    await screen.root.locator('app-counter-card', { hasText: 'Ongoing' }).click();

    const list = page.locator('app-task-list');
    await expect(list.locator('ion-title')).toHaveText('Ongoing Work');
    // The dashboard has already asked this endpoint for its recent proposals, so only a query
    // ending in status=2 counts as the list's.
    await expect
      .poll(() => server.journal.of('auth/user_wise_tasks').filter((e) => /status=2$/.test(e.query)).length)
      .toBeGreaterThan(0);
    // The expected rows come from the server's own state: status 2 within the JTA's two
    // panchayats. Number() lets an id stored as text match as well.
    const ongoing = server.state.plans.filter(
      (p) => p.status === 2 && [1101, 1102].includes(Number(p.panchayat_id)),
    );
    await expect(list.locator('app-plan-card')).toHaveCount(ongoing.length);
    await expect(list.locator('app-plan-card .status')).toHaveText(ongoing.map(() => 'ONGOING'));
  });

  test('shows the empty text while the first proposals are on their way', async ({ page, server }) => {
    // The delay holds the first reply for 3 seconds, long enough to see what stands there
    // meanwhile.
    server.faults.set('auth/user_wise_tasks', { kind: 'delay', ms: 3000 });
    await signIn(page, 'jta@tarvo.test');
    const screen = jta(page);
    await expect(screen.root.getByText(EMPTY_TEXT)).toBeVisible();
    await expect(screen.cards.first()).toBeVisible({ timeout: 6000 });
    await expect(screen.root.getByText(EMPTY_TEXT)).toHaveCount(0);
  });
});
