import type { Locator, Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { MALFORMED_JSON } from '../server/faults';
import type { StoredPlan } from '../server/records';
import { drawTriangle } from './support/drawing';
import { expect, test } from './support/fixtures';
import { scrollUntil } from './support/paging';
import { SITE_PHOTO } from './support/photos';
import { openFromMenu, signIn } from './support/sign-in';

/**
 * Parsed as markup, this would become an image whose broken address fires the alert; shown as
 * text, it stays these exact characters. The test can therefore look for both traces: a dialog and
 * an img element with the source "x".
 */
const HOSTILE = '<img src=x onerror=alert(1)>';

/** Proposal 3: a polygon and a line, two photos, five comments, a work code and no geotag point. */
const DRAWN_TWICE = 3;

/**
 * Gathers the screen's locators. They are looked up afresh at each use, so the object may be built
 * before the screen exists and stays valid across a reload or a growing list.
 */
function detailScreen(page: Page) {
  const root = page.locator('app-task-detail');
  return {
    root,
    slides: root.locator('swiper-slide'),
    dots: root.locator('swiper-container .swiper-pagination-bullet'),
    heading: root.locator('.heading'),
    badges: root.locator('.badges ion-badge'),
    rows: root.locator('.summary ion-col.label'),
    // Finds the row by its label and returns the value cell in it. The label matches as a
    // substring, so it must fit one row only: on a new work "Proposed Activity" would also fit
    // "Proposed Activity Description", and an assertion on two matches fails.
    value: (label: string) =>
      root
        .locator('.summary ion-row', { has: page.locator('ion-col.label', { hasText: label }) })
        .locator('.value'),
    shapes: root.locator('.leaflet-overlay-pane path'),
    tiles: root.locator('.leaflet-tile-pane img'),
    popup: root.locator('.leaflet-popup-content'),
    commentCount: root.locator('.comment-count'),
    comments: root.locator('.comment'),
    commentBox: root.locator('ion-textarea textarea'),
    submit: root.locator('ion-button', { hasText: 'Submit' }),
    footer: root.locator('ion-footer ion-button'),
  };
}

/**
 * Derived from the function, so a locator added there is known to the helpers without a second
 * declaration.
 */
type DetailScreen = ReturnType<typeof detailScreen>;

/**
 * Hands out the element that the state's list holds, not a copy, so a field set on it before the
 * sign-in is meant to reach the app. An unknown id gives undefined despite the return type, and
 * the caller then fails at its first property read.
 */
function plan(server: RunningStandIn, id: number): StoredPlan {
  return server.state.plans.find((p) => p.id === id)!;
}

/**
 * Returns the root of the list screen, which openCard needs twice: to find the card in it, and to
 * see it hidden once the detail has taken its place.
 */
async function openList(page: Page, email: string): Promise<Locator> {
  await signIn(page, email);
  await openFromMenu(page, 'All Proposal');
  return page.locator('app-task-list');
}

/** Taps a proposal's card, found by the code it shows: the work code, or the application id before one. */
async function openCard(page: Page, screen: Locator, shown: StoredPlan): Promise<DetailScreen> {
  await screen
    .locator('app-plan-card', { hasText: shown.mis_id || shown.application_id })
    .locator('ion-card-header')
    .click();
  await expect(page).toHaveURL(/\/task-detail$/);
  // The address can change while the old screen is still sliding away. Ionic keeps the left page
  // in the DOM and hides it, so the wait is for hidden, not for gone.
  await expect(screen).toBeHidden();
  return detailScreen(page);
}

async function openFromList(
  page: Page,
  server: RunningStandIn,
  email: string,
  id: number,
): Promise<DetailScreen> {
  // The list is opened before the plan is looked up, as arguments are evaluated in order; the code
  // on the card is thus read from the state as it stands after the sign-in.
  return openCard(page, await openList(page, email), plan(server, id));
}

/** Tile addresses the map has asked for, as their layer and zoom. */
async function tileLayers(screen: DetailScreen): Promise<string[]> {
  const sources = await screen.tiles.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
  // The set folds the many tiles of one view into one entry. A result of one entry therefore
  // proves that all tiles share layer and zoom, while tiles left from an earlier zoom add a second
  // entry, which is why callers poll.
  return [
    ...new Set(
      sources.map((src) => {
        // An address ending in "?lyrs=m&z=18" gives "m@18"; the leading question mark is ignored
        // by URLSearchParams. An image without a source yields "null@null", which fails the
        // comparison instead of being passed over.
        const query = new URLSearchParams(src.slice(src.indexOf('?')));
        return `${query.get('lyrs')}@${query.get('z')}`;
      }),
    ),
  ];
}

/** Scrolls to the end until the comment count changes, and returns the texts of the comments shown. */
async function scrollForMore(screen: DetailScreen, expected: number): Promise<string[]> {
  // The count must be hit exactly, so `expected` has to be a number at which a page ends: with
  // five comments in pages of two, 4 or 5. If it is already reached, nothing is scrolled. The
  // texts are read after the infinite scroll has settled, since reading them does not wait.
  await scrollUntil(screen.root, async () => (await screen.comments.count()) === expected);
  return screen.comments.locator('.comment-text').allTextContents();
}

test.describe('the proposal detail', () => {
  test('a JTA opens a proposal from the list: slides, header, badges, rows of an existing work and both footer actions', async ({
    page,
    server,
  }) => {
    const shown = plan(server, DRAWN_TWICE);
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);

    await expect(screen.root.locator('ion-title')).toHaveText('PROPOSAL DETAILS');
    await expect(screen.slides).toHaveCount(2);
    await expect(screen.slides.locator('img').first()).toHaveAttribute('src', /\/uploads\//);
    await expect(screen.dots).toHaveCount(2);
    await expect(screen.heading).toHaveText(`${shown.title} - ${shown.activity_name}`);
    await expect(screen.root.locator('.created')).toHaveText(
      /^Created On : \d{2} [A-Z][a-z]{2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/,
    );
    await expect(screen.badges).toHaveText(['ONGOING', shown.application_id]);
    await expect(screen.badges.first()).toHaveAttribute('color', 'secondary');
    await expect(screen.badges.last()).toHaveAttribute('color', 'tertiary');
    await expect(screen.root.getByText('Rejected :')).toHaveCount(0);
    await expect(screen.root.locator('.description')).toHaveText(shown.proposed_activity_description);

    // A list given to toHaveText fixes number and order, so one extra or missing row fails. An
    // existing work has "Treatment Required" here, but no "Proposed Activity", "Sub Activity" or
    // "Outcome of Activity", which the rows of a new work do have.
    await expect(screen.rows).toHaveText([
      'Project Name',
      'District',
      'Block',
      'Gram Panchayat',
      'Type of Work',
      'Estimated Cost',
      'Area(Ha)',
      'Treatment Required',
      'Proposed Activity Description',
    ]);
    await expect(screen.value('Estimated Cost')).toHaveText(`₹${shown.estimated_cost}`);
    await expect(screen.value('Area(Ha)')).toHaveText(String(shown.area_ha));
    await expect(screen.value('District')).toHaveText(shown.city);
    await expect(screen.footer).toHaveText(['Update Location', 'Upload Photo']);
  });

  test('a JTA opens a new work from the dashboard: its rows, a rejection and no footer', async ({
    page,
    server,
  }) => {
    const opened = plan(server, 1);
    // Set before the sign-in, so that the dashboard's first fetch already carries the reason; the
    // card hands the proposal on to the detail.
    opened.rejection_reason = 'The boundary overlaps; redraw it.';
    await signIn(page, 'jta@tarvo.test');
    const dashboard = page.locator('app-dashboard');
    await dashboard
      .locator('app-plan-card', { hasText: opened.application_id })
      .locator('ion-card-header')
      .click();
    const screen = detailScreen(page);
    // The dashboard has cards of its own, so the checks start only when it is out of sight.
    await expect(dashboard).toBeHidden();

    await expect(screen.heading).toHaveText(`${opened.title} - ${opened.activity_name}`);
    await expect(screen.badges).toHaveText(['New', opened.application_id]);
    await expect(screen.root.locator('.rejected')).toHaveText('Rejected : The boundary overlaps; redraw it.');
    await expect(screen.rows).toHaveText([
      'Project Name',
      'District',
      'Block',
      'Gram Panchayat',
      'Type of Work',
      'Proposed Activity',
      'Sub Activity',
      'Estimated Cost',
      'Area(Ha)',
      'Proposed Activity Description',
      'Outcome of Activity',
    ]);
    await expect(screen.value('Sub Activity')).toHaveText(opened.activity_name);
    await expect(screen.value('Outcome of Activity')).toHaveText(opened.activity_outcome);
    await expect(screen.slides).toHaveCount(1);
    // The same JTA gets two footer buttons on the ongoing proposal, so it is this proposal, not
    // the role, that leaves the footer out.
    await expect(screen.footer).toHaveCount(0);
  });

  test('the map shows both shapes at zoom 18 on road tiles, and a tap on either shows the title', async ({
    page,
    server,
  }) => {
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.shapes).toHaveCount(2);
    // Tiles are added while the map moves to its shapes, so the result is polled until just one
    // layer and zoom are left.
    await expect.poll(() => tileLayers(screen)).toEqual(['m@18']);
    await expect(screen.root.locator('.leaflet-control-attribution')).toContainText('Google');
    // all() takes the shapes present at that moment without waiting; the count of two above makes
    // sure that both are drawn by then.
    for (const shape of await screen.shapes.all()) {
      await shape.scrollIntoViewIfNeeded();
      // The click goes to the middle of the path's bounding box. With force, Playwright does not
      // insist that the path itself is the topmost element at that point.
      await shape.click({ force: true });
      await expect(screen.popup).toHaveText(plan(server, DRAWN_TWICE).title);
      // Without closing it, the popup of the first shape would still satisfy the text check for
      // the second, whether or not that one opened anything.
      await screen.root.locator('.leaflet-popup-close-button').click();
    }
  });

  test('a proposal without a readable location stays on the fixed centre at zoom 12 without shapes', async ({
    page,
    server,
  }) => {
    // Text that does not parse as JSON stands in for a location the app cannot read.
    plan(server, 2).location = 'not json';
    const screen = await openFromList(page, server, 'jta@tarvo.test', 2);
    // Once tiles are there the map has been set up, so the zero counts that follow are about a
    // drawn map and not about one that is still to come.
    await expect.poll(() => tileLayers(screen)).toEqual(['m@12']);
    await expect(screen.shapes).toHaveCount(0);
    await expect(screen.root.locator('.leaflet-popup')).toHaveCount(0);
  });

  test('"Upload Photo" takes a photo, the alert shows once and the slides grow by one', async ({
    page,
    server,
  }) => {
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.slides).toHaveCount(2);

    await screen.footer.filter({ hasText: 'Upload Photo' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Select source option');
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    // The sheet has to be gone before the button is tapped again; otherwise the same locator could
    // find the closing sheet instead of the new one.
    await expect(sheet).toHaveCount(0);

    await screen.footer.filter({ hasText: 'Upload Photo' }).click();
    // The wait is started before the tap and awaited after it, since a chooser that opened before
    // anyone listened would be missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('button', { hasText: 'Camera' }).click();
    await (await chooser).setFiles(SITE_PHOTO);

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-title')).toHaveText('Photo Uploaded Successfully');
    await expect(alert.locator('button')).toHaveText(['ok']);
    // Checked while the alert is still open: the new slide does not depend on the user pressing
    // "ok".
    await expect(screen.slides).toHaveCount(3);
    await expect(screen.dots).toHaveCount(3);
    await alert.locator('button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/task-detail$/);

    const uploads = server.journal.of('upload_plan_photos_api');
    // One upload in all, so the cancelled sheet sent nothing either.
    expect(uploads).toHaveLength(1);
    // A form upload carries its fields as text, hence "3" and not the number 3.
    expect(uploads[0].body).toEqual({ plan_id: String(DRAWN_TWICE), type: 'initial' });
    expect(uploads[0].files.map((f) => f.field)).toEqual(['images[0]']);
  });

  test('comments page two at a time, with "Comments 5" throughout', async ({ page, server }) => {
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.comments).toHaveCount(2);
    await expect(screen.commentCount).toHaveText('Comments 5');
    await expect(screen.comments.first().locator('.initial')).toHaveText('D');
    await expect(screen.comments.first().locator('.comment-text')).toHaveText(
      'Dev Marl : Please share the silt quantity removed so far.',
    );
    await expect(screen.comments.first().locator('.comment-date')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The first page shows 2 comments, the next scroll brings 4 and the last one 5. The heading
    // holds the server's total throughout, not the number on screen.
    expect(await scrollForMore(screen, 4)).toHaveLength(4);
    await expect(screen.commentCount).toHaveText('Comments 5');
    const all = await scrollForMore(screen, 5);
    // Five different texts among five comments mean that no page repeated a comment of the one
    // before. This relies on the seeded texts differing from one another.
    expect(new Set(all).size).toBe(5);
    await expect(screen.commentCount).toHaveText('Comments 5');
    await expect(screen.commentBox).toHaveCount(0);
  });

  test('a submit shows the new comment first with the box empty, and scrolling shows each comment once', async ({
    page,
    server,
  }) => {
    const screen = await openFromList(page, server, 'bdo@tarvo.test', DRAWN_TWICE);
    await expect(screen.comments).toHaveCount(2);
    await screen.submit.click();
    // Read at once, so a late request from the empty submit could slip by here; the count of
    // exactly one further down would still catch it.
    expect(server.journal.of('auth/feedback/add')).toHaveLength(0);

    await screen.commentBox.fill('Outlet cleared this morning.');
    // Two quick clicks must post once. The box is filled before them, so the first click has
    // something to send, and the journal below shows whether the second one sent it again.
    await screen.submit.dblclick();
    await expect(screen.comments.first().locator('.comment-text')).toHaveText(
      'Dev Marl : Outlet cleared this morning.',
    );
    await expect(screen.commentBox).toHaveValue('');
    // The five seeded comments plus the new one.
    await expect(screen.commentCount).toHaveText('Comments 6');
    expect(server.journal.of('auth/feedback/add')).toHaveLength(1);

    // the box sits at the end of the screen, so the restarted list may already be growing
    const all = await scrollForMore(screen, 6);
    expect(new Set(all).size).toBe(6);
  });

  test('a BDO sees no footer, and without the right to comment no comment box', async ({ page, server }) => {
    // Taken away before the sign-in, so the whole session runs without the right to comment.
    server.state.users.find((u) => u.email === 'bdo@tarvo.test')!.comment_status = 0;
    const screen = await openFromList(page, server, 'bdo@tarvo.test', DRAWN_TWICE);
    // The comments arrive from the server, so their presence shows that the screen has loaded
    // before the absent parts are counted.
    await expect(screen.comments).toHaveCount(2);
    await expect(screen.root.locator('ion-footer')).toHaveCount(0);
    await expect(screen.commentBox).toHaveCount(0);
    await expect(screen.submit).toHaveCount(0);
  });

  test('hostile text in a comment, the title and the descriptions shows as characters and runs nothing', async ({
    page,
    server,
  }) => {
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to it; one that is not dismissed would
    // block the page and hang the test instead of failing it with the recorded message.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const hostile = plan(server, DRAWN_TWICE);
    // Changes the stored plan in place, so the list, the detail and the map popup all receive the
    // same text.
    Object.assign(hostile, {
      title: HOSTILE,
      proposed_activity_description: HOSTILE,
      activity_description: HOSTILE,
    });
    server.state.comments.find((c) => c.plan_id === DRAWN_TWICE)!.comment = HOSTILE;

    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.heading).toHaveText(`${HOSTILE} - ${hostile.activity_name}`);
    await expect(screen.root.locator('.description')).toHaveText(HOSTILE);
    await expect(screen.value('Proposed Activity Description')).toHaveText(HOSTILE);
    await expect(screen.comments.first().locator('.comment-text')).toHaveText(`Dev Marl : ${HOSTILE}`);
    await screen.shapes.first().scrollIntoViewIfNeeded();
    await screen.shapes.first().click({ force: true });
    // Leaflet inserts a popup given as a string as HTML, so the title has to be escaped or passed
    // as a text node to show up as characters here.
    await expect(screen.popup).toHaveText(HOSTILE);
    // Catches markup that was parsed even if its handler never ran; the dialog check after it
    // catches a handler that did run.
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test('a reload shows the proposal the browser keeps in its history, with its photos and shapes', async ({
    page,
    server,
  }) => {
    const shown = plan(server, DRAWN_TWICE);
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.comments).toHaveCount(2);
    // The reload drops the app's memory but not the history entry's state, which is where the
    // proposal must come from now.
    await page.reload();
    await expect(screen.heading).toHaveText(`${shown.title} - ${shown.activity_name}`);
    await expect(screen.slides).toHaveCount(2);
    await expect(screen.shapes).toHaveCount(2);
  });

  test('opened by its address, the screen says the proposal is not available, asks for nothing and leads back to the list', async ({
    page,
    server,
  }) => {
    await signIn(page, 'jta@tarvo.test');
    // Cleared after the sign-in, so that requests made by the landing screen do not count against
    // the detail.
    server.journal.clear();
    // A page load by address starts a fresh history entry, with no proposal in its state.
    await page.goto('/task-detail');
    const screen = detailScreen(page);
    await expect(screen.root.getByText('This proposal is not available.', { exact: false })).toBeVisible();
    await expect(screen.root.locator('.map-box')).toHaveCount(0);
    await expect(screen.root.locator('ion-footer')).toHaveCount(0);
    // Something that must not happen cannot be waited for, so a late request is given a fixed time
    // to show up.
    await page.waitForTimeout(1500);
    const asked = server.journal.entries.map((e) => e.endpoint);
    // Other requests are allowed; only photos and comments would need the proposal that is
    // missing.
    expect(asked.filter((e) => ['get_plan_photos', 'auth/feedback/detail'].includes(e))).toEqual([]);
    await screen.root.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/task-list$/);
  });
});

test.describe('the proposal detail when the server fails', () => {
  test('a failed photo fetch keeps the photos the list handed over', async ({ page, server }) => {
    // The list and the detail ask the same endpoint for photos, so the Referer's ending tells
    // which screen sent a request, and the status tells whether it was answered or refused.
    const fetchedFrom = (screen: string, status: number) =>
      server.journal
        .of('get_plan_photos')
        .filter((e) => String(e.headers['referer']).endsWith(screen) && e.status === status);
    const list = await openList(page, 'jta@tarvo.test');
    // The list shows five cards and fetches photos for them. All five replies must be in before
    // the fault is set, or the fault would hit the list and leave it without photos to hand over.
    await expect.poll(() => fetchedFrom('/task-list', 201)).toHaveLength(5);
    server.faults.set('get_plan_photos', { kind: 'status', status: 500 });
    const screen = await openCard(page, list, plan(server, DRAWN_TWICE));
    // Waiting for the refused request of proposal 3 makes sure the two slides are counted after
    // the failure, not before it.
    await expect
      .poll(() => fetchedFrom('/task-detail', 500).filter((e) => e.query === `plan_id=${DRAWN_TWICE}`))
      .toHaveLength(1);
    await expect(screen.slides).toHaveCount(2);
  });

  test('without photos and with the fetch failing, one greyscale logo slide shows', async ({
    page,
    server,
  }) => {
    // Set before the sign-in, unlike in the test above, so the list gets no photos either and has
    // none to pass on.
    server.faults.set('get_plan_photos', { kind: 'drop' });
    const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
    await expect(screen.slides).toHaveCount(1);
    const logo = screen.slides.locator('img');
    await expect(logo).toHaveAttribute('src', 'assets/img/logo.png');
    await expect(logo).toHaveCSS('filter', 'grayscale(1)');
    await expect(logo).toHaveCSS('height', '200px');
    await expect(logo).toHaveCSS('object-fit', 'cover');
  });

  // Pairs the words for the test title with a fault, typed as the second parameter of faults.set.
  // The last two bodies still say "total":5, so a screen that took the total without checking the
  // rest would show "Comments 5".
  const refusals: [string, Parameters<RunningStandIn['faults']['set']>[1]][] = [
    ['an error status', { kind: 'status', status: 500 }],
    ['malformed JSON', { kind: 'body', body: MALFORMED_JSON }],
    ['a falsy status', { kind: 'body', body: '{"status":false,"total":5,"feedback":[]}' }],
    ['a list of the wrong shape', { kind: 'body', body: '{"status":true,"total":5,"feedback":"none"}' }],
  ];
  for (const [name, fault] of refusals) {
    test(`a first comment page answered with ${name} shows "Comments" alone, and the rest of the screen`, async ({
      page,
      server,
    }) => {
      server.faults.set('auth/feedback/detail', fault, 1);
      const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
      await expect(screen.shapes).toHaveCount(2);
      await expect(screen.slides).toHaveCount(2);
      // A string must match the whole text, so "Comments 5" would fail.
      await expect(screen.commentCount).toHaveText('Comments');
      await expect(screen.comments).toHaveCount(0);
    });
  }

  test('a failed submit keeps the text in the box and the list as it was', async ({ page, server }) => {
    const screen = await openFromList(page, server, 'bdo@tarvo.test', DRAWN_TWICE);
    await expect(screen.comments).toHaveCount(2);
    // Set once the comments are shown, so the failure meets a filled list whose first text can be
    // compared afterwards.
    server.faults.set('auth/feedback/add', { kind: 'status', status: 500 }, 1);
    const first = await screen.comments.first().locator('.comment-text').textContent();
    await screen.commentBox.fill('Please recheck');
    await screen.submit.click();
    await expect.poll(() => server.journal.of('auth/feedback/add').length).toBe(1);
    // The journal shows that the request arrived, not that the app has dealt with the reply; the
    // pause gives a wrongly emptied box or a reloaded list time to appear.
    await page.waitForTimeout(500);
    await expect(screen.commentBox).toHaveValue('Please recheck');
    await expect(screen.comments.first().locator('.comment-text')).toHaveText(first!);
    await expect(screen.commentCount).toHaveText('Comments 5');
    // A list that starts over after a submit asks with orderby "desc". The first load is in this
    // journal too, so the empty result also depends on that load not using it.
    const restarts = server.journal
      .of('auth/feedback/detail')
      .filter((e) => (e.body as { orderby?: string }).orderby === 'desc');
    expect(restarts).toEqual([]);
  });
});

test('"Update Location" geotags a proposal that has no position yet, from its detail to the dashboard', async ({
  page,
  context,
  server,
}) => {
  // Permission and position are set before the app loads, so no prompt can hold up the geotag
  // screen.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 26.755421, longitude: 74.267578 });
  const shown = plan(server, DRAWN_TWICE);
  const screen = await openFromList(page, server, 'jta@tarvo.test', DRAWN_TWICE);
  await screen.footer.filter({ hasText: 'Update Location' }).click();
  const geotag = page.locator('app-update-location');
  await expect(geotag.locator('ion-title')).toHaveText('Geotag Asset');
  // The proposal travels in the history state. toMatchObject lets the state hold more, but these
  // three ids must be there.
  expect(await page.evaluate(() => history.state as Record<string, unknown>)).toMatchObject({
    task: { panchayat_id: shown.panchayat_id, project_id: shown.project_id, id: DRAWN_TWICE },
  });
  await expect
    .poll(() => server.journal.of('auth/geojson').map((e) => e.query))
    .toEqual([`panchayat=${shown.panchayat_id}`]);

  await (await drawTriangle(page, 'app-update-location')).close();
  await geotag.locator('ion-footer ion-button', { hasText: 'next' }).click();
  await expect(geotag.locator('ion-title')).toHaveText('Site Photo');
  const chooser = page.waitForEvent('filechooser');
  await geotag.getByRole('button', { name: 'Take the site photo' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
  await (await chooser).setFiles(SITE_PHOTO);
  await geotag.locator('ion-footer ion-button', { hasText: 'Submit' }).click();

  // The dashboard appears at the end of the flow, so the journal is read only after this; with no
  // request in it, `sent` would be undefined and the next line would throw.
  await expect(page).toHaveURL(/\/dashboard$/);
  const [sent] = server.journal.of('auth/latlongupdate');
  expect((sent.body as Record<string, unknown>)['id']).toBe(DRAWN_TWICE);
  // Looked up again, so the check sees what the server holds now even if it replaced the plan's
  // object. Both coordinates start out empty for this proposal.
  const stored = plan(server, DRAWN_TWICE);
  expect(stored.lat).not.toBeNull();
  expect(stored.long).not.toBeNull();
});
