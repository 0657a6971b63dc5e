/*
 * Checks the e-work list page's paging, searching, filtering and handling of late or failed
 * replies, using the class without its template. Each list request gets its own deferred reply, so
 * a test chooses when and in which order the answers arrive. Requests and replies share one index:
 * `sent(n)` is the query that `replies[n]` answers. Tests settle pending promises between steps
 * because a fresh listing waits for its overlay before it asks.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, LoadingController, NavController } from '@ionic/angular';

import { EWork } from '../../../records/ework';
import { EWorkFilter } from '../../../records/ework-filter';
import { EWorkListQuery } from '../../../records/e-work-list-query';
import { UserDetails } from '../../../records/user';
import { AuthService, Reply } from '../../../services/auth.service';
import { FilterDialogService } from '../../../services/filter-dialog.service';
import { EWorkPage } from './e-work.page';
import { deferred } from '../../../../testing/deferred';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

type Deferred = ReturnType<typeof deferred<Reply>>;

const works = (...names: string[]): Reply => ({
  status: true,
  ework: names.map((work_name) => ({ work_name })),
});
const names = (eworks: EWork[]) => eworks.map((w) => w.work_name);
const USER = { user_id: 4, designation: 'BDO' } as UserDetails;

/**
 * Leaving out `dialogAnswer` stands for a dialog closed without data.
 */
function setUp(dialogAnswer?: EWorkFilter) {
  const replies: Deferred[] = [];
  const auth = {
    user: vi.fn(() => USER),
    getEwork: vi.fn(() => {
      // Nothing answers by itself; a request stays pending until the test resolves or rejects its
      // entry.
      const reply = deferred<Reply>();
      replies.push(reply);
      return reply.promise;
    }),
  };
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loading = { create: vi.fn(async () => overlay) };
  const dialog = { open: vi.fn(async () => dialogAnswer) };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: LoadingController, useValue: loading },
      { provide: NavController, useValue: nav },
      { provide: FilterDialogService, useValue: dialog },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new EWorkPage());
  const scroll = {
    target: { complete: vi.fn(async () => undefined) },
  } as unknown as InfiniteScrollCustomEvent;
  /** The arguments of the n-th list request: offset, search, city, block, panchayat, village, town. */
  const sent = (n: number) => (auth.getEwork.mock.calls[n] as unknown[])[0] as EWorkListQuery;
  return { page, auth, loading, overlay, dialog, nav, replies, scroll, sent };
}

