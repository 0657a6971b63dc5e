import type { BrowserContext, Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { drawTriangle } from './support/drawing';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

/**
 * The browser reports this position, and the first test expects the same two numbers in the posted
 * proposal.
 */
const HERE = { latitude: 26.755421, longitude: 74.267578 };
/**
 * Scopes look-ups to the form, because the marker screen has a footer button "Next" of its own.
 */
const form = (page: Page) => page.locator('app-task');

/** Picks `option` in the select labelled `label` (a popover list). */
async function choose(page: Page, label: string, option: string): Promise<void> {
  // `hasText` matches a part of the text and ignores case, and a click fails when two elements
  // match, so `label` must fit one select on the form.
  await form(page).locator('ion-select', { hasText: label }).click();
  // Ionic puts the popover outside the form's own element, so this searches the whole page instead
  // of `form(page)`.
  await page.locator('ion-popover ion-item', { hasText: option }).click();
  // Waits until the list is gone. Otherwise the next call could find items of the closing popover,
  // or have its click land on the overlay.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/**
 * Fills the native control inside the Ionic field whose text contains `label`, whether it is an
 * input or a textarea.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  // Ionic can place a temporary copy of the native input beside the real one while it scrolls a
  // focused field into view. Leaving out `.cloned-input` keeps the match to one element, which
  // `fill` requires.
  const field = form(page)
    .locator('ion-textarea, ion-input', { hasText: label })
    .locator(':is(.native-input, .native-textarea):not(.cloned-input)');
  await field.fill(text);
  // Leaves the field as a user moving on would, so that whatever the field does on blur has been
  // set off before the next step.
  await field.blur();
}

/**
 * Signs in as the JTA and opens the form through the side menu, ending on step one with nothing
 * chosen by the test.
 */
async function openForm(page: Page, context: BrowserContext, server: RunningStandIn): Promise<void> {
  // Permission and position are set before the app loads, so the form finds a position whenever it
  // asks. Without the grant the browser would withhold it.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await autoSignIn(page, server, 'jta@tarvo.test');
  await openMenu(page, page.locator('app-dashboard ion-menu-button'));
  await page.locator('ion-menu ion-item', { hasText: 'Create Proposal' }).click();
  // Holds the caller back until the form is on screen, since the helpers that follow look inside
  // it.
  await expect(form(page).locator('ion-title')).toHaveText('Create Proposal');
}

async function fillStepOne(page: Page): Promise<void> {
  await choose(page, 'Gram Panchayat Name', 'Amberly');
  await choose(page, 'Project Title', 'Greenbelt Watershed');
  // The year is worked out from today's date, so the test doesn't age: a run in 2030 picks
  // "2030-2031". The first test builds its expected `financial_year` in the same way.
  await choose(
    page,
    'Workstart Financial Year',
    `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`,
  );
}

/** Draws a triangle on the marker screen and hands it back with "Next". */
async function drawAndReturn(page: Page): Promise<void> {
  const marker = page.locator('app-task-marker');
  // The single marker icon shows that the map has been set up, so the drawing doesn't start on a
  // map that is still loading.
  await expect(marker.locator('.leaflet-marker-icon')).toHaveCount(1);
  // The drawing is closed before "Next" is pressed; the first test then expects exactly one
  // polygon in the proposal.
  await (await drawTriangle(page)).close();
  await marker.locator('ion-footer ion-button', { hasText: 'Next' }).click();
  // The `$` matters: "/task-marker" also contains "/task", and without the anchor this would pass
  // before the screen had changed.
  await expect(page).toHaveURL(/\/task$/);
}

/** Takes the site photo with the camera, which the browser serves as a file chooser. */
async function takeSitePhoto(page: Page): Promise<void> {
  // The wait starts before the clicks and is awaited after them. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Take the site photo' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
  // The picture is made in memory, so no file on disk is needed. Its name comes back in the checks
  // on `sitePhoto1` and on the uploaded file.
  await (
    await chooser
  ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegBytes()) });
}

