/*
 * Exercises the proposal list page: the hand-over from the dashboard, paging, searching, failures
 * and replies that arrive out of order. The first suite builds the class without its template and
 * holds each list reply open, so a test decides when and in which order requests finish. The
 * second renders the module and checks that a photo stays with its proposal while the list is
 * replaced. Both await settle() between steps so that the page's asynchronous work has moved on
 * before the next check.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { InfiniteScrollCustomEvent, LoadingController, NavController } from '@ionic/angular';

import { Plan } from '../../records/plan';
import { PlanListQuery } from '../../records/plan-list-query';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { FilterDialogService } from '../../services/filter-dialog.service';
import { PhotoService } from '../../services/photo.service';
import { TaskListPage } from './task-list.page';
import { TaskListPageModule } from './task-list.module';
import { deferred } from '../../../testing/deferred';
import { settle } from '../../../testing/settle';
import { expectFailureLogged } from '../../../testing/failure-log';

/** The query of the `call`-th list request. */
const sentQuery = (auth: ReturnType<typeof setUp>['auth'], call: number) =>
  (auth.getAllTask.mock.calls[call] as unknown as [PlanListQuery])[0];

const plans = (...ids: number[]): Plan[] => ids.map((id) => ({ id }));

function setUp() {
  // One deferred per list request, in call order: replies[1] answers the request whose query
  // sentQuery(auth, 1) reads.
  const replies: ReturnType<typeof deferred<Plan[]>>[] = [];
  const auth = {
    getAllTask: vi.fn(() => {
      const reply = deferred<Plan[]>();
      replies.push(reply);
      return reply.promise;
    }),
    getTaskImages: vi.fn(async (id: unknown) => [`photo-${String(id)}.jpg`]),
  };
  const alert = { presentToast: vi.fn(async () => undefined) };
  // The same overlay is handed out for each loading indicator, so its dismiss count adds up over
  // all listings of a test.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alert },
      { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
      { provide: NavController, useValue: {} },
      { provide: FilterDialogService, useValue: {} },
    ],
  });
  // The injection context lets the page's inject() calls resolve. No component is created, so
  // Angular runs no lifecycle hook and each test calls ngOnInit itself.
  const page = TestBed.runInInjectionContext(() => new TaskListPage());
  const scroll = {
    target: { complete: vi.fn(async () => undefined) },
  } as unknown as InfiniteScrollCustomEvent;
  return { page, auth, alert, overlay, replies, scroll };
}

