/*
 * Exercises the proposal list: paging, search, filters and photo upload from a card, judged by the
 * cards on screen together with the queries the server received. The tests open the list through
 * the menu, act on it, and then compare the journal's list requests, where index 0 is the first,
 * unfiltered page. Text is read from cards without waiting, so a test first waits for the new
 * result to be on screen.
 */
import type { Locator, Page } from '@playwright/test';

import type { RunningStandIn } from '../server/listen';
import { expect, test } from './support/fixtures';
import { swipeDown } from './support/gestures';
import { queriesOf, scrollForNextRequest } from './support/paging';
import { SITE_PHOTO } from './support/photos';
import { chooseIn, selectLabels } from './support/selects';
import { openFromMenu, signIn, toasts } from './support/sign-in';

function listScreen(page: Page) {
  const root = page.locator('app-task-list');
  return {
    root,
    title: root.locator('ion-header ion-title'),
    cards: root.locator('app-plan-card'),
    noRecord: root.getByText('No Record Found'),
    search: root.locator('ion-searchbar input'),
    filterButton: root.getByRole('button', { name: 'Filter' }),
  };
}

/** The proposal-list requests, oldest first, each as its query keys and values. */
function listQueries(server: RunningStandIn): Record<string, string>[] {
  // The key only has to be present: the opening request sends an empty search and still counts.
  // Requests to the same endpoint without that key are dropped, which keeps index 0 the list's own
  // first page.
  return queriesOf(server, 'auth/user_wise_tasks').filter((query) => 'search' in query);
}

/**
 * Comes back only when a card is visible, so the first request has been made and answered. An
 * account whose list is empty would time out here.
 */
async function openList(page: Page, email: string): Promise<ReturnType<typeof listScreen>> {
  await signIn(page, email);
  await openFromMenu(page, 'All Proposal');
  const list = listScreen(page);
  await expect(list.title).toHaveText('All Proposals');
  await expect(list.cards.first()).toBeVisible();
  return list;
}

function nextPageQuery(list: ReturnType<typeof listScreen>, server: RunningStandIn) {
  return scrollForNextRequest(list.root, () => listQueries(server));
}

const PLACE_CHOICES = ['State', 'District', 'Block', 'Panchayat'];
/**
 * In the order the dialog shows them, as the labels are compared as a whole list: an SSO sees the
 * place choices followed by these, a JTA these alone.
 */
const WORK_CHOICES = ['Project Title', 'Activity Category', 'Sub Activity', 'Type Of work', '-By Date-'];

function filterDialog(page: Page): Locator {
  return page.locator('app-view-task-filter');
}

