/*
 * Runs technical inspections end to end: filling in and sending the form, and finding the result
 * listed on the proposal's detail. inspectionScreen and detailScreen bundle the locators of the
 * two screens, and the small helpers choose, type and takePhoto work on the first. The detail
 * tests reach the form through the app's own list and button, while the form tests jump to it with
 * openInspection. Sending takes two requests, a create and then a photo upload under the id the
 * create returned, and the tests check their order, content and failures through the server's
 * journal, faults and stored state.
 */
import type { Page } from '@playwright/test';

import type { Fault } from '../server/faults';
import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { expect, test } from './support/fixtures';
import { chooseOption } from './support/selects';
import { openFromMenu, toasts } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

/** Proposal 3: ongoing desilting of a pond in Amberly, which the JTA's area holds. */
const PLAN_ID = 3;

/**
 * Locators are looked up anew at each use, so the returned object can be made before the screen is
 * shown and stays usable while sections come and go.
 */
function inspectionScreen(page: Page) {
  const root = page.locator('app-technical-inspection');
  return {
    root,
    submit: root.locator('ion-button[type="submit"]'),
    // Number inputs have the role spinbutton and not textbox, so both roles are tried. A string
    // name matches part of the label, which lets callers pass just its beginning.
    field: (label: string) =>
      root
        .getByRole('textbox', { name: label })
        .or(root.getByRole('spinbutton', { name: label }))
        // Ionic shows a disabled copy of a field while it takes the focus
        .and(root.locator(':not(.cloned-input)')),
    select: (label: string) => root.locator('ion-select', { hasText: label }),
    headings: root.locator('.part-heading'),
  };
}

/** Opens the inspection screen of a proposal inside the running app, as the detail screen does. */
async function openInspection(page: Page, server: RunningStandIn, planId = PLAN_ID): Promise<void> {
  // The form receives its proposal through the history state and not by a request, so it is taken
  // from the server's own state.
  const task = server.state.plans.find((p) => p.id === planId);
  await page.evaluate(
    ([url, state]) => {
      // pushState changes the address without raising popstate, so the event is dispatched by hand
      // to make the running app's router follow. Loading the address anew would restart the app
      // instead.
      history.pushState(state, '', url);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    [`/inspection/${planId}`, { task }] as const,
  );
  // Waiting for the title here lets callers use the fields straight after the call.
  await expect(inspectionScreen(page).root.locator('ion-title')).toHaveText('Technical Inspection');
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await chooseOption(page, inspectionScreen(page).select(label), option);
}

async function type(page: Page, label: string, text: string): Promise<void> {
  const field = inspectionScreen(page).field(label);
  await field.fill(text);
  // Leaving the field ends its focus, and with it the disabled copy that the field locator has to
  // filter out.
  await field.blur();
}

async function takePhoto(page: Page): Promise<void> {
  // The wait for the file chooser starts before the clicks that bring it up, and is awaited only
  // after them; begun later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await inspectionScreen(page).root.getByRole('button', { name: 'Take the site photo' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('SELECT PHOTO');
  await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
  await (
    await chooser
  ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegBytes()) });
  // Waiting for the file count makes sure that the photo is part of the form before a caller
  // submits.
  await expect(inspectionScreen(page).root.getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
}

/**
 * One text serves as the option to choose, the workType sent and the value shown on the detail.
 */
const BUILDING = 'Construction-of-building-works';

function detailScreen(page: Page) {
  const root = page.locator('app-task-detail');
  return {
    root,
    section: root.locator('section.inspections'),
    newInspection: root.locator('ion-button', { hasText: 'New Inspection' }),
    cards: root.locator('app-accordion'),
    titles: root.locator('app-accordion .title'),
  };
}

/** Opens a proposal's detail from the list, found by its activity's name. */
async function openDetail(page: Page, activity: string): Promise<ReturnType<typeof detailScreen>> {
  await openFromMenu(page, 'All Proposal');
  const list = page.locator('app-task-list');
  await list.locator('ion-searchbar input').fill(activity);
  const cards = list.locator('app-plan-card');
  // The search must leave exactly one card before it is clicked, otherwise the click could hit a
  // card of the unfiltered list.
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('ion-card-title')).toHaveText(activity);
  await cards.locator('ion-card-title').click();
  const detail = detailScreen(page);
  await expect(detail.root.locator('ion-title')).toHaveText('PROPOSAL DETAILS');
  return detail;
}

