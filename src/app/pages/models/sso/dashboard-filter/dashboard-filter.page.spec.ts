/*
 * Tests the supervisors' filter dialog, from state down to panchayat, by calling its handlers
 * without a template. setUp mocks the four look-ups and runs ngOnInit, which asks for the states,
 * so every test starts with one request already made. The tests then choose ids, wait with settle
 * where a reply matters, and check the option lists, the requests or the ids given to dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AuthService, Reply } from '../../../../services/auth.service';
import { DashboardFilterPage } from './dashboard-filter.page';
import { deferred } from '../../../../../testing/deferred';
import { settle } from '../../../../../testing/settle';
import { expectFailureLogged } from '../../../../../testing/failure-log';

function setUp() {
  // State 1 answers with district 11 and any other state with 21, so the list shows which state's
  // reply filled it.
  const auth = {
    getState: vi.fn(async (): Promise<Reply> => ({ state: [{ id: 1, state: 'Veldra' }] })),
    getCityForFilter: vi.fn(async (stateId: unknown): Promise<Reply> => ({
      city: [{ id: stateId === 1 ? 11 : 21, city: `District of ${String(stateId)}` }],
    })),
    getBlockForFilter: vi.fn(async (): Promise<Reply> => ({ block: [{ id: 111, block: 'Block' }] })),
    getPanchayetForFilter: vi.fn(async (): Promise<Reply> => ({ panchayat: [{ id: 1101, panchayat: 'P' }] })),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: ModalController, useValue: modals },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new DashboardFilterPage());
  page.ngOnInit();
  return { page, auth, modals };
}

describe('DashboardFilterPage', () => {
  it('fills each level from the look-up of the choice above, passing every id chosen higher up', async () => {
    const { page, auth } = setUp();
    // The states were asked for in setUp and arrive only once the pending promises have run.
    await settle();
    expect(page.states).toEqual([{ id: 1, state: 'Veldra' }]);

    page.getcityChange(1);
    page.getBlockOnChange(11);
    page.getPanchayetOnChange(111);
    page.getpanchayetDetail(1101);
    await settle();

    expect(auth.getCityForFilter).toHaveBeenCalledWith(1);
    // The id chosen just now comes first, then the state and, for panchayats, the district.
    expect(auth.getBlockForFilter).toHaveBeenCalledWith(11, 1);
    expect(auth.getPanchayetForFilter).toHaveBeenCalledWith(111, 1, 11);
    expect(page.panchayats).toEqual([{ id: 1101, panchayat: 'P' }]);
  });

  it('hands back the four ids chosen, or none of them when nothing was chosen', () => {
    const { page, modals } = setUp();
    page.dismissModal();
    expect(modals.dismiss).toHaveBeenLastCalledWith({
      dismissed: true,
      state_id: undefined,
      city_id: undefined,
      block_id: undefined,
      panchayet_id: undefined,
    });

    // No settle is needed before dismissing: the chosen ids are recorded by the time the handlers
    // return.
    page.getcityChange(1);
    page.getBlockOnChange(11);
    page.dismissModal();
    expect(modals.dismiss).toHaveBeenLastCalledWith(
      expect.objectContaining({ dismissed: true, state_id: 1, city_id: 11, block_id: undefined }),
    );
  });

  it('keeps the lower choices and options when the state changes, and offers the new districts only', async () => {
    const { page, modals } = setUp();
    page.getcityChange(1);
    page.getBlockOnChange(11);
    page.getPanchayetOnChange(111);
    page.getpanchayetDetail(1101);
    await settle();

    page.getcityChange(2);
    await settle();

    expect(page.cities).toEqual([{ id: 21, city: 'District of 2' }]);
    expect(page.blocks).toEqual([{ id: 111, block: 'Block' }]);
    page.dismissModal();
    // District 11 was chosen under state 1 and goes out with state 2, although the list now offers
    // only 21.
    expect(modals.dismiss).toHaveBeenCalledWith({
      dismissed: true,
      state_id: 2,
      city_id: 11,
      block_id: 111,
      panchayet_id: 1101,
    });
  });

  it('lets the look-up that answers last set the options', async () => {
    const { page, auth } = setUp();
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    // The queued promises go to the calls in order: state 1 gets first, state 2 gets second.
    auth.getCityForFilter.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    page.getcityChange(1);
    page.getcityChange(2);
    second.resolve({ city: [{ id: 21, city: 'Second' }] });
    await settle();
    // Replies count in order of arrival, not of request, so the late answer for state 1 replaces
    // district 21 with 11.
    first.resolve({ city: [{ id: 11, city: 'First' }] });
    await settle();
    expect(page.cities).toEqual([{ id: 11, city: 'First' }]);
  });

  // Each row settles the look-up its own way and names the log entry to expect: one rejects, the
  // other resolves with a reply that has no city list.
  it.each([
    [
      'fails',
      (d: ReturnType<typeof deferred<Reply>>) => d.reject('Please try after sometime.'),
      'The district look-up failed',
    ],
    [
      'comes without its list',
      (d: ReturnType<typeof deferred<Reply>>) => d.resolve({ status: true }),
      'The district look-up came without its list',
    ],
  ])('leaves the options as they were when a look-up %s', async (_case, settleLookUp, logged) => {
    expectFailureLogged(logged);
    const { page, auth } = setUp();
    page.getcityChange(1);
    // The first look-up has to fill the list before the second starts, or there would be no
    // earlier options to keep.
    await settle();
    const next = deferred<Reply>();
    auth.getCityForFilter.mockReturnValueOnce(next.promise);
    page.getcityChange(2);
    settleLookUp(next);
    await settle();
    expect(page.cities).toEqual([{ id: 11, city: 'District of 1' }]);
  });

  it('sends no request for a panchayat', () => {
    const { page, auth } = setUp();
    page.getpanchayetDetail(1101);
    // Object.values follows the order in which auth lists its mocks, so the 1 is getState, called
    // by ngOnInit, and the zeros are the other three.
    expect(Object.values(auth).map((fn) => fn.mock.calls.length)).toEqual([1, 0, 0, 0]);
  });
});