test.describe('the proposal list', () => {
  test('opened from the menu it pages through every proposal, then keeps asking further on', async ({
    page,
    server,
  }) => {
    // Listens before the list is opened, because the reply comes in during openList; its total
    // drives the rest of the test.
    const firstReply = page.waitForResponse(/\/api\/auth\/user_wise_tasks\?offset=0/);
    const list = await openList(page, 'jta@tarvo.test');
    const { total } = (await (await firstReply).json()) as { total: number };
    // With five or fewer proposals the loop below would not run and the paging would go untested.
    expect(total).toBeGreaterThan(5);
    await expect(list.cards).toHaveCount(5);
    expect(listQueries(server)[0]).toMatchObject({ offset: '0', limit: '5', search: '', status: '' });

    // For a total of 12 the offsets asked are 5 and 10, and the cards grow to 10 and then to 12,
    // the last page being short.
    for (let shown = 5; shown < total; shown += 5) {
      const query = await nextPageQuery(list, server);
      expect(query['offset']).toBe(String(shown));
      await expect(list.cards).toHaveCount(Math.min(shown + 5, total));
    }
    // The first multiple of five at or above the total: 15 for 12, but 10 for 10. Two more scrolls
    // ask for this offset and the next, and the empty replies must leave the cards as they are.
    const pastTheEnd = Math.ceil(total / 5) * 5;
    for (const offset of [pastTheEnd, pastTheEnd + 5]) {
      const query = await nextPageQuery(list, server);
      expect(query).toMatchObject({ offset: String(offset), status: '' });
      await expect(list.cards).toHaveCount(total);
    }
    await expect(list.noRecord).toHaveCount(0);
  });

  test('a search that finds nothing shows the row and the toast; one that finds proposals hides the row', async ({
    page,
    server,
  }) => {
    const list = await openList(page, 'jta@tarvo.test');
    await list.search.fill('no such work');
    await expect(list.noRecord).toBeVisible();
    await expect(toasts(page).filter({ hasText: 'No Record Found' })).toBeVisible();
    await expect(list.cards).toHaveCount(0);

    await list.search.fill('Farm Pond');
    // The row has to go and a card has to show before the titles are read; a loop over no titles
    // would pass without checking anything.
    await expect(list.noRecord).toHaveCount(0);
    await expect(list.cards.first()).toBeVisible();
    for (const title of await list.cards.locator('ion-card-title').allTextContents()) {
      expect(title.trim()).toBe('Farm Pond');
    }
    // The complete log, so a repeated request would fail. fill() enters the text in one go, and
    // both searches start over at offset 0.
    expect(listQueries(server).map((q) => [q['offset'], q['search']])).toEqual([
      ['0', ''],
      ['0', 'no such work'],
      ['0', 'Farm Pond'],
    ]);
  });

  test('a filter by project and work type narrows the list, and every further page carries it', async ({
    page,
    server,
  }) => {
    const list = await openList(page, 'jta@tarvo.test');
    await list.filterButton.click();
    const dialog = filterDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Filter By');
    await chooseIn(page, dialog, 'Type Of work', 'New');
    await chooseIn(page, dialog, 'Project Title', 'Greenbelt Watershed');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    // The opening request and the filtered one.
    await expect.poll(() => listQueries(server).length).toBe(2);
    // The subtitles are read without waiting, so the loading overlay must be gone first, or the
    // cards of the unfiltered list could be read.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const subtitle of await list.cards.locator('ion-card-subtitle').allTextContents()) {
      expect(subtitle.trim()).toBe('Greenbelt Watershed');
    }
    const further = await nextPageQuery(list, server);
    // Five, not ten: the filter started the paging over.
    expect(further['offset']).toBe('5');
    // The project goes out as an id, the work type as its name, and choices left alone as empty
    // text.
    const narrowed = { title: '1', work_type: 'New', activitycategory_name: '', latlong: '' };
    // Skips the first request, which was sent before the filter.
    for (const query of listQueries(server).slice(1)) {
      expect(query).toMatchObject(narrowed);
    }
  });

  test('a filter dialog swiped away without "OK" changes nothing and sends nothing', async ({
    page,
    server,
  }) => {
    const list = await openList(page, 'jta@tarvo.test');
    await list.filterButton.click();
    const dialog = filterDialog(page);
    await chooseIn(page, dialog, 'Project Title', 'Greenbelt Watershed');
    await swipeDown(page, dialog.locator('ion-header'));
    await expect(dialog).toHaveCount(0);
    // Leaves time for a request that should not come.
    await page.waitForTimeout(500);
    expect(listQueries(server)).toHaveLength(1);
    await expect(list.cards).toHaveCount(5);

    // The next page shows whether the abandoned choice lingers in the list: its title must still
    // be empty.
    await nextPageQuery(list, server);
    expect(listQueries(server)[1]).toMatchObject({ offset: '5', title: '', work_type: '' });
  });

  test('a JTA takes a photo from a card and sees the toast; the server has the photo', async ({
    page,
    server,
  }) => {
    const list = await openList(page, 'jta@tarvo.test');
    const chooser = page.waitForEvent('filechooser');
    await list.cards.getByRole('button', { name: 'Upload Image' }).first().click();
    await (await chooser).setFiles(SITE_PHOTO);
    await expect(toasts(page).filter({ hasText: 'Image Uploaded Successfully' })).toBeVisible();
    await expect(page).toHaveURL(/\/task-list$/);

    const [upload] = server.journal.of('upload_plan_photos_api');
    // The card does not tell the test which plan it belongs to, so the id is taken from the upload
    // itself and turned from form text into a number.
    const planId = Number((upload.body as Record<string, string>)['plan_id']);
    const photos = server.state.photosOf({ kind: 'plan', id: planId });
    // Compares type and bytes, and allows the plan to hold other photos besides this one.
    expect(photos.map((p) => [p.type, p.bytes.equals(SITE_PHOTO.buffer)])).toContainEqual(['initial', true]);
  });

  // "as const" keeps the kinds as literal types, which faults.set needs to tell the faults apart.
  for (const [failure, fault] of [
    ['refused', { kind: 'status', status: 500 }],
    ['cut off', { kind: 'drop' }],
  ] as const) {
    test(`a card's photo upload that is ${failure} says the photo did not arrive`, async ({
      page,
      server,
    }) => {
      const list = await openList(page, 'jta@tarvo.test');
      server.faults.set('upload_plan_photos_api', fault);
      // Picks a card that has the button, so the title read next belongs to the card that is
      // tapped.
      const card = list.cards.filter({ has: page.getByRole('button', { name: 'Upload Image' }) }).first();
      const name = (await card.locator('ion-card-title').textContent())?.trim();
      const chooser = page.waitForEvent('filechooser');
      await card.getByRole('button', { name: 'Upload Image' }).click();
      await (await chooser).setFiles(SITE_PHOTO);
      // A list of one text also demands that there is just one toast.
      await expect(toasts(page)).toHaveText([
        `The site photo of "${name}" did not arrive. Add it again with "Upload Image" on its card.`,
      ]);
      await expect(page).toHaveURL(/\/task-list$/);
    });
  }
});

