import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { DEMO_PASSWORD, loginScreen, signInWithForm, toasts } from './support/sign-in';

/**
 * Starts with a space because it is joined directly to the sentence before it in both success
 * messages.
 */
const LOGIN_SUFFIX = ' Please login to access the application.';

/**
 * Returns locators, which search again at each use, so the result can be kept across both steps
 * and across changes of screen.
 */
function registerScreen(page: Page) {
  const root = page.locator('app-register');
  return {
    root,
    // Matches the whole placeholder, so "Password" doesn't also find "Confirm Password".
    field: (placeholder: string) => root.locator(`input[placeholder="${placeholder}"]`),
    select: (placeholder: string) => root.locator(`ion-select[placeholder="${placeholder}"]`),
    continueButton: root.locator('ion-button', { hasText: 'Continue' }),
    errorLines: root.locator('.error-line'),
  };
}

/** Opens a select, ticks the named options in its dialog and confirms. */
async function choose(page: Page, select: string, ...options: string[]): Promise<void> {
  // These selects open an alert dialog with an OK button, unlike a popover, where a tap on an
  // entry is enough. That also allows several options to be ticked in one go.
  await registerScreen(page).select(select).click();
  const dialog = page.locator('ion-alert');
  for (const option of options) {
    await dialog.locator('button', { hasText: option }).click();
  }
  await dialog.locator('button', { hasText: 'OK' }).click();
  // The dialog must be gone before the next select is clicked, or it would cover the page.
  await expect(dialog).toHaveCount(0);
}

/**
 * The keys of `values` are the placeholders of the inputs. "Continue" leads on to step two even
 * when a field is wrong, which the tests of refused submits make use of.
 */
async function fillStepOne(page: Page, values: Record<string, string>): Promise<void> {
  const screen = registerScreen(page);
  for (const [name, value] of Object.entries(values)) {
    await screen.field(name).fill(value);
  }
  await screen.continueButton.click();
}

/**
 * Goes from the state down to the panchayat, the order in which the places nest: state 1, district
 * 11, block 111, panchayats 1101 and 1103.
 */
async function chooseJtaPlaces(page: Page): Promise<void> {
  await choose(page, 'Select Designation', 'JTA');
  await choose(page, 'Select State', 'Veldra');
  await choose(page, 'Select District', 'Kerval');
  await choose(page, 'Select Block', 'Kerval East');
  await choose(page, 'Select Panchayat', 'Amberly', 'Cresthaven');
}

const NEW_USER = {
  Name: 'Ira Venn',
  Email: 'ira@tarvo.test',
  Mobile: '9123456780',
  Password: 'Fresh1234',
  'Confirm Password': 'Fresh1234',
};

test('a new registration reaches auth/register and returns to login with the toast', async ({
  page,
  server,
}) => {
  await page.goto('/register');
  await fillStepOne(page, NEW_USER);
  await chooseJtaPlaces(page);
  await registerScreen(page).continueButton.click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(toasts(page)).toHaveText([`Registration successful.${LOGIN_SUFFIX}`]);
  const [sent] = server.journal.of('auth/register');
  // A new user has no token yet, so the request must carry no authorisation, in contrast to the
  // profile completion below.
  expect(sent.headers['authorization']).toBeUndefined();
  // The types differ within one body: the mobile number goes out as a number, the ids as strings.
  // `toEqual` also rejects an additional field.
  expect(sent.body).toEqual({
    name: 'Ira Venn',
    email: 'ira@tarvo.test',
    mobile: 9123456780,
    password: 'Fresh1234',
    confirmPassword: 'Fresh1234',
    role_id: '1',
    state_id: '1',
    city_id: '11',
    block_id: '111',
    panchayat_id: ['1101', '1103'],
    type: '',
  });
  // The server keeps the panchayat ids as numbers although they were sent as strings.
  expect(server.state.userByEmail('ira@tarvo.test')).toMatchObject({
    designation: 'JTA',
    panchayat_ids: [1101, 1103],
  });
});

test('a profile completion sends the locked record with authorisation and signs in again', async ({
  page,
  server,
}) => {
  await page.goto('/login');
  // This account signs in successfully but has no completed profile, so it lands on the
  // registration screen instead of a dashboard.
  await signInWithForm(page, 'jta.new@tarvo.test', DEMO_PASSWORD);
  await expect(page).toHaveURL(/\/register$/);
  const screen = registerScreen(page);
  await expect(screen.field('Mobile')).toHaveValue('9876543210');
  // An empty value is how a boolean attribute such as `readonly` reads when it is set.
  await expect(screen.field('Mobile')).toHaveAttribute('readonly', '');
  // Step one is already filled from the account, so the test goes straight on.
  await screen.continueButton.click();
  await chooseJtaPlaces(page);
  await screen.continueButton.click();

  await expect(toasts(page)).toContainText([`Profile completed successfully.${LOGIN_SUFFIX}`]);
  const [sent] = server.journal.of('auth/complete-profile');
  expect(sent.headers['authorization']).toMatch(/^Bearer \w+/);
  // No password is sent here, and the mobile number stays a string, unlike in a new registration.
  expect(sent.body).toEqual({
    name: 'Bela Orum',
    email: 'jta.new@tarvo.test',
    mobile: '9876543210',
    role_id: '1',
    state_id: '1',
    city_id: '11',
    block_id: '111',
    panchayat_id: ['1101', '1103'],
    type: '',
  });
  // back on the login screen, the stored token signs the JTA in, now with panchayats
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(server.journal.of('auth/token_useraccess')).toHaveLength(1);
});

