import type { Locator, Page } from '@playwright/test';

import { MALFORMED_JSON, type Fault } from '../server/faults';
import type { RunningStandIn } from '../server/listen';
import type { EWorkRecord } from '../server/records';
import { expect, test } from './support/fixtures';
import { swipeDown } from './support/gestures';
import { queriesOf, scrollForNextRequest } from './support/paging';
import { chooseIn, selectLabels } from './support/selects';
import { signIn, toasts } from './support/sign-in';

/**
 * Serves both as the journal key for reading list requests back and as the key under which faults
 * are set, so the two must stay the same endpoint.
 */
const LIST = 'auth/e-work/list';
/**
 * The app sends the filter keys even when nothing is chosen, as empty strings. Expectations spread
 * this object and override single keys, so an override has to come after the spread or the empty
 * string wins.
 */
const UNFILTERED = { search: '', city: '', block: '', panchayat: '', village: '', town: '' };
const STATUS_PREFIX = 'Status :\u00a0\u00a0\u00a0 ';

/**
 * Locators are looked up anew at each use, so one returned object stays valid while cards are
 * added, replaced or hidden behind the detail screen.
 */
function listScreen(page: Page) {
  const root = page.locator('app-e-work');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    cards: root.locator('ion-card'),
    titles: root.locator('ion-card ion-card-title'),
    search: root.locator('ion-searchbar input'),
    funnel: root.getByRole('button', { name: 'Filter' }),
  };
}

type ListScreen = ReturnType<typeof listScreen>;

function detailScreen(page: Page) {
  const root = page.locator('app-e-work-detail');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    heading: root.locator('h2'),
    badge: root.locator('ion-badge'),
    rows: root.locator('ion-grid ion-row'),
    map: root.locator('#map3'),
    pins: root.locator('.leaflet-marker-icon'),
    popup: root.locator('.leaflet-popup-content'),
  };
}

function filterDialog(page: Page): Locator {
  return page.locator('ion-modal app-e-work-model');
}

/** The e-work list requests, oldest first, each as its query keys and values. */
function listQueries(server: RunningStandIn): Record<string, string>[] {
  return queriesOf(server, LIST);
}

/** The e-works an account sees, in the server's order, as the app would ask for them. */
function visibleTo(server: RunningStandIn, panchayats: number[]): EWorkRecord[] {
  // Filters the server's live records, so the result reflects changes a test has made up to this
  // call. The order is kept, which lets callers slice it into pages: with a limit of 5, the second
  // page is slice(5, 10).
  return server.state.eworks.filter((w) => panchayats.includes(w.panchayat_id));
}

/**
 * The panchayat ids whose e-works the BDO account sees. Together they hold ten works, which makes
 * exactly two full pages of five.
 */
const KERVAL_EAST = [1101, 1102, 1103];

/** Signs in and opens "E Work" from the dashboard the account lands on. */
async function openFromDashboard(page: Page, email: string): Promise<ListScreen> {
  await signIn(page, email);
  await page.locator('app-counter-card:visible', { hasText: 'E Work' }).click();
  const list = listScreen(page);
  await expect(list.title).toHaveText('E-Work');
  // Waits for the loading overlay to be gone, because it would lie over the list. Callers still
  // wait for the cards themselves before they rely on them.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return list;
}

/**
 * The queries are handed over as a callback rather than as an array, so that the helper can read
 * the journal afresh after scrolling. An array taken here would not contain the new request.
 */
function nextPageQuery(list: ListScreen, server: RunningStandIn) {
  return scrollForNextRequest(list.root, () => listQueries(server));
}

/** The colour role a badge shows, or null for its default look. */
function badgeRole(badge: Locator): Promise<string | null> {
  // The prefix is ten characters long, so slice(10) turns "ion-color-success" into "success".
  // Ionic's plain "ion-color" class lacks the final hyphen and is passed over. With no matching
  // class, find gives undefined and the result becomes null.
  return badge.evaluate((el) => [...el.classList].find((c) => c.startsWith('ion-color-'))?.slice(10) ?? null);
}