/**
 * Takes the whole path from sign-in to step two, leaving a drawn area in the form and step two's
 * fields for the test to fill.
 */
async function reachStepTwo(page: Page, context: BrowserContext, server: RunningStandIn): Promise<void> {
  await openForm(page, context, server);
  await fillStepOne(page);
  await form(page).locator('ion-footer ion-button', { hasText: 'Next' }).click();
  // The marker screen gets its context through the address: 1101 and 1 are the ids of the
  // panchayat and project picked in step one, and the proposal later carries the same two.
  await expect(page).toHaveURL(/\/task-marker\?panchayat_id=1101&project_id=1$/);
  await drawAndReturn(page);
  await expect(form(page).getByText('Work Detail / कार्य विवरण')).toBeVisible();
}

/**
 * Gives a value to the five fields that step two reports as required. The type of work is left
 * alone, so the proposal goes out as "New".
 */
async function fillStepTwo(page: Page): Promise<void> {
  // The category comes first because the sub-activities are looked up for it, and a later change
  // of category would empty the sub-activity again.
  await choose(page, 'Master Category', 'Water Conservation');
  await choose(page, 'Sub Activity', 'Check Dam');
  await typeInto(page, 'Proposed Activity Description', 'A check dam across the east stream');
  await typeInto(page, 'Activity Outcome', 'Water held for the dry months');
  await typeInto(page, 'Estimated Cost', '250000');
}

test('a JTA creates a proposal with a drawn area and a site photo', async ({ page, context, server }) => {
  await reachStepTwo(page, context, server);
  const area = form(page).locator('ion-input', { hasText: 'Area in Ha' }).locator('.native-input');
  // Checks the format of two decimals. The pattern would also accept "0.00", which is why the next
  // line asks for a value above zero.
  await expect(area).toHaveValue(/^\d+\.\d\d$/);
  expect(Number(await area.inputValue())).toBeGreaterThan(0);
  // every control was touched by "Next", so the empty required fields of step 2 already say so
  await expect(form(page).locator('control-message', { hasText: 'Required' })).toHaveCount(5);

  // Supplies five values, the same number as the "Required" lines counted just before.
  await fillStepTwo(page);
  // every field now holds a value, so no "Required" is left (and the photo button has stopped moving)
  await expect(form(page).locator('control-message', { hasText: 'Required' })).toHaveCount(0);
  await takeSitePhoto(page);
  await expect(form(page).getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();

  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.locator('ion-toast .toast-message')).toContainText('Proposal submitted');

  // By now the dashboard and the success message are showing, so the creation request has been
  // answered and stands in the journal.
  const [created] = server.journal.of('auth/add_new_plan');
  const body = created.body as Record<string, unknown>;
  // Compares the full set of keys, sorted on both sides so that their order doesn't matter. A
  // missing or an additional key fails here, whereas the `toMatchObject` below would let an
  // additional one pass.
  expect(Object.keys(body).sort()).toEqual(
    [
      'project_id',
      'state_id',
      'tehsil_id',
      'city_id',
      'block_id',
      'panchayat_id',
      'work_type',
      'treatment_required',
      'proposed_activitycategory',
      'proposed_activity',
      'proposed_activity_description',
      'activity_outcome',
      'area_ha',
      'estimated_cost',
      'sitePhoto1',
      'latitude',
      'longitude',
      'financial_year',
      'location',
    ].sort(),
  );
  // The test picked just the panchayat, yet the ids of its state, tehsil, city and block are
  // expected as well. The ids must arrive as numbers: "1101" as text would fail.
  expect(body).toMatchObject({
    project_id: 1,
    state_id: 1,
    tehsil_id: 5,
    city_id: 11,
    block_id: 111,
    panchayat_id: 1101,
    work_type: 'New',
    treatment_required: false,
    proposed_activitycategory: 101,
    proposed_activity: 1012,
    proposed_activity_description: 'A check dam across the east stream',
    activity_outcome: 'Water held for the dry months',
    latitude: HERE.latitude,
    longitude: HERE.longitude,
    financial_year: `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`,
  });
  // The cost was typed as text and must arrive as the number 250000; `toBe` doesn't convert
  // between the two.
  expect(body['estimated_cost']).toBe(250000);
  expect(body['area_ha']).toBeGreaterThan(0);
  // The proposal refers to the photo by a text ending in its file name. The file itself travels in
  // the separate upload checked further down.
  expect(String(body['sitePhoto1'])).toMatch(/site\.jpg$/);
  // `location` is a JSON text inside the JSON body, so it has to be parsed a second time before
  // the shapes can be read.
  const features = JSON.parse(String(body['location'])) as { geometry: { type: string } }[];
  expect(features.map((f) => f.geometry.type)).toEqual(['Polygon']);

  // The upload is a request of its own and may still be on its way when the dashboard shows, hence
  // the polling.
  await expect.poll(() => server.journal.of('upload_plan_photos_api').length).toBe(1);
  const [upload] = server.journal.of('upload_plan_photos_api');
  // The last plan in the server's state is the one just created. Its id ties the upload to the
  // proposal.
  const planId = server.state.plans.at(-1)!.id;
  // Form fields travel as text, so the numeric id is compared as a string. The file is recorded
  // under `files` and not in the body.
  expect(upload.body).toEqual({ plan_id: String(planId), type: 'initial' });
  expect(upload.files.map((f) => [f.field, f.name])).toEqual([['images[0]', 'site.jpg']]);

  // the dashboard is the new root: nothing to go back to
  await expect(page.locator('app-task')).toHaveCount(0);
  await expect(page.locator('app-task-marker')).toHaveCount(0);
});