/** The label and value texts of an open inspection card, pair by pair. */
function pairsOf(card: ReturnType<Page['locator']>) {
  // Reads at once without waiting, so the card has to be open already. A pair can hold a third
  // text, the reason for a "No", and a row with nothing to show gives an empty string as its
  // value.
  return card
    .locator('.pair')
    .evaluateAll((pairs) =>
      pairs.map((pair) => [...pair.children].map((child) => child.textContent?.trim() ?? '')),
    );
}

/** Proposal 8: the ongoing road work in Birchfold, with three inspections of three work types. */
const ROAD = 'Resurfacing of Gravel Road';

test.describe('the inspections of a proposal', () => {
  test.beforeEach(async ({ page, server }) => {
    await autoSignIn(page, server);
  });

  test('an ongoing proposal lists its three inspections, numbered 3 to 1, each opening to its answers', async ({
    page,
  }) => {
    const detail = await openDetail(page, ROAD);
    await expect(detail.section.locator('h3')).toHaveText('INSPECTIONS');
    // An array demands exactly as many titles as patterns, in this order, so it checks the count
    // and newest-first order together.
    await expect(detail.titles).toHaveText([/^3\. Resurfacing of Gravel Road : /, /^2\. /, /^1\. /]);
    await expect(detail.titles.first()).toHaveText(
      /^3\. Resurfacing of Gravel Road : \d\d [A-Z][a-z]{2}, \d{4} \d{1,2}:\d\d [AP]M$/,
    );
    // A closed card has no body in the page at all, which is what the counts of bodies further
    // down rely on.
    await expect(detail.cards.locator('.body')).toHaveCount(0);

    const newest = detail.cards.nth(0);
    await newest.locator('.header').click();
    await expect(newest.locator('.arrow')).toHaveText('▲');
    const pairs = await pairsOf(newest);
    expect(pairs).toContainEqual(['Work Type', BUILDING]);
    expect(pairs).toContainEqual(['Amount', '₹68000']);
    // Several ticked levels are shown joined by a comma without a space.
    expect(pairs).toContainEqual(['Level of work at the time of inspection', 'Plinth,Roof']);
    expect(pairs).toContainEqual([
      "The day's work has been measured and entered in the record",
      'No',
      'If no then reason: Measurement book at the block office',
    ]);
    // Matches on the label alone, whatever its value: a question of the road section must not turn
    // up in a building inspection.
    expect(pairs).not.toContainEqual(expect.arrayContaining(['The gravel is of proper quality']));
    await expect(newest.locator('img')).toHaveAttribute('src', /\/uploads\/.+\.png$/);
    // An image that failed to load has a natural width of 0, so this shows that the address really
    // delivers a picture.
    expect(await newest.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
      0,
    );

    // the road inspection has no photo: its row stays empty
    const road = detail.cards.nth(1);
    await road.locator('.header').click();
    expect(await pairsOf(road)).toContainEqual(['Work Type', 'Earth-Work(All-weather-gravel-road)']);
    expect((await pairsOf(road)).at(-1)).toEqual(['Photos', '']);
    await expect(road.locator('img')).toHaveCount(0);
    // Closing one card must leave the other open: each keeps its own state.
    await newest.locator('.header').click();
    await expect(newest.locator('.body')).toHaveCount(0);
    await expect(road.locator('.body')).toHaveCount(1);
  });

  test('a proposal that is only approved shows no inspections section', async ({ page, server }) => {
    const detail = await openDetail(page, 'Field Bunding');
    await expect(detail.root.locator('.status')).toHaveText('APPROVE');
    // The list is requested for an approved proposal too. The absence of section and button is
    // checked only after that request, so that it is not merely observed too early.
    await expect.poll(() => server.journal.of('auth/technical-inspection/getlist').length).toBe(1);
    await expect(detail.section).toHaveCount(0);
    await expect(detail.newInspection).toHaveCount(0);
  });

  test('a new inspection is sent with all 82 answers and its photo, and the return lists it fourth', async ({
    page,
    server,
  }) => {
    const detail = await openDetail(page, ROAD);
    await expect(detail.cards).toHaveCount(3);
    await detail.newInspection.click();
    const screen = inspectionScreen(page);
    await expect(screen.root.locator('ion-title')).toHaveText('Technical Inspection');
    await expect(page).toHaveURL(/\/inspection\/8$/);
    await expect(screen.field('Name of work')).toHaveValue(ROAD);
    await expect(screen.field('Name of work')).toHaveAttribute('readonly', '');
    for (const [label, value] of [
      ['State', 'Veldra'],
      ['District Name', 'Kerval'],
      ['Block Name', 'Kerval East'],
      ['Panchayat Name', 'Birchfold'],
    ]) {
      await expect(screen.field(label)).toHaveValue(value);
    }
    // Without a work type only the general remarks are shown; choosing one adds its own section
    // before them.
    await expect(screen.headings).toHaveText(['5. General Remarks']);
    await expect(screen.submit).toHaveAttribute('disabled', '');

    await type(page, 'Name of JTA/JEN', 'Ravi Tamsin');
    await expect(screen.submit).not.toHaveAttribute('disabled', '');

    await choose(page, 'Work Type', BUILDING);
    await expect(screen.headings).toHaveText(['4. Construction of building works', '5. General Remarks']);
    // The building section brings a required question, so Submit closes again. Answering "No" then
    // requires a reason, and only the reason opens it.
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await choose(page, "The day's work has been measured", 'No');
    await expect(screen.root.getByText('If no then reason')).toBeVisible();
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await type(page, 'If no then reason', 'Measurement book at the block office');
    await expect(screen.submit).not.toHaveAttribute('disabled', '');

    // hasText with a plain string matches any part of the text; the anchors tie the name to the
    // whole label.
    const level = (name: string) => screen.root.locator('ion-checkbox', { hasText: new RegExp(`^${name}$`) });
    await level('Roof').click();
    await level('Plinth').click();
    await level('Lintel').click();
    // The second click unticks Roof, so the levels sent are Plinth and Lintel.
    await level('Roof').click();
    await choose(page, 'Materials as per the estimate', 'Yes');
    await type(page, 'Number of joist', '12');
    await type(page, 'Coping is being laid in', 'cement');
    await type(page, 'Coping Thickness', '75 mm');
    await type(page, 'Amount', '95000');
    // Markup typed as an answer has to reach the server unchanged and be shown as plain text on
    // the detail.
    await type(page, 'General workmanship', '<img src=x onerror=alert(1)>');
    await takePhoto(page);

    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);
    await expect(page).toHaveURL(/\/task-detail$/);

    const [create] = server.journal.of('auth/technical-inspection/create');
    const body = create.body as Record<string, unknown>;
    const keys = Object.keys(body);
    // The 82 answers plus plan_id, which comes last. Questions left blank or belonging to other
    // sections are sent too, such as dagbelling as an empty string.
    expect(keys).toHaveLength(83);
    // The order of the keys is checked as well as their number: the first must stand directly
    // before the second.
    expect(keys.indexOf('mixSanctionedEstimate2')).toBe(keys.indexOf('masonryWorkLinePlumb') - 1);
    expect(keys.at(-1)).toBe('plan_id');
    // Names are shown on the form but ids are sent. The types matter too: amount goes out as a
    // number, while the joist count and plan_id stay strings.
    expect(body).toMatchObject({
      workName: ROAD,
      nameOfJtaJen: 'Ravi Tamsin',
      state_id: 1,
      district_id: 11,
      block_id: 111,
      panchayat_id: 1102,
      amount: 95000,
      workType: BUILDING,
      levelWorkInspection: ['Plinth', 'Lintel'],
      materialSanctionedSpecification: 'Yes',
      numberOfJoist: '12',
      copingLaid: 'cement',
      copingThickness: '75 mm',
      recordEntryWork: 'No',
      recordEntryWorkReason: 'Measurement book at the block office',
      workManShip: '<img src=x onerror=alert(1)>',
      dagbelling: '',
      plan_id: '8',
    });

    const created = server.state.inspections.at(-1)!;
    // The server stores the "8" it was sent as the number 8.
    expect(created.plan_id).toBe(8);
    // The upload follows the create and can still be under way when the detail appears, so the
    // journal is polled.
    await expect.poll(() => server.journal.of('auth/technical-inspection/upload_photos').length).toBe(1);
    const [upload] = server.journal.of('auth/technical-inspection/upload_photos');
    expect(upload.body).toEqual({ id: String(created.id) });
    // The photo chosen as site.jpg is sent under a name of the app's own.
    expect(upload.files.map((f) => [f.field, f.name])).toEqual([['images[]', '0.jpeg']]);
    expect(upload.status).toBe(200);

    // back on the detail, the list is fetched again and numbered afresh
    await expect(detail.titles).toHaveText([/^4\. /, /^3\. /, /^2\. /, /^1\. /]);
    // One fetch for the first opening of the detail and one for the return to it.
    expect(server.journal.of('auth/technical-inspection/getlist')).toHaveLength(2);
    const newest = detail.cards.first();
    await newest.locator('.header').click();
    const pairs = await pairsOf(newest);
    expect(pairs).toContainEqual(['Name of JTA/JEN', 'Ravi Tamsin']);
    expect(pairs).toContainEqual(['General workmanship of the work', '<img src=x onerror=alert(1)>']);
    expect(pairs).toContainEqual(['Level of work at the time of inspection', 'Plinth,Lintel']);
  });

  // Both rows run the same test, one with an error status and one with a lost connection.
  // satisfies checks each row against the Fault type.
  for (const [failure, fault] of [
    ['refused', { kind: 'status', status: 500 }],
    ['dropped', { kind: 'drop' }],
  ] satisfies [string, Fault][]) {
    test(`a ${failure} photo upload is told of on the detail, where the inspection is listed without it`, async ({
      page,
      server,
    }) => {
      // armed for every request: the browser itself sends a request again once when its connection drops
      server.faults.set('auth/technical-inspection/upload_photos', fault);
      const detail = await openDetail(page, ROAD);
      await expect(detail.cards).toHaveCount(3);
      await detail.newInspection.click();
      await type(page, 'Name of JTA/JEN', 'Ravi Tamsin');
      await takePhoto(page);
      await inspectionScreen(page).submit.click();

      await expect(page).toHaveURL(/\/task-detail$/);
      // The array form requires this to be the only toast, so no general failure message may
      // appear beside it.
      await expect(toasts(page)).toHaveText([
        `The site photo of the inspection of "${ROAD}" did not arrive. The inspection is saved without it.`,
      ]);
      await expect(detail.cards).toHaveCount(4);
      const created = server.state.inspections.at(-1)!;
      expect(created.plan_id).toBe(8);
      // Not an exact count, because a dropped upload may be sent again by the browser.
      expect(server.journal.of('auth/technical-inspection/upload_photos').length).toBeGreaterThan(0);
      expect(server.state.photosOf({ kind: 'inspection', id: created.id })).toEqual([]);
    });
  }
});

