/*
 * Tests how the detail page fetches, replaces and completes its list of inspections. Each
 * ionViewWillEnter asks for the list, and the test settles that request by hand through lists, in
 * the order it chooses. Once a list is applied, the photos are fetched per inspection and fill in
 * images. settle() lets the pending promise work finish before the assertions.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { Plan } from '../../records/plan';
import { TechnicalInspection } from '../../records/listed-inspection';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { PhotoService } from '../../services/photo.service';
import { TaskDetailPage } from './task-detail.page';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { expectFailureLogged } from '../../../testing/failure-log';

const PLAN: Plan = { id: 8, status: 2, activity_name: 'Resurfacing of Gravel Road' };

function openDetail(plan: Plan = PLAN) {
  // One deferred reply per list request, in the order of the calls: lists[0] belongs to the first
  // showing, lists[1] to the second.
  const lists: ReturnType<typeof deferred<unknown>>[] = [];
  const auth = {
    user: () => ({ designation: 'BDO' }),
    showSubmitedComments: vi.fn(async () => ({ status: true, total: 0, feedback: [] })),
    getInspectionList: vi.fn(() => {
      const reply = deferred<unknown>();
      lists.push(reply);
      return reply.promise;
    }),
    getInspectionImages: vi.fn(async (id: unknown): Promise<unknown> => {
      // Inspection 2 has no photo to give, so a single list can mix successes with one failure.
      if (id === 2) {
        throw 'No image found.';
      }
      return `http://localhost/uploads/${String(id)}.png`;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: {} },
      { provide: NavController, useValue: nav },
      { provide: PhotoService, useValue: {} },
      { provide: MapService, useValue: {} },
    ],
  });
  // The proposal reaches the page through the history state, which must be set before ngOnInit.
  // The clone keeps changes made by the page out of the shared PLAN.
  history.replaceState({ task: structuredClone(plan) }, '');
  const page = TestBed.runInInjectionContext(() => new TaskDetailPage());
  page.ngOnInit();
  return { page, auth, nav, lists };
}

const listed = (...ids: number[]): TechnicalInspection[] => ids.map((id) => ({ id, workName: `work ${id}` }));

describe('the inspections section of the proposal detail', () => {
  it('fetches at every showing; each reply replaces the list and fetches every photo, one failing alone', async () => {
    expectFailureLogged('No photo for inspection');
    const { page, auth, lists } = openDetail();
    page.ionViewWillEnter();
    lists[0].resolve({ status: true, data: listed(3, 2, 1) });
    await settle();
    // The rejected photo of 2 leaves its images undefined, while its neighbours still get theirs
    // and the order stays.
    expect(page.inspectionList.map((i) => [i.id, i.images])).toEqual([
      [3, 'http://localhost/uploads/3.png'],
      [2, undefined],
      [1, 'http://localhost/uploads/1.png'],
    ]);

    page.ionViewWillEnter();
    lists[1].resolve({ status: true, data: listed(4, 3, 2, 1) });
    await settle();
    expect(page.inspectionList.map((i) => i.id)).toEqual([4, 3, 2, 1]);
    // Three photos for the first list plus four for the second: those of 3, 2 and 1 are asked for
    // again.
    expect(auth.getInspectionImages).toHaveBeenCalledTimes(7);
  });

  it.each<[string, (reply: ReturnType<typeof deferred<unknown>>) => void]>([
    ['a falsy status', (reply) => reply.resolve({ status: false, data: listed(9) })],
    ['a reply without a list', (reply) => reply.resolve({ status: true })],
    ['a failed call', (reply) => reply.reject('Please try after sometime.')],
  ])('keeps the previous list on %s', async (_case, answer) => {
    // A reply that arrives but cannot be used is expected in the log under the same text as a
    // failed call.
    expectFailureLogged('Inspections not loaded');
    const { page, lists } = openDetail();
    page.ionViewWillEnter();
    lists[0].resolve({ status: true, data: listed(1) });
    await settle();
    page.ionViewWillEnter();
    answer(lists[1]);
    await settle();
    expect(page.inspectionList.map((i) => i.id)).toEqual([1]);
  });

  it('applies only the newest listing when two fetches overlap', async () => {
    const { page, auth, lists } = openDetail();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    lists[1].resolve({ status: true, data: listed(4, 3) });
    await settle();
    // The older request answers last. Its list must be dropped and its photo not asked for, so the
    // photo calls stay at the two for 4 and 3.
    lists[0].resolve({ status: true, data: listed(3) });
    await settle();
    expect(page.inspectionList.map((i) => i.id)).toEqual([4, 3]);
    expect(auth.getInspectionImages).toHaveBeenCalledTimes(2);
  });

  // Statuses 2 and 3 show the section, the text '3' as well as the number; the fetch does not
  // depend on the status.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    ['3', true],
    [4, false],
    [5, false],
    [null, false],
  ])('status %j shows the section: %s; the list is fetched all the same', (status, shown) => {
    const { page, auth } = openDetail({ ...PLAN, status });
    page.ionViewWillEnter();
    expect(page.showsInspections).toBe(shown);
    expect(auth.getInspectionList).toHaveBeenCalledWith(8);
  });

  it('"New Inspection" goes forward to the proposal\'s inspection with the whole proposal', () => {
    const { page, nav } = openDetail();
    page.newInspection();
    expect(nav.navigateForward).toHaveBeenCalledWith('/inspection/8', { state: { task: PLAN } });
  });
});