test('designations show sorted by character code', async ({ page }) => {
  await page.goto('/register');
  // "Continue" on an untouched step one still leads to step two, so no fields need filling to see
  // the list.
  await registerScreen(page).continueButton.click();
  await registerScreen(page).select('Select Designation').click();
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText([
    'Assistant Engineer',
    'BDO',
    'Collector',
    'JTA',
    'MIS Manager',
    'SSO',
  ]);
});

test('look-up entries without an id or a name are left out, and the rest can be chosen', async ({
  page,
  server,
}) => {
  const errors: string[] = [];
  // Both listeners are attached before the page opens, so an error while the broken entries are
  // first rendered is caught as well.
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  page.on('pageerror', (error) => errors.push(error.message));
  // Just the middle entry has both an id and a name. It also gives JTA the district level, and so
  // the test can submit further down without a block or a panchayat.
  server.faults.set('getDesignation', {
    kind: 'body',
    body: JSON.stringify([
      { role: 'No id' },
      { id: 1, role: 'JTA', role_level: 'DISTRICT_LEVEL' },
      { id: 2 },
    ]),
  });
  // The list also contains `null`, on which reading a property would throw, besides an entry
  // without an id.
  server.faults.set('state', {
    kind: 'body',
    body: JSON.stringify({ status: true, state: [null, { id: 1, state: 'Veldra' }, { state: 'No id' }] }),
  });
  await page.goto('/register');
  await fillStepOne(page, NEW_USER);
  await registerScreen(page).select('Select Designation').click();
  await expect(page.locator('ion-alert .alert-radio-label')).toHaveText(['JTA']);
  // Closes the dialog without a choice, because `choose` opens the select again itself.
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await choose(page, 'Select Designation', 'JTA');
  await choose(page, 'Select State', 'Veldra');
  await choose(page, 'Select District', 'Kerval');
  await registerScreen(page).continueButton.click();

  await expect(page).toHaveURL(/\/login$/);
  expect(server.journal.of('auth/register')[0].body).toMatchObject({
    role_id: '1',
    state_id: '1',
    city_id: '11',
  });
  expect(errors).toEqual([]);
});

test('a district-level designation hides the block and panchayat selects but still sends their values', async ({
  page,
  server,
}) => {
  await page.goto('/register');
  await fillStepOne(page, NEW_USER);
  await chooseJtaPlaces(page);
  // All places were chosen as a JTA first. Changing the designation afterwards hides two selects
  // that already hold values, which is the case under test.
  await choose(page, 'Select Designation', 'MIS Manager');
  const screen = registerScreen(page);
  await expect(screen.select('Select District')).toBeVisible();
  await expect(screen.select('Select Block')).toHaveCount(0);
  await expect(screen.select('Select Panchayat')).toHaveCount(0);
  await screen.continueButton.click();

  await expect(page).toHaveURL(/\/login$/);
  // Block 111 and both panchayats are still sent, although their selects are no longer on the
  // screen.
  expect(server.journal.of('auth/register')[0].body).toMatchObject({
    role_id: '4',
    block_id: '111',
    panchayat_id: ['1101', '1103'],
  });
});

test.describe('a refused submit', () => {
  test('without a designation shows its error line and sends nothing', async ({ page, server }) => {
    await page.goto('/register');
    await fillStepOne(page, NEW_USER);
    await registerScreen(page).continueButton.click();
    await expect(toasts(page)).toHaveText(['Invalid registration details. Please provide correct details.']);
    // Exactly two lines are expected: with no state chosen, the levels below it aren't reported.
    await expect(registerScreen(page).errorLines).toHaveText([
      'Designation is required',
      'State is required',
    ]);
    expect(server.journal.of('auth/register')).toHaveLength(0);
  });

  test('with a wrong step-1 field returns to step 1 and shows its line', async ({ page }) => {
    await page.goto('/register');
    // The number has ten digits but starts with 5, outside the permitted 6 to 9. Step one lets it
    // pass, and the final "Continue" is what brings the user back.
    await fillStepOne(page, { ...NEW_USER, Mobile: '5123456780' });
    await chooseJtaPlaces(page);
    const screen = registerScreen(page);
    await screen.continueButton.click();
    await expect(screen.errorLines).toHaveText(['Number should be start from 6-9 and field is required']);
    // The wrong value is kept, so it can be corrected instead of typed again.
    await expect(screen.field('Mobile')).toHaveValue('5123456780');
  });

  test('by the server shows that the e-mail exists and keeps step 2', async ({ page, server }) => {
    await page.goto('/register');
    // This address already belongs to an account, so the form is valid and the refusal comes from
    // the server, with status 422.
    await fillStepOne(page, { ...NEW_USER, Email: 'bdo@tarvo.test' });
    await chooseJtaPlaces(page);
    await registerScreen(page).continueButton.click();
    await expect(toasts(page)).toHaveText(['User mail Id already exists!']);
    await expect(registerScreen(page).select('Select Panchayat')).toBeVisible();
    expect(server.journal.of('auth/register')[0].status).toBe(422);
    await expect(loginScreen(page).root).toHaveCount(0);
  });
});