/** The card texts that show an e-work's place and kind, as the list should show them. */
function cardLines(w: EWorkRecord): string[] {
  return [
    `District : ${w.city}`,
    `Block : ${w.block}`,
    `Panchayat : ${w.panchayat}`,
    `Village : ${w.village_name}`,
    `Work Category : ${w.work_category_name}`,
    `Work Sub Category : ${w.work_sub_category_name}`,
  ];
}

async function openCard(page: Page, list: ListScreen, name: string) {
  // The name must equal the whole text of an element inside the card. A substring match could pick
  // several cards when one name is contained in another, and the click would then fail.
  await list.cards.filter({ has: page.getByText(name, { exact: true }) }).click();
  const detail = detailScreen(page);
  await expect(detail.heading).toHaveText(name);
  // The list stays in the page beneath the detail, so waiting until it is hidden ensures that the
  // screen change is over before anything on the detail is measured or clicked.
  await expect(list.root).toBeHidden();
  return detail;
}

/** Where the pin's point lies against the middle of the map area, in pixels. */
async function pinOffsetFromMapCentre(detail: ReturnType<typeof detailScreen>) {
  // Both boxes are relative to the viewport, so scrolling does not change the differences. For a
  // map at x 0 and 400 wide with a pin at x 188 and 25 wide, dx is 200.5 - 200 = 0.5. A box is
  // null for an element that is not visible, and reading it then throws.
  const map = (await detail.map.boundingBox())!;
  const pin = (await detail.pins.boundingBox())!;
  // the default pin stands on the middle of its lower edge
  return {
    dx: pin.x + pin.width / 2 - (map.x + map.width / 2),
    dy: pin.y + pin.height - (map.y + map.height / 2),
  };
}

async function expectPinInView(page: Page, detail: ReturnType<typeof detailScreen>): Promise<void> {
  await expect(detail.pins).toHaveCount(1);
  // Polled because the map may still be settling when the pin first appears. Less than 3 pixels
  // either way counts as centred, which leaves room for rounding of the pin's size and place.
  await expect.poll(async () => Math.abs((await pinOffsetFromMapCentre(detail)).dx)).toBeLessThan(3);
  await expect.poll(async () => Math.abs((await pinOffsetFromMapCentre(detail)).dy)).toBeLessThan(3);
  const pin = (await detail.pins.boundingBox())!;
  const { width } = page.viewportSize()!;
  // Being centred on the map is not enough: a map wider than the screen could have its middle
  // outside it. These two checks hold the pin between the left and right edges of the viewport.
  expect(pin.x).toBeGreaterThan(0);
  expect(pin.x + pin.width).toBeLessThan(width);
}

