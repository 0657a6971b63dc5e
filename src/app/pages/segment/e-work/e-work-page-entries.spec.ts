/*
 * Runs the e-work list page against the real auth service over a fake transport, to check that one
 * unreadable entry costs neither its neighbours nor the paging position. Replies are queued in
 * request order, and offsets are read back from the URLs that were sent.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, LoadingController, NavController } from '@ionic/angular';

import { authHarness, SIGNED_IN } from '../../../../testing/auth-harness';
import { json } from '../../../../testing/fake-transport';
import { FilterDialogService } from '../../../services/filter-dialog.service';
import { EWorkPage } from './e-work.page';

/**
 * `work_name` is `unknown` so that a test can send a name that is not text.
 */
const work = (work_name: unknown) => ({ work_name, work_status: 'Completed', city: 'Kerval' });

/** The list page over the real server client, on a fake transport that answers `pages` in turn. */
async function listOver(...pages: unknown[]) {
  const overlay = { present: async () => undefined, dismiss: async () => true };
  const { auth, transport } = await authHarness({}, [
    { provide: LoadingController, useValue: { create: async () => overlay } },
    { provide: NavController, useValue: {} },
    { provide: FilterDialogService, useValue: {} },
  ]);
  auth.token = SIGNED_IN;
  transport.answer(...pages.map((ework) => json(200, { status: true, ework })));
  const page = TestBed.runInInjectionContext(() => new EWorkPage());
  // `complete` is the one member of the scroll event supplied here.
  const scroll = { target: { complete: async () => undefined } } as unknown as InfiniteScrollCustomEvent;
  const offsets = () => transport.sent.map((r) => new URL(r.url).searchParams.get('offset'));
  return { page, scroll, offsets };
}

describe('the e-work list, read entry by entry', () => {
  it('a page with one entry that does not read shows the others, and the next page asks 5 further on', async () => {
    const { page, scroll, offsets } = await listOver(
      [work('a'), work('b'), work('c'), work('d'), work('e')],
      [work('f'), work({ en: 'g' }), work('h'), 'i', work('j')],
      [work('k')],
    );
    await page.getEworkData();
    await page.loadData(scroll);
    // The second page loses two entries, the one with an object as its name and the bare string
    // 'i'.
    expect(page.eworks.map((w) => w.work_name)).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'h', 'j']);
    await page.loadData(scroll);
    // Offsets count requested slots, not entries shown: after eight readable works the next page
    // starts at 10, not 8. They are strings because they come from the query.
    expect(offsets()).toEqual(['0', '5', '10']);
    expect(page.eworks.at(-1)?.work_name).toBe('k');
  });
});