test.describe('the filter dialog by designation', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('an SSO chooses state, district, block and panchayat, and the list carries them', async ({
    page,
    server,
  }) => {
    const list = await openList(page, 'sso@tarvo.test');
    await list.filterButton.click();
    const dialog = filterDialog(page);
    // Polled, as the labels are read at once while the dialog may still be filling.
    await expect.poll(() => selectLabels(dialog)).toEqual([...PLACE_CHOICES, ...WORK_CHOICES]);
    await chooseIn(page, dialog, 'State', 'Veldra');
    await chooseIn(page, dialog, 'District', 'Kerval');
    await chooseIn(page, dialog, 'Block', 'Kerval East');
    await chooseIn(page, dialog, 'Panchayat', 'Amberly');
    await dialog.getByRole('button', { name: 'OK' }).click();

    await expect.poll(() => listQueries(server).length).toBe(2);
    // The places are chosen by name but sent as ids.
    expect(listQueries(server)[1]).toMatchObject({ state: '1', city: '11', block: '111', panchayat: '1101' });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const panchayat of await list.cards.getByText(/^Panchayat : /).allTextContents()) {
      expect(panchayat.trim()).toBe('Panchayat : Amberly');
    }
  });

  test('a JTA sees no place choices', async ({ page, server }) => {
    const list = await openList(page, 'jta@tarvo.test');
    await list.filterButton.click();
    const dialog = filterDialog(page);
    // Waits for the dialog's content, because the labels are then read a single time.
    await expect(dialog.locator('ion-select[label="Project Title"]')).toBeVisible();
    expect(await selectLabels(dialog)).toEqual(WORK_CHOICES);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => listQueries(server).length).toBe(2);
    // "OK" without a choice still asks again, with the place fields sent empty.
    expect(listQueries(server)[1]).toMatchObject({ state: '', city: '', block: '', panchayat: '' });
  });
});