test.describe('the e-work list', () => {
  test('a BDO opens "E Work" from the dashboard, pages to ten, then keeps asking further on', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const works = visibleTo(server, KERVAL_EAST);
    expect(works).toHaveLength(10);
    await expect(list.cards).toHaveCount(5);
    // Comparing the whole array proves that opening the screen sent a single request, with no
    // second page asked for before any scrolling.
    expect(listQueries(server)).toEqual([{ offset: '0', limit: '5', ...UNFILTERED }]);

    await expect(list.titles).toHaveText(works.slice(0, 5).map((w) => w.work_name));
    await expect(list.cards.first().locator('.half, p')).toHaveText(cardLines(works[0]));
    // Completed, Inprogress, In progress, Not Started, no status
    expect(
      await Promise.all([0, 1, 2, 3, 4].map((i) => badgeRole(list.cards.nth(i).locator('ion-badge')))),
    ).toEqual(['success', 'warning', 'warning', 'primary', null]);
    // a work without a status shows its badge, empty
    await expect(list.cards.nth(4).locator('ion-badge')).toBeVisible();
    await expect(list.cards.nth(4).locator('ion-badge')).toHaveText('');

    expect(await nextPageQuery(list, server)).toEqual({ offset: '5', limit: '5', ...UNFILTERED });
    await expect(list.cards).toHaveCount(10);
    // An array of texts must match in number and order. This also settles which works the card
    // indexes below refer to.
    await expect(list.titles).toHaveText(works.map((w) => w.work_name));
    // In Progress with a capital P; a tab and spaces around In progress; completed in small letters
    expect(
      await Promise.all([5, 7, 8].map((i) => badgeRole(list.cards.nth(i).locator('ion-badge')))),
    ).toEqual(['primary', 'warning', 'primary']);

    // All ten works are shown by now, yet further scrolls still send requests and the offset still
    // rises by five: 10, then 15. The card count must stay at ten, so pages past the end neither
    // add nor repeat anything.
    for (const offset of ['10', '15']) {
      expect(await nextPageQuery(list, server)).toMatchObject({ offset, ...UNFILTERED });
      await expect(list.cards).toHaveCount(10);
    }
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a BDO filters by district, block and panchayat, and every page carries those ids', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    await list.funnel.click();
    const dialog = filterDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('e-work-model');
    expect(await selectLabels(dialog)).toEqual(['District', 'Block', 'Panchayat', 'Village', 'Town']);
    // Panchayats are requested by block, so the choices are made from the widest area down to the
    // narrowest.
    await chooseIn(page, dialog, 'District', 'Kerval');
    await chooseIn(page, dialog, 'Block', 'Kerval East');
    await chooseIn(page, dialog, 'Panchayat', 'Cresthaven');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // The dialog offers names but the query carries ids: Kerval becomes 11, Kerval East 111 and
    // Cresthaven 1103. Village and town were not chosen and stay empty strings.
    const chosen = { city: '11', block: '111', panchayat: '1103', village: '', town: '' };
    // The first entry is the unfiltered load from opening the screen, so the filtered request is
    // the second one, at index 1.
    await expect.poll(() => listQueries(server).length).toBe(2);
    expect(listQueries(server)[1]).toEqual({ offset: '0', limit: '5', search: '', ...chosen });
    const cresthaven = visibleTo(server, [1103]);
    await expect(list.titles).toHaveText(cresthaven.map((w) => w.work_name));
    // allTextContents reads the cards at once without waiting. The check of the titles just before
    // ensures that the filtered cards are already in place.
    for (const line of await list.cards.getByText(/^Panchayat : /).allTextContents()) {
      expect(line.trim()).toBe('Panchayat : Cresthaven');
    }

    // Cresthaven's works all fit on the first page of five, so this request brings no new card. It
    // is made to show that the chosen ids survive paging.
    expect(await nextPageQuery(list, server)).toEqual({
      offset: '5',
      limit: '5',
      search: '',
      ...chosen,
    });
    await expect(list.cards).toHaveCount(cresthaven.length);
  });

  test('a filter dialog swiped away sends nothing, and the list goes on unfiltered', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    await expect(list.cards).toHaveCount(5);
    await list.funnel.click();
    const dialog = filterDialog(page);
    // A district is chosen and not confirmed, so that there is a value which could wrongly reach
    // the next query or the reopened dialog.
    await chooseIn(page, dialog, 'District', 'Kerval');
    await swipeDown(page, dialog.locator('ion-header'));
    await expect(dialog).toHaveCount(0);
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // request time to reach the journal before the count.
    await page.waitForTimeout(500);
    expect(listQueries(server)).toHaveLength(1);
    await expect(list.cards).toHaveCount(5);

    expect(await nextPageQuery(list, server)).toEqual({ offset: '5', limit: '5', ...UNFILTERED });

    // opened again, the dialog shows nothing of the district chosen before
    await list.funnel.click();
    const district = dialog.locator('ion-select[label="District"]');
    await expect(district).toBeVisible();
    // The selection is read from the element's value property, where Ionic keeps it. The cast is
    // needed because HTMLElement declares no such property.
    expect(await district.evaluate((el) => (el as HTMLElement & { value?: unknown }).value)).toBeUndefined();
  });

  test('a JTA is offered only panchayat, village and town, and the query sends no district or block', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'jta@tarvo.test');
    await expect(list.cards).toHaveCount(5);
    await list.funnel.click();
    const dialog = filterDialog(page);
    await expect.poll(() => selectLabels(dialog)).toEqual(['Panchayat', 'Village', 'Town']);
    // the JTA's own panchayat id is asked in place of a block
    expect(server.journal.of('auth/e-work/panchayat').map((e) => e.query)).toEqual(['block=1101']);
    // The district field is not merely hidden: its options are not requested for this account
    // either.
    expect(server.journal.of('auth/e-work/city')).toHaveLength(0);
    await chooseIn(page, dialog, 'Panchayat', 'Amberly');
    await chooseIn(page, dialog, 'Village', 'Pebble Ford');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => listQueries(server).length).toBe(2);
    // The panchayat travels as an id, but the village travels as its name. The overrides follow
    // the spread, so district, block and town remain empty strings.
    expect(listQueries(server)[1]).toEqual({
      offset: '0',
      limit: '5',
      ...UNFILTERED,
      panchayat: '1101',
      village: 'Pebble Ford',
    });
    await expect(list.titles).toHaveText(['Pebble Ford check dam']);
  });

  test('a search narrows the list by name a second after typing stops, and clearing it lists all again', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    await expect(list.cards).toHaveCount(5);
    // The keys come 150 ms apart, well within the one-second pause, so typing four letters must
    // lead to one request with the whole word. If each key sent its own, the entry at index 1
    // would hold "P" instead of "Pond".
    await list.search.pressSequentially('Pond', { delay: 150 });
    await expect.poll(() => listQueries(server).length).toBe(2);
    expect(listQueries(server)[1]).toEqual({ offset: '0', limit: '5', ...UNFILTERED, search: 'Pond' });
    await expect(list.titles).toHaveText(['Quillbrook farm pond']);

    await list.search.clear();
    await expect.poll(() => listQueries(server).length).toBe(3);
    expect(listQueries(server)[2]).toEqual({ offset: '0', limit: '5', ...UNFILTERED });
    await expect(list.cards).toHaveCount(5);
  });

  test('a first page that fails, comes malformed or is dropped leaves the cards as they were, with no message', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    await expect(list.cards).toHaveCount(5);
    const faults: Fault[] = [
      { kind: 'status', status: 500 },
      { kind: 'body', body: MALFORMED_JSON },
      { kind: 'other2xx', status: 204 },
      { kind: 'drop' },
    ];
    for (const [n, fault] of faults.entries()) {
      // Counted anew in every round, because earlier rounds have already added requests to the
      // journal.
      const before = listQueries(server).length;
      server.faults.set(LIST, fault);
      // The text differs in each round, from "dam 0" to "dam 3", so the search value really
      // changes and a new request goes out.
      await list.search.fill(`dam ${n}`);
      // The five cards are on screen before the request as well. Checking them without first
      // seeing the request arrive would pass without testing the fault.
      await expect.poll(() => listQueries(server).length).toBeGreaterThan(before);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(list.cards).toHaveCount(5);
      server.faults.clear(LIST);
    }
    await expect(toasts(page)).toHaveCount(0);

    // A good answer after four failed ones must still be shown, so the failures have not stopped
    // the search from working.
    await list.search.fill('dam');
    await expect(list.titles).toHaveText(['Pebble Ford check dam']);
  });

  test('a page with a work that does not read shows the others, and the next scroll asks further on', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const works = visibleTo(server, KERVAL_EAST);
    await expect(list.cards).toHaveCount(5);
    // Splits the second page, works 5 to 9: first is work 5, unreadable is work 6, and rest holds
    // works 7, 8 and 9.
    const [first, unreadable, ...rest] = works.slice(5, 10);
    // The altered record carries an object where the name should be a string. It stays in its
    // place between the good ones, so the test also shows that reading goes on after it.
    const ework = [first, { ...unreadable, work_name: { en: unreadable.work_name } }, ...rest];
    server.faults.set(
      LIST,
      { kind: 'body', body: JSON.stringify({ status: true, total: works.length, ework }) },
      1,
    );

    expect(await nextPageQuery(list, server)).toMatchObject({ offset: '5' });
    await expect(list.titles).toHaveText([...works.slice(0, 5), first, ...rest].map((w) => w.work_name));
    // Nine cards are shown, yet the next offset is 10: it advances by the page size and not by the
    // cards displayed. An offset of 9 would ask again for the last work of the page before.
    expect(await nextPageQuery(list, server)).toMatchObject({ offset: '10' });
    await expect(list.cards).toHaveCount(9);
    await expect(toasts(page)).toHaveCount(0);
  });

  test('a slow first page shows "Loading all task..." until it arrives', async ({ page, server }) => {
    server.faults.set(LIST, { kind: 'delay', ms: 1500 }, 1);
    // The steps are written out here because openFromDashboard waits for the loading overlay to
    // disappear, which is the very thing this test has to see.
    await signIn(page, 'bdo@tarvo.test');
    await page.locator('app-counter-card', { hasText: 'E Work' }).click();
    await expect(page.locator('ion-loading')).toContainText('Loading all task...');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(listScreen(page).cards).toHaveCount(5);
  });

  test('hostile text in an e-work shows as text on the card, the detail and the pin, and runs nothing', async ({
    page,
    server,
  }) => {
    // If this text were parsed as HTML, the image would fail to load and its onerror handler would
    // set window.hacked. Shown as text, it creates no element and runs nothing.
    const hostile = '<img src=x onerror="window.hacked=1">';
    const [template] = server.state.eworks;
    // Put at the front of the records so that it becomes the first card. The copied panchayat
    // keeps it among the works this account sees, and the copied position gives it a pin to click.
    server.state.eworks.unshift({
      ...template,
      id: 99,
      work_name: `${hostile} name`,
      work_status: `${hostile} status`,
      city: hostile,
      block: hostile,
      panchayat: hostile,
      village_name: hostile,
      work_category_name: hostile,
      work_sub_category_name: hostile,
    });
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const card = list.cards.first();
    for (const text of [`${hostile} name`, `${hostile} status`, `District : ${hostile}`]) {
      await expect(card).toContainText(text);
    }

    const detail = await openCard(page, list, `${hostile} name`);
    await expect(detail.badge).toHaveText(`${STATUS_PREFIX}${hostile} status`);
    // Rows count from zero, so index 5 is the sixth and last one, the work sub category.
    await expect(detail.rows.nth(5)).toContainText(hostile);
    await detail.pins.click();
    await expect(detail.popup).toHaveText(`${hostile} name`);
    // The two checks differ: the first finds an image element built from the text, the second
    // finds a handler that ran even if its element has since been removed.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  });
});