// Presses "Next" on a form where the test has chosen nothing, neither project nor panchayat nor
// year, and expects one message, the one for the project.
test('"Next" without a project marks only the project and stays', async ({ page, context, server }) => {
  await openForm(page, context, server);
  await form(page).locator('ion-footer ion-button', { hasText: 'Next' }).click();
  await expect(form(page).locator('control-message', { hasText: 'Required' })).toHaveCount(1);
  // The `+` picks the message element directly after the item holding the project select, which
  // proves that the one message counted above belongs to that field.
  await expect(
    form(page).locator('ion-item:has(ion-select:has-text("Project Title")) + control-message'),
  ).toHaveText('Required');
  await expect(page).toHaveURL(/\/task$/);
});

// The answer is turned round on its way out: "No" under "Treatment Required" is posted as
// `treatment_required: true`, while the new work in the first test posts `false`.
test('an existing work answered "No" is sent as treatment required', async ({ page, context, server }) => {
  await reachStepTwo(page, context, server);
  // The type is changed before a category is chosen, because the change loads another category
  // list and can clear a choice made from the old one.
  await choose(page, 'Type of Work', 'Existing');
  await expect(form(page).locator('ion-select', { hasText: 'Treatment Required' })).toBeVisible();
  await choose(page, 'Treatment Required', 'No');
  await choose(page, 'Master Category', 'Renovation of Water Bodies');
  await choose(page, 'Sub Activity', 'Desilting of Pond');
  await typeInto(page, 'Proposed Activity Description', 'Repair the bund');
  await typeInto(page, 'Activity Outcome', 'Field protected');
  await typeInto(page, 'Estimated Cost', '90000');
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const body = server.journal.of('auth/add_new_plan')[0].body as Record<string, unknown>;
  expect(body).toMatchObject({ work_type: 'Existing', treatment_required: true });
  // Without a photo the key is absent altogether, not sent with an empty value.
  expect(body).not.toHaveProperty('sitePhoto1');
  const categoryLoads = server.journal.of('auth/activitycategory_name').map((e) => e.query);
  // Shows one load for the initial "New" and one for the change to "Existing", in that order. A
  // repeated or missing load fails the comparison.
  expect(categoryLoads).toEqual(['project_id=1&workType=New', 'project_id=1&workType=Existing']);
});

