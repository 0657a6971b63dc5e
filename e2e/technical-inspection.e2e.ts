import type { Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { jpegBytes } from '../server/test-client';
import { expect, test } from './support/fixtures';
import { toasts } from './support/sign-in';
import { autoSignIn } from './support/stored-sign-in';

/** Proposal 3: ongoing desilting of a pond in Amberly, which the JTA's area holds. */
const PLAN_ID = 3;

function inspectionScreen(page: Page) {
  const root = page.locator('app-technical-inspection');
  return {
    root,
    submit: root.locator('ion-button[type="submit"]'),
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
  const task = server.state.plans.find((p) => p.id === planId);
  await page.evaluate(
    ([url, state]) => {
      history.pushState(state, '', url);
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    [`/inspection/${planId}`, { task }] as const,
  );
  await expect(inspectionScreen(page).root.locator('ion-title')).toHaveText('Technical Inspection');
}

async function choose(page: Page, label: string, option: string): Promise<void> {
  await inspectionScreen(page).select(label).click();
  await page.locator('ion-popover ion-item', { hasText: option }).first().click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function type(page: Page, label: string, text: string): Promise<void> {
  const field = inspectionScreen(page).field(label);
  await field.fill(text);
  await field.blur();
}

async function takePhoto(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await inspectionScreen(page).root.getByRole('button', { name: 'Take the site photo' }).click();
  await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('SELECT PHOTO');
  await page.locator('ion-action-sheet button', { hasText: 'Camera' }).click();
  await (
    await chooser
  ).setFiles({ name: 'site.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpegBytes()) });
  await expect(inspectionScreen(page).root.getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
}

const BUILDING = 'Construction-of-building-works';

test.describe('the technical inspection screen', () => {
  test.beforeEach(async ({ page, server }) => {
    await autoSignIn(page, server);
  });

  test('fills the general block from the proposal and sends all 82 answers with the photo', async ({
    page,
    server,
  }) => {
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await expect(screen.field('Name of work')).toHaveValue('Desilting of Pond');
    await expect(screen.field('Name of work')).toHaveAttribute('readonly', '');
    for (const [label, value] of [
      ['State', 'Veldra'],
      ['District Name', 'Kerval'],
      ['Block Name', 'Kerval East'],
      ['Panchayat Name', 'Amberly'],
    ]) {
      await expect(screen.field(label)).toHaveValue(value);
    }
    await expect(screen.headings).toHaveText(['5. General Remarks']);
    await expect(screen.submit).toHaveAttribute('disabled', '');

    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await expect(screen.submit).not.toHaveAttribute('disabled', '');

    await choose(page, 'Work Type', BUILDING);
    await expect(screen.headings).toHaveText(['4. Construction of building works', '5. General Remarks']);
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await choose(page, "The day's work has been measured", 'No');
    await expect(screen.root.getByText('If no then reason')).toBeVisible();
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await type(page, 'If no then reason', 'Measurement book at the block office');
    await expect(screen.submit).not.toHaveAttribute('disabled', '');

    const level = (name: string) => screen.root.locator('ion-checkbox', { hasText: new RegExp(`^${name}$`) });
    await level('Roof').click();
    await level('Plinth').click();
    await level('Lintel').click();
    await level('Roof').click();
    await choose(page, 'Materials as per the estimate', 'Yes');
    await type(page, 'Number of joist', '12');
    await type(page, 'Coping is being laid in', 'cement');
    await type(page, 'Coping Thickness', '75 mm');
    await type(page, 'Amount', '95000');
    await type(page, 'General workmanship', '<img src=x onerror=alert(1)>');
    await takePhoto(page);

    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);

    const [create] = server.journal.of('auth/technical-inspection/create');
    const body = create.body as Record<string, unknown>;
    const keys = Object.keys(body);
    expect(keys).toHaveLength(83);
    expect(keys.indexOf('mixSanctionedEstimate2')).toBe(keys.indexOf('masonryWorkLinePlumb') - 1);
    expect(keys.at(-1)).toBe('plan_id');
    expect(body).toMatchObject({
      workName: 'Desilting of Pond',
      nameOfJtaJen: 'Asha Verin',
      state_id: 1,
      district_id: 11,
      block_id: 111,
      panchayat_id: 1101,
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
      plan_id: String(PLAN_ID),
    });

    const created = server.state.inspections.at(-1)!;
    expect(created.plan_id).toBe(PLAN_ID);
    await expect.poll(() => server.journal.of('auth/technical-inspection/upload_photos').length).toBe(1);
    const [upload] = server.journal.of('auth/technical-inspection/upload_photos');
    expect(upload.body).toEqual({ id: String(created.id) });
    expect(upload.files.map((f) => [f.field, f.name])).toEqual([['images[]', '0.jpeg']]);
    expect(upload.status).toBe(200);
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
    await choose(page, 'Work Type', 'Earth-Work(Pond)');
    await expect(screen.headings).toHaveText(['1. Earth Work(Pond)', '5. General Remarks']);
    await expect(screen.root.getByText('If no then reason')).toHaveCount(0);
    await expect(screen.submit).toHaveAttribute('disabled', '');
    await choose(page, 'Side slopes are being kept', 'Yes');

    await choose(page, 'Work Type', BUILDING);
    await expect(screen.select("The day's work has been measured")).toContainText('No');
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
    server.faults.set('auth/technical-inspection/create', { kind: 'status', status: 500 }, 1);
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await choose(page, 'Work Type', 'Earth-Work(Pond)');
    await choose(page, 'Dagbelling (marking out) of the work', 'Yes');
    await takePhoto(page);
    await screen.submit.click();

    await expect(toasts(page)).toHaveText('Please try after sometime.');
    await expect(screen.field('Name of JTA/JEN')).toHaveValue('Asha Verin');
    await expect(screen.select('Dagbelling (marking out) of the work')).toContainText('Yes');
    await expect(screen.root.getByText('- 1 file selected / - 1 फ़ाइल चयनित')).toBeVisible();
    expect(server.journal.of('auth/technical-inspection/upload_photos')).toHaveLength(0);

    // sent again once the first create has failed
    await screen.submit.click();
    await expect(screen.root).toHaveCount(0);
    expect(server.journal.of('auth/technical-inspection/create').map((e) => e.status)).toEqual([500, 201]);
  });

  test('a second tap on Submit while the create is under way creates no second inspection', async ({
    page,
    server,
  }) => {
    server.faults.set('auth/technical-inspection/create', { kind: 'delay', ms: 1500 }, 1);
    const before = server.state.inspections.length;
    await openInspection(page, server);
    const screen = inspectionScreen(page);
    await type(page, 'Name of JTA/JEN', 'Asha Verin');
    await screen.submit.dblclick();
    await expect(screen.root).toHaveCount(0);
    expect(server.journal.of('auth/technical-inspection/create')).toHaveLength(1);
    expect(server.state.inspections).toHaveLength(before + 1);
  });

  test('opened without a proposal it says so and sends nothing', async ({ page, server }) => {
    await page.evaluate(() => {
      history.pushState(null, '', '/inspection/3');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    const screen = inspectionScreen(page);
    await expect(screen.root.getByText('This proposal is not available.')).toBeVisible();
    await expect(screen.root.locator('form')).toHaveCount(0);
    expect(server.journal.of('auth/technical-inspection/create')).toHaveLength(0);
  });
});