test.describe('the e-work detail', () => {
  test('a card opens its e-work: heading, badge, summary and the pin in view at its position', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const work = server.state.eworks.find((w) => w.work_name === 'Pebble Ford check dam')!;
    const detail = await openCard(page, list, work.work_name);
    await expect(page).toHaveURL(/\/e-work-detail$/);
    await expect(detail.title).toHaveText('E-Work-Detail');
    await expect(detail.badge).toHaveText(`${STATUS_PREFIX}In progress`);
    expect(await badgeRole(detail.badge)).toBe('warning');
    await expect(detail.root.locator('h3')).toHaveText('SUMMARY');
    await expect(detail.rows).toHaveText([
      `District${work.city}`,
      `Block Name${work.block}`,
      `Panchayat${work.panchayat}`,
      `Village${work.village_name}`,
      `Work Category Name${work.work_category_name}`,
      `Work Sub Category Name${work.work_sub_category_name}`,
    ]);

    // a road map, 25 rem high and as wide as the screen, at zoom 12 on the e-work
    await expect(detail.root.locator('img.leaflet-tile[src*="lyrs=m&"][src$="z=12"]').first()).toBeAttached();
    const map = (await detail.map.boundingBox())!;
    // The 25 rem come to 400 pixels at the usual root font size of 16 pixels.
    expect(map.height).toBe(400);
    const content = (await detail.root.locator('ion-content').boundingBox())!;
    expect(map.x + map.width).toBeLessThanOrEqual(content.x + content.width);
    await expect(detail.root.locator('.leaflet-control-attribution')).toContainText('Google');
    await detail.map.scrollIntoViewIfNeeded();
    await expectPinInView(page, detail);

    // The popup must be absent before the click, otherwise its text afterwards would not show that
    // the pin opened it.
    await expect(detail.popup).toHaveCount(0);
    await detail.pins.click();
    await expect(detail.popup).toHaveText(work.work_name);
  });

  test('after going back, a second e-work shows its own pin and summary only; a null status has no colour', async ({
    page,
    server,
  }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const first = await openCard(page, list, 'Oakridge tank desilting');
    expect(await badgeRole(first.badge)).toBe('success');
    await first.root.locator('ion-back-button').click();
    await expect(list.root).toBeVisible();
    await expect(list.cards).toHaveCount(5);
    // Going back shows the cards already loaded. The journal still holds just the one request from
    // opening the list.
    expect(listQueries(server)).toHaveLength(1);

    const second = await openCard(page, list, 'Thornby school boundary wall');
    // The first detail must have left the page. If it remained, the locators would match both
    // screens, and its pin or summary could be taken for those of the second work.
    await expect(page.locator('app-e-work-detail')).toHaveCount(1);
    await expect(second.badge).toHaveText(STATUS_PREFIX);
    expect(await badgeRole(second.badge)).toBeNull();
    await expect(second.rows.nth(3)).toHaveText('VillageThornby');
    await second.map.scrollIntoViewIfNeeded();
    await expectPinInView(page, second);
    await second.pins.click();
    await expect(second.popup).toHaveText('Thornby school boundary wall');
  });

  test('a double tap on a card opens one detail, and a reload keeps the e-work', async ({ page }) => {
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    // If the double tap had opened two details, one press of the back button would uncover the
    // second of them instead of the list.
    await list.cards.filter({ hasText: 'Mill road gravelling' }).dblclick();
    const detail = detailScreen(page);
    await expect(detail.heading).toHaveText('Mill road gravelling');
    await detail.root.locator('ion-back-button').click();
    await expect(list.root).toBeVisible();
    await expect(page).toHaveURL(/\/e-work$/);

    await list.cards.filter({ hasText: 'Mill road gravelling' }).click();
    await expect(detail.heading).toHaveText('Mill road gravelling');
    await page.reload();
    await expect(detail.heading).toHaveText('Mill road gravelling');
    await expect(detail.pins).toHaveCount(1);
  });

  test('opened by its address without an e-work, it says so and builds no map', async ({ page }) => {
    await signIn(page, 'bdo@tarvo.test');
    // Loads the address directly, without a card having been opened in this test, so the screen
    // has no e-work to show.
    await page.goto('/e-work-detail');
    const detail = detailScreen(page);
    await expect(detail.title).toHaveText('E-Work-Detail');
    await expect(detail.root.getByText('No e-work to show.', { exact: false })).toBeVisible();
    await expect(detail.root.locator('.leaflet-container')).toHaveCount(0);
  });

  test('an e-work without a position shows its summary and says the map is missing', async ({
    page,
    server,
  }) => {
    // NaN travels as null in JSON
    const work = { ...server.state.eworks[0], latitude: NaN, longitude: NaN };
    // The record is replaced before signing in, so the list already delivers the work with null
    // coordinates when the card is opened.
    server.state.eworks[0] = work;
    const list = await openFromDashboard(page, 'bdo@tarvo.test');
    const detail = await openCard(page, list, work.work_name);
    await expect(detail.rows).toHaveCount(6);
    await expect(detail.root.getByText('This e-work has no position to show on a map.')).toBeVisible();
    await expect(detail.root.locator('.leaflet-container')).toHaveCount(0);
  });
});