test('a refused creation keeps every value on step 2', async ({ page, context, server }) => {
  await reachStepTwo(page, context, server);
  const area = form(page).locator('ion-input', { hasText: 'Area in Ha' }).locator('.native-input');
  // The area depends on the drawn shape, so it is read beforehand and compared with itself
  // afterwards instead of with a fixed number.
  const drawnArea = await area.inputValue();
  await fillStepTwo(page);
  // The reply is a 200, and the form is expected to treat even that as a refusal. The reply
  // without an id in a later test uses 201 and does lead to the dashboard.
  server.faults.set('auth/add_new_plan', { kind: 'other2xx', status: 200 });
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page.locator('ion-toast .toast-message')).toHaveText('Please fill all fields');
  await expect(page).toHaveURL(/\/task$/);
  await expect(form(page).locator('ion-footer ion-button', { hasText: 'Submit' })).toBeVisible();
  await expect(form(page).locator('ion-select', { hasText: 'Master Category' })).toContainText(
    'Water Conservation',
  );
  await expect(form(page).locator('ion-select', { hasText: 'Sub Activity' })).toContainText('Check Dam');
  await expect(
    form(page).locator('ion-textarea', { hasText: 'Proposed Activity Description' }).locator('textarea'),
  ).toHaveValue('A check dam across the east stream');
  await expect(area).toHaveValue(drawnArea);
  await expect(
    form(page).locator('ion-textarea', { hasText: 'Activity Outcome' }).locator('textarea'),
  ).toHaveValue('Water held for the dry months');
  await expect(
    form(page)
      .locator('ion-input', { hasText: 'Estimated Cost' })
      .locator('.native-input:not(.cloned-input)'),
  ).toHaveValue('250000');
  // This check has weight although no photo was taken: an accepted proposal without a photo still
  // sends an upload request, as a later test shows, so a refused one must send none.
  expect(server.journal.of('upload_plan_photos_api')).toEqual([]);
});

/** The message line under the field whose select carries `label`. */
const messageUnder = (page: Page, label: string) =>
  form(page).locator(`ion-item:has(ion-select:has-text("${label}")) + control-message`);

const selectOf = (page: Page, label: string) => form(page).locator('ion-select', { hasText: label });

// Checks the message and the state class right after each choice, before any other field is
// touched.
test('a choice counts as soon as it is made: no "Required" under a select that holds a value', async ({
  page,
  context,
  server,
}) => {
  await openForm(page, context, server);
  await choose(page, 'Gram Panchayat Name', 'Amberly');
  // the popover has closed and focus has not moved on
  await expect(messageUnder(page, 'Gram Panchayat Name')).toHaveText('');
  await expect(selectOf(page, 'Gram Panchayat Name')).not.toHaveClass(/ion-invalid/);

  // Step one is filled here by hand instead of through `fillStepOne`, so that the checks above run
  // before opening the next select moves the focus.
  await choose(page, 'Project Title', 'Greenbelt Watershed');
  await choose(
    page,
    'Workstart Financial Year',
    `${new Date().getFullYear()}-${new Date().getFullYear() + 1}`,
  );
  await form(page).locator('ion-footer ion-button', { hasText: 'Next' }).click();
  await expect(page).toHaveURL(/\/task-marker/);
  await drawAndReturn(page);

  // The category has to come first, since it decides which sub-activities can be picked in the
  // second round.
  for (const [label, option] of [
    ['Master Category', 'Water Conservation'],
    ['Sub Activity', 'Check Dam'],
  ]) {
    // The message is there before the choice, so its disappearance two lines below can be credited
    // to that choice.
    await expect(messageUnder(page, label)).toHaveText('Required');
    await choose(page, label, option);
    await expect(messageUnder(page, label)).toHaveText('');
    await expect(selectOf(page, label)).not.toHaveClass(/ion-invalid/);
    // Asks for the valid state as well, because the absence of `ion-invalid` alone would also fit
    // a select with no state class at all.
    await expect(selectOf(page, label)).toHaveClass(/ion-valid/);
  }
});