describe('EWorkPage', () => {
  it('shows a first page under the overlay, then appends pages, an empty one moving on by five too', async () => {
    const { page, loading, overlay, replies, scroll, sent } = setUp();
    page.ngOnInit();
    await settle();
    expect(loading.create).toHaveBeenCalledWith({ message: 'Loading all task...' });
    expect(sent(0)).toEqual({ offset: 0, search: '' });
    replies[0].resolve(works('a', 'b', 'c', 'd', 'e'));
    await settle();
    expect(names(page.eworks)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);

    // Each page moves the offset by five whatever it holds: one work, an empty list, or a reply
    // with no list at all. The offsets therefore run 5, 10, 15 and then 20.
    for (const [n, offset, reply] of [
      [1, 5, works('f')],
      [2, 10, works()],
      [3, 15, { status: true }],
    ] as const) {
      const more = page.loadData(scroll);
      // Readable before any await, because a further page is requested without an overlay.
      expect(sent(n).offset).toBe(offset);
      replies[n].resolve(reply);
      await more;
    }
    // Not awaited, since this request is never answered and the promise would not end.
    void page.loadData(scroll);
    expect(sent(4).offset).toBe(20);
    expect(names(page.eworks)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(loading.create).toHaveBeenCalledTimes(1);
    // Three answered pages; the fourth is still pending.
    expect(scroll.target.complete).toHaveBeenCalledTimes(3);
  });

  it('keeps the list and the offset after a failed page, and lets the scroll ask again', async () => {
    expectFailureLogged(
      'The e-work list could not be loaded',
      'A further page of e-works could not be loaded',
    );
    const { page, overlay, replies, scroll, sent } = setUp();
    page.ngOnInit();
    await settle();
    // Two works came back, yet the next page still starts at 5.
    replies[0].resolve(works('a', 'b'));
    await settle();
    const more = page.loadData(scroll);
    replies[1].reject('Please try after sometime.');
    await more;
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    void page.loadData(scroll);
    // A failed page does not advance the offset, so the same page is asked for again.
    expect(sent(2).offset).toBe(5);

    page.filterBySearch('dam');
    await settle();
    // Index 3 is the search; request 2, the repeated page, is left unanswered.
    replies[3].reject('Please try after sometime.');
    await settle();
    expect(names(page.eworks)).toEqual(['a', 'b']);
    // One dismissal for the first listing and one for the failed search; scrolling raises no
    // overlay.
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('appends a next page to an empty list when the very first page failed', async () => {
    expectFailureLogged('The e-work list could not be loaded');
    const { page, replies, scroll, sent } = setUp();
    page.ngOnInit();
    await settle();
    replies[0].reject('Please try after sometime.');
    await settle();
    const more = page.loadData(scroll);
    // No page has succeeded yet, so the offset is still 0 and the scroll doubles as a retry.
    expect(sent(1).offset).toBe(0);
    replies[1].resolve(works('a'));
    await more;
    expect(names(page.eworks)).toEqual(['a']);
  });

  it('opens the dialog with the user and lists from offset 0 with the five places it returns', async () => {
    const filter: EWorkFilter = {
      dismissed: true,
      city: 11,
      block: 111,
      panchayat: 1101,
      village: 'Old Mill',
    };
    const { page, dialog, replies, scroll, sent } = setUp(filter);
    page.ngOnInit();
    await settle();
    replies[0].resolve(works('a', 'b', 'c', 'd', 'e'));
    await settle();

    await page.presentEworkModal();
    await settle();
    expect(dialog.open).toHaveBeenCalledWith(expect.any(Function), { obj: USER });
    // The dialog's `dismissed` flag must not reach the query; only the places do.
    expect(sent(1)).toEqual({
      offset: 0,
      search: '',
      city: 11,
      block: 111,
      panchayat: 1101,
      village: 'Old Mill',
    });
    replies[1].resolve(works('x'));
    await settle();
    // A filtered listing replaces the old works instead of being appended to them.
    expect(names(page.eworks)).toEqual(['x']);

    void page.loadData(scroll);
    // The filter is stored, so further pages stay within the same places.
    expect(sent(2)).toEqual({
      offset: 5,
      search: '',
      city: 11,
      block: 111,
      panchayat: 1101,
      village: 'Old Mill',
    });
  });

  it('changes nothing and sends nothing when the dialog closes without data', async () => {
    const { page, auth, replies, scroll, sent } = setUp(undefined);
    page.ngOnInit();
    await settle();
    replies[0].resolve(works('a', 'b', 'c', 'd', 'e'));
    await settle();
    await page.presentEworkModal();
    await settle();
    expect(auth.getEwork).toHaveBeenCalledTimes(1);
    expect(names(page.eworks)).toHaveLength(5);
    void page.loadData(scroll);
    // The earlier paging position survives: offset 5, with no places added.
    expect(sent(1)).toEqual({ offset: 5, search: '' });
  });

  it('searches from offset 0 with the stored filter, and a cleared search lists everything again', async () => {
    const filter: EWorkFilter = { dismissed: true, panchayat: 1101 };
    const { page, sent } = setUp(filter);
    page.ngOnInit();
    await page.presentEworkModal();
    page.filterBySearch('check dam');
    page.filterBySearch('');
    // A cleared search box may give null, which has to be sent as an empty search.
    page.filterBySearch(null);
    await settle();
    // Request 0 is the opening list and request 1 follows the dialog, so the three searches start
    // at index 2.
    expect([2, 3, 4].map(sent)).toEqual([
      { offset: 0, search: 'check dam', panchayat: 1101 },
      { offset: 0, search: '', panchayat: 1101 },
      { offset: 0, search: '', panchayat: 1101 },
    ]);
  });

  it('drops an older listing that answers late, and a next page of a listing that was replaced', async () => {
    const { page, replies, scroll } = setUp();
    page.ngOnInit();
    await settle();
    replies[0].resolve(works('a', 'b', 'c', 'd', 'e'));
    await settle();
    // Request 1 is this further page; the searches for 'dam' and 'pond' become requests 2 and 3.
    const more = page.loadData(scroll);
    page.filterBySearch('dam');
    page.filterBySearch('pond');
    await settle();
    // The newest listing answers first, so either later reply would spoil the list if it were
    // still accepted.
    replies[3].resolve(works('pond'));
    await settle();
    replies[2].resolve(works('dam'));
    replies[1].resolve(works('f'));
    await more;
    await settle();
    expect(names(page.eworks)).toEqual(['pond']);
    // Even a dropped page has to complete the scroll event, or the infinite scroll would stay in
    // its loading state.
    expect(scroll.target.complete).toHaveBeenCalled();
  });

  it('opens a tapped e-work with the record itself as the state', () => {
    const { page, nav } = setUp();
    const ework: EWork = { work_name: 'Check dam', latitude: 26.7 };
    page.gotoDetail(ework);
    // `EWorkDetailPage` reads the record from the navigation state under this same `ework` key, so
    // the two must change together.
    expect(nav.navigateForward).toHaveBeenCalledWith('e-work-detail', { state: { ework } });
  });
});