test.describe('the technical inspection screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await autoSignIn(page, server);
  });

  test('keeps the answers of a hidden section and the reason rule across work types', async ({
    page,
    server,
  }) => {
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await choose(page, 'Work Type', BUILDING);
    await choose(page, "The day's work has been measured", 'No');
    // Switched away with "No" answered and the reason still blank. The question disappears, but
    // the rule keeps Submit disabled, since the hidden answer still counts.
    await choose(page, 'Work Type', 'Earth-Work(Pond)');
    await expect(screen.headings).toHaveText(['1. Earth Work(Pond)', '5. General Remarks']);
    await expect(screen.root.getByText('If no then reason')).toHaveCount(0);
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await choose(page, 'Side slopes are being kept', 'Yes');

    await choose(page, 'Work Type', BUILDING);
    await expect(screen.select("The day's work has been measured")).toContainText('No');
    // The block can only be lifted where the question is shown: back in the building section,
    // "Yes" makes the reason unnecessary.
    await choose(page, "The day's work has been measured", 'Yes');
    await expect(screen.root.getByText('If no then reason')).toHaveCount(0);
    await expect(screen.submit).not.toHaveAttribute('disabled', '');
    await choose(page, 'Work Type', 'Earth-Work(Pond)');
    await expect(screen.select('Side slopes are being kept')).toContainText('Yes');

    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);
    const [create] = server.journal.of('auth/technical-inspection/create');
    expect(create.body).toMatchObject({
      workType: 'Earth-Work(Pond)',
      sideSlope: 'Yes',
      recordEntryWork: 'Yes',
    });
    // without a photo the upload still goes out, carrying only the id
    await expect.poll(() => server.journal.of('auth/technical-inspection/upload_photos').length).toBe(1);
    const [upload] = server.journal.of('auth/technical-inspection/upload_photos');
    expect(upload.files).toEqual([]);
  });

  test('a refused create shows the toast and keeps every answer and the photo', async ({ page, server }) => {
    // The last argument limits the fault to one request, so the second Submit reaches the server's
    // normal handling.
    server.faults.set('auth/technical-inspection/create', { kind: 'status', status: 500 }, 1);
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await choose(page, 'Work Type', 'Earth-Work(Pond)');
    await choose(page, 'Dagbelling (marking out) of the work', 'Yes');
    await takePhoto(page);
    await screen.submit.click();

    await expect(toasts(page).filter({ hasText: 'Please try after sometime.' })).toBeVisible();
    await expect(screen.field('Name of JTA/JEN')).toHaveValue('Asha Verin');
    await expect(screen.select('Dagbelling (marking out) of the work')).toContainText('Yes');
    await expect(screen.root.getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
    // The upload needs the id from the create, so a refused create must not be followed by one.
    expect(server.journal.of('auth/technical-inspection/upload_photos')).toHaveLength(0);

    // sent again once the first create has failed
    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);
    // The journal records the refused request too: two creates went out, and the second one was
    // accepted.
    expect(server.journal.of('auth/technical-inspection/create').map((e) => e.status)).toEqual([500, 201]);
  });

  test('a create reply without the inspection id is a failed create: no photo goes out under an empty id', async ({
    page,
    server,
  }) => {
    const before = server.state.inspections.length;
    // The reply looks like a success, with status 201 and a true flag, and only the empty id marks
    // it as failed. The server stores nothing for it, so the count grows by one over both submits.
    server.faults.set(
      'auth/technical-inspection/create',
      {
        kind: 'body',
        status: 201,
        body: JSON.stringify({ status: true, message: 'Created', data: { id: '' } }),
      },
      1,
    );
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await takePhoto(page);
    await screen.submit.click();

    await expect(toasts(page)).toHaveText(['Please try after sometime.']);
    await expect(screen.root.getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
    expect(server.journal.of('auth/technical-inspection/upload_photos')).toHaveLength(0);

    // the next Submit creates the inspection, and its photo goes out under its id
    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);
    expect(server.state.inspections).toHaveLength(before + 1);
    await expect.poll(() => server.journal.of('auth/technical-inspection/upload_photos').length).toBe(1);
    const [upload] = server.journal.of('auth/technical-inspection/upload_photos');
    // The second create is the one that counts: the photo kept from the first attempt goes out
    // under the id of the stored inspection.
    expect(upload.body).toEqual({ id: String(server.state.inspections.at(-1)!.id) });
  });

  test('a second tap on Submit while the create is under way creates no second inspection', async ({
    page,
    server,
  }) => {
    // The delay keeps the first create pending for 1.5 seconds, long enough for the second click
    // of the double click to land while it is under way.
    server.faults.set('auth/technical-inspection/create', { kind: 'delay', ms: 1500 }, 1);
    const before = server.state.inspections.length;
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await screen.submit.dblclick();
    await expect(screen.root).toHaveCount(0);
    expect(server.journal.of('auth/technical-inspection/create')).toHaveLength(1);
    // Checked on both sides: one request was sent and one inspection stored.
    expect(server.state.inspections).toHaveLength(before + 1);
  });

  test('opened without a proposal it says so and sends nothing', async ({ page, server }) => {
    await page.evaluate(() => {
      // The same jump as in openInspection but with a null state, so the address names a proposal
      // while the screen is handed none.
      history.pushState(null, '', '/inspection/3');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const screen = inspectionScreen(page);
    await expect(screen.root.getByText('This proposal is not available.')).toBeVisible();
    // With no form on the screen there is nothing to submit, even though the address carries a
    // valid id.
    await expect(screen.root.locator('form')).toHaveCount(0);
    expect(server.journal.of('auth/technical-inspection/create')).toHaveLength(0);
  });
});