test('a new master category empties the sub-activity, and the proposal carries the new one', async ({
  page,
  context,
  server,
}) => {
  await reachStepTwo(page, context, server);
  await choose(page, 'Master Category', 'Water Conservation');
  await choose(page, 'Sub Activity', 'Check Dam');

  await choose(page, 'Master Category', 'Land Development');
  await expect(selectOf(page, 'Sub Activity')).not.toContainText('Check Dam');
  // Reads the value held by the element itself, since the displayed text alone doesn't prove that
  // the old choice has gone.
  expect(await selectOf(page, 'Sub Activity').evaluate((s: HTMLIonSelectElement) => s.value)).toBe('');
  await expect(messageUnder(page, 'Sub Activity')).toHaveText('Required');
  // Opens the list without `choose` so that its entries can be inspected first, then picks from
  // the same popover and waits for it to close.
  await selectOf(page, 'Sub Activity').click();
  // Comparing with an array demands exactly these entries in this order, so a sub-activity left
  // over from the earlier category would fail.
  await expect(page.locator('ion-popover ion-item')).toHaveText([
    'Field Bunding',
    'Contour Trench',
    'Land Levelling',
  ]);
  await page.locator('ion-popover ion-item', { hasText: 'Contour Trench' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);

  await typeInto(page, 'Proposed Activity Description', 'Trenches on the slope');
  await typeInto(page, 'Activity Outcome', 'Less run-off');
  await typeInto(page, 'Estimated Cost', '40000');
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(server.journal.of('auth/add_new_plan')[0].body).toMatchObject({
    proposed_activitycategory: 102,
    proposed_activity: 1022,
  });
});

test('sub-activities: a failed look-up offers none, and a late reply of an earlier category is dropped', async ({
  page,
  context,
  server,
}) => {
  await reachStepTwo(page, context, server);
  await choose(page, 'Master Category', 'Water Conservation');
  await choose(page, 'Sub Activity', 'Check Dam');

  // Set after the first category has been looked up, so the failure meets the look-up for "Land
  // Development".
  server.faults.set('auth/activity_name', { kind: 'status', status: 500 }, 1);
  await choose(page, 'Master Category', 'Land Development');
  // Two look-ups in total: the one for "Water Conservation" and the one that fails.
  await expect.poll(() => server.journal.of('auth/activity_name').length).toBe(2);
  await selectOf(page, 'Sub Activity').click();
  // The popover must be seen first. Counting zero items before it opened would pass without
  // proving anything.
  await expect(page.locator('ion-popover')).toBeVisible();
  await expect(page.locator('ion-popover ion-item')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The test counts on the delay meeting just the first of the next two look-ups, so that the
  // reply for "Water Conservation" arrives after the one for "Rural Connectivity".
  server.faults.set('auth/activity_name', { kind: 'delay', ms: 1500 }, 1);
  await choose(page, 'Master Category', 'Water Conservation');
  await choose(page, 'Master Category', 'Rural Connectivity');
  // One look-up at the start, one failed and these two make four.
  await expect.poll(() => server.journal.of('auth/activity_name').length).toBe(4);
  // Outlasts the delay of 1500 ms by 200 ms, so the late reply has had time to arrive. Checked
  // sooner, the list would look right even if that reply were about to replace it.
  await page.waitForTimeout(1700);
  await selectOf(page, 'Sub Activity').click();
  await expect(page.locator('ion-popover ion-item')).toHaveText(['Gravel Road', 'Culvert']);
});

// Makes one test for each way the upload can fail: an error status, and a connection that ends
// without a reply. `as const` keeps each `kind` a literal type instead of a plain string.
for (const [failure, fault] of [
  ['refused', { kind: 'status', status: 500 }],
  ['cut off', { kind: 'drop' }],
] as const) {
  test(`a site photo upload that is ${failure} after "Proposal submitted" says the photo did not arrive`, async ({
    page,
    context,
    server,
  }) => {
    await reachStepTwo(page, context, server);
    await fillStepTwo(page);
    await takeSitePhoto(page);
    server.faults.set('upload_plan_photos_api', fault);

    await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Two messages can be on screen together, so each is found by its text and counted on its own.
    const toastTexts = page.locator('ion-toast .toast-message');
    await expect(toastTexts.filter({ hasText: 'Proposal submitted' })).toHaveCount(1);
    await expect(
      toastTexts.filter({
        hasText:
          'The site photo of "Check Dam" did not arrive. Add it again with "Upload Image" on its card.',
      }),
    ).toHaveCount(1);
    // The proposal itself exists on the server, as its id is read here, but it holds no photo.
    expect(server.state.photosOf({ kind: 'plan', id: server.state.plans.at(-1)!.id })).toEqual([]);
  });
}

test("a create reply without the proposal's id sends no photo upload and says the photo did not arrive", async ({
  page,
  context,
  server,
}) => {
  await reachStepTwo(page, context, server);
  await fillStepTwo(page);
  await takeSitePhoto(page);
  // The creation succeeds with 201, but its body lacks the id. The upload names its proposal
  // through `plan_id`, so there is nothing to address it to.
  server.faults.set('auth/add_new_plan', {
    kind: 'body',
    status: 201,
    body: JSON.stringify({ message: 'Proposal submitted' }),
  });

  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(
    page.locator('ion-toast .toast-message').filter({
      hasText: 'The site photo of "Check Dam" did not arrive. Add it again with "Upload Image" on its card.',
    }),
  ).toHaveCount(1);
  expect(server.journal.of('upload_plan_photos_api')).toEqual([]);
});

test('a proposal made without a photo says nothing of one', async ({ page, context, server }) => {
  await reachStepTwo(page, context, server);
  await fillStepTwo(page);
  // Makes the upload fail although no photo was taken. The request is still sent, as the count of
  // one below shows, and its failure must stay silent.
  server.faults.set('upload_plan_photos_api', { kind: 'status', status: 500 });
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  const toastTexts = page.locator('ion-toast .toast-message');
  await expect(toastTexts.filter({ hasText: 'Proposal submitted' })).toHaveCount(1);
  await expect.poll(() => server.journal.of('upload_plan_photos_api').length).toBe(1);
  // Nothing signals that a message will not come, so the test allows it half a second before
  // counting none.
  await page.waitForTimeout(500);
  await expect(toastTexts.filter({ hasText: 'site photo' })).toHaveCount(0);
});

test('a work-type change clears a category the new list does not offer, and Submit waits for a new one', async ({
  page,
  context,
  server,
}) => {
  await reachStepTwo(page, context, server);
  await choose(page, 'Master Category', 'Water Conservation');
  await choose(page, 'Sub Activity', 'Check Dam');
  await typeInto(page, 'Proposed Activity Description', 'Repair the bund');
  await typeInto(page, 'Activity Outcome', 'Field protected');
  await typeInto(page, 'Estimated Cost', '90000');

  await choose(page, 'Type of Work', 'Existing');
  // The second category load belongs to "Existing"; the first was made for "New".
  await expect.poll(() => server.journal.of('auth/activitycategory_name').length).toBe(2);
  // "Water Conservation" isn't offered for the new type, so it goes, and the sub-activity that
  // hung on it goes too.
  for (const label of ['Master Category', 'Sub Activity']) {
    await expect(messageUnder(page, label)).toHaveText('Required');
    expect(await selectOf(page, label).evaluate((s: HTMLIonSelectElement) => s.value)).toBe('');
  }
  await expect(selectOf(page, 'Sub Activity')).not.toContainText('Check Dam');
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/task$/);
  // With both selects empty, Submit must not reach the server. It also means that entry 0 read at
  // the end comes from the second Submit.
  expect(server.journal.of('auth/add_new_plan')).toEqual([]);

  await choose(page, 'Master Category', 'Renovation of Water Bodies');
  await choose(page, 'Sub Activity', 'Desilting of Pond');
  await form(page).locator('ion-footer ion-button', { hasText: 'Submit' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(server.journal.of('auth/add_new_plan')[0].body).toMatchObject({ work_type: 'Existing' });
});