describe('TaskListPage', () => {
  // history.state outlives a test; without this reset, the category of one test would carry over
  // into the next.
  afterEach(() => history.replaceState(null, ''));

  it('takes the heading and category a dashboard card hands over', async () => {
    history.replaceState({ task: '2', title: 'Ongoing Work' }, '');
    const { page, auth } = setUp();
    page.ngOnInit();
    await settle();
    expect(page.heading).toBe('Ongoing Work');
    expect(sentQuery(auth, 0)).toMatchObject({ offset: 0, status: '2' });
  });

  it('shows a first page with its photos and continues five further on', async () => {
    const { page, auth, replies, scroll } = setUp();
    page.ngOnInit();
    await settle();
    replies[0].resolve(plans(1, 2, 3, 4, 5));
    await settle();
    expect(page.plans.map((p) => p.images)).toEqual([1, 2, 3, 4, 5].map((id) => [`photo-${id}.jpg`]));

    const more = page.loadMore(scroll);
    // Read without settling, so loadMore has to send its request synchronously. The offset is 0 +
    // 5 = 5.
    expect(sentQuery(auth, 1).offset).toBe(5);
    replies[1].resolve([]);
    await more;
    // The empty page still moves the start on, 5 + 5 = 10, although the list stays at five
    // proposals: the offset follows the pages fetched, not the records received.
    void page.loadMore(scroll);
    expect(sentQuery(auth, 2).offset).toBe(10);
    expect(page.plans).toHaveLength(5);
  });

  it.each([
    ['an empty reply', (r: ReturnType<typeof deferred<Plan[]>>) => r.resolve([]), []],
    [
      'a failure',
      (r: ReturnType<typeof deferred<Plan[]>>) => r.reject('Please try after sometime.'),
      ['The proposal list could not be loaded'],
    ],
  ])('a first page that brings %s shows the empty row and the toast', async (_case, answer, logged) => {
    // Called with no message for the empty reply, which is an ordinary outcome, and with one for
    // the rejection.
    expectFailureLogged(...logged);
    const { page, alert, overlay, replies } = setUp();
    page.ngOnInit();
    await settle();
    answer(replies[0]);
    await settle();
    expect(page.empty).toBe(true);
    expect(alert.presentToast).toHaveBeenCalledWith('No Record Found');
    // Both outcomes have to take the loading overlay down, or it would go on covering the page.
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the proposals shown when a later first page fails', async () => {
    expectFailureLogged('The proposal list could not be loaded');
    const { page, replies } = setUp();
    page.ngOnInit();
    await settle();
    replies[0].resolve(plans(1, 2));
    await settle();
    page.searchChanged('dam');
    await settle();
    replies[1].reject('Please try after sometime.');
    await settle();
    expect(page.plans.map((p) => p.id)).toEqual([1, 2]);
    // The flag tells how the latest first page ended, not whether the list has entries: here it is
    // true while proposals 1 and 2 are still held.
    expect(page.empty).toBe(true);
  });

  it('drops the reply of an older listing that arrives after the newer one', async () => {
    const { page, alert, overlay, replies } = setUp();
    page.ngOnInit();
    await settle();
    page.searchChanged('dam');
    await settle();
    replies[1].resolve(plans(7));
    await settle();
    // Applied, this late empty reply would wipe out proposal 7 and raise the toast. It is dropped,
    // yet its own overlay still has to go, hence two dismissals below.
    replies[0].resolve([]);
    await settle();
    expect(page.plans.map((p) => p.id)).toEqual([7]);
    expect(page.empty).toBe(false);
    expect(alert.presentToast).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalledTimes(2);
  });

  it('drops a further page when a search starts while it loads, and still ends the scroll', async () => {
    const { page, auth, replies, scroll } = setUp();
    page.ngOnInit();
    await settle();
    replies[0].resolve(plans(1, 2, 3, 4, 5));
    await settle();
    const more = page.loadMore(scroll);
    page.searchChanged('dam');
    await settle();
    // By call order, reply 0 is the first page, 1 the further page and 2 the search, so the search
    // is answered before the page it overtook.
    replies[2].resolve(plans(9));
    await settle();
    replies[1].resolve(plans(6, 7));
    await more;
    expect(page.plans.map((p) => p.id)).toEqual([9]);
    // Ionic's infinite scroll stays in its loading state until complete() is called, so a dropped
    // page must end it as well.
    expect(scroll.target.complete).toHaveBeenCalled();
    void page.loadMore(scroll);
    // The search started paging over at 0, so the next page begins at 5. Had the dropped page
    // still moved the offset, this would be 10.
    expect(sentQuery(auth, 3).offset).toBe(5);
  });

  it('never shows the first page twice when a scroll fires while it loads', async () => {
    const { page, replies, scroll } = setUp();
    page.ngOnInit();
    await settle();
    const more = page.loadMore(scroll);
    replies[0].resolve(plans(1, 2, 3, 4, 5));
    await settle();
    // The early scroll does send a request of its own, as a second reply exists to resolve. Both
    // replies carry the same five proposals, and the list must end up with one set.
    replies[1].resolve(plans(1, 2, 3, 4, 5));
    await more;
    expect(page.plans.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('TaskListPage cards', () => {
  it('uploads a photo to the proposal it was taken for, though a new listing came in meanwhile', async () => {
    const geotagged = (id: number): Plan => ({ id, lat: '26.7', long: '74.2', activity_name: `Work ${id}` });
    // Proposal 1 moves from the first card to the second between the listings, so an upload that
    // went by card position would reach proposal 3.
    const listings = [
      [geotagged(1), geotagged(2)],
      [geotagged(3), geotagged(1)],
    ];
    // Kept open so that the camera is still busy when the list is replaced.
    const photo = deferred<string | undefined>();
    const auth = {
      user: () => ({ designation: 'JTA' }),
      getAllTask: vi.fn(async () => listings.shift() ?? []),
      getTaskImages: vi.fn(async () => []),
      updateTaskFiles: vi.fn(async () => undefined),
    };
    const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [TaskListPageModule],
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        { provide: AlertService, useValue: { presentToast: vi.fn(async () => undefined) } },
        { provide: LoadingController, useValue: { create: vi.fn(async () => overlay) } },
        { provide: NavController, useValue: {} },
        { provide: FilterDialogService, useValue: {} },
        { provide: PhotoService, useValue: { openCamera: () => photo.promise } },
      ],
    });
    const fixture = TestBed.createComponent(TaskListPage);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Starts the camera from the first card, which belongs to proposal 1 at this moment.
    element.querySelector<HTMLElement>('app-plan-card .action')!.click();

    fixture.componentInstance.searchChanged('pond');
    await settle();
    // Renders the second listing before the photo arrives; without this the old cards would still
    // be in place and the test would prove nothing.
    fixture.detectChanges();
    photo.resolve('/browser-files/1/site.jpg');
    await settle();

    expect(auth.updateTaskFiles).toHaveBeenCalledWith(1, ['/browser-files/1/site.jpg']);
  });
});
