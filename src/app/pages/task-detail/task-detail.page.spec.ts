/*
 * Runs the detail page's methods directly, with doubles for its services, and checks comments,
 * photos, buttons and navigation. opened() puts a proposal in the history state, calls ngOnInit
 * and waits for the first comment page; setUp() alone leaves those steps to the test.
 * ngAfterViewInit is not part of opened(), so no photo fetch has run when a test takes over.
 * Comment submits change the same array the comment listing reads, so a later listing shows them.
 */
import { TestBed } from '@angular/core/testing';
import { InfiniteScrollCustomEvent, NavController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { Plan } from '../../records/plan';
import { PlanComment } from '../../records/plan-comment';
import { UserDetails } from '../../records/user';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { PhotoService } from '../../services/photo.service';
import { TaskDetailPage } from './task-detail.page';
import { settle } from '../../../testing/settle';
import { expectFailureLogged } from '../../../testing/failure-log';

/**
 * seed.png differs from the names the photo double serves, so a test can tell the carried photos
 * from fetched ones.
 */
const PLAN: Plan = {
  id: 3,
  title: 'Kerval Canal Lands',
  panchayat_id: 1101,
  project_id: 2,
  lat: null,
  long: null,
  mis_id: 'WK-11-0003',
  images: ['seed.png'],
};

/** A stand-in for the server's comments on the proposal, oldest first. */
function commentsOf(count: number): PlanComment[] {
  return Array.from({ length: count }, (_, i) => ({
    name: 'Dev',
    comment: `comment ${i + 1}`,
    created_at: `2026-01-0${i + 1} 10:00:00`,
  }));
}

function setUp(user: Partial<UserDetails> | undefined = { designation: 'JTA', comment_status: 1 }) {
  const comments = commentsOf(5);
  const auth = {
    user: vi.fn(() => user as UserDetails | undefined),
    showSubmitedComments: vi.fn(async (_id: unknown, offset: number, limit: number, order: string) => {
      const sorted = order === 'asc' ? [...comments] : [...comments].reverse();
      return { status: true, total: comments.length, feedback: sorted.slice(offset, offset + limit) };
    }),
    submitComment: vi.fn(async (data: { comment: string }) => {
      // The stored list grows, so the next listing reports a total of 6 and "desc" puts this
      // comment first.
      comments.push({ name: 'Asha', comment: data.comment, created_at: '2026-02-01 09:00:00' });
      return { status: true };
    }),
    getTaskImages: vi.fn(async (): Promise<unknown> => ['one.png', 'two.png']),
    updateTaskFiles: vi.fn(async () => undefined),
  };
  const alerts = { presentAlert: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const photos = { selectPicture: vi.fn(async (): Promise<string | undefined> => '/camera/site.jpg') };
  const map = { loadmap: vi.fn(async () => undefined), drawProposalGeometry: vi.fn(), remeasure: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: alerts },
      { provide: NavController, useValue: nav },
      { provide: PhotoService, useValue: photos },
      { provide: MapService, useValue: map },
    ],
  });
  // The page is constructed in an injection context so that inject() finds the doubles above. No
  // template is rendered, so lifecycle hooks run when a test calls them.
  const page = TestBed.runInInjectionContext(() => new TaskDetailPage());
  // The scroll event is cut down to the one call checked here, complete(), which releases the
  // scroll trigger.
  const scroll = {
    target: { complete: vi.fn(async () => undefined) },
  } as unknown as InfiniteScrollCustomEvent;
  return { page, auth, alerts, nav, photos, map, scroll };
}

async function opened(user?: Partial<UserDetails>) {
  // Cloned, so that what a page changes in its proposal does not leak into the next test.
  history.replaceState({ task: structuredClone(PLAN) }, '');
  const parts = user === undefined ? setUp() : setUp(user);
  parts.page.ngOnInit();
  await settle();
  return parts;
}

const shown = (page: TaskDetailPage) => page.showSubmitedComment.map((c) => c.comment);

describe('TaskDetailPage', () => {
  // The history state outlives a test; without this reset, the test that opens the page without a
  // proposal could find one left behind.
  afterEach(() => history.replaceState(null, ''));

  it('pages five comments two at a time, keeping the total, and releases the trigger each time', async () => {
    const { page, auth, scroll } = await opened();
    expect(auth.showSubmitedComments).toHaveBeenCalledWith(3, 0, 2, 'asc');
    expect([shown(page).length, page.total]).toEqual([2, 5]);
    await page.loadData(scroll);
    await page.loadData(scroll);
    expect([shown(page).length, page.total]).toEqual([5, 5]);
    // The list is full after offsets 0, 2 and 4. This scroll asks at 6, gets an empty page, and
    // must still release the trigger.
    await page.loadData(scroll);
    expect(auth.showSubmitedComments).toHaveBeenLastCalledWith(3, 6, 2, 'asc');
    expect(shown(page)).toHaveLength(5);
    expect(scroll.target.complete).toHaveBeenCalledTimes(3);
  });

  it('after a submit shows the new comment first, clears the box, and scrolling shows each comment once', async () => {
    const { page, auth, scroll } = await opened();
    await page.loadData(scroll);
    page.textvalue('<img src=x onerror=alert(1)>');
    await page.submitCommentForm();
    expect(auth.submitComment).toHaveBeenCalledWith({ comment: '<img src=x onerror=alert(1)>', plan_id: 3 });
    expect(page.commentValue).toBe('');
    await settle();
    // The "desc" first page replaces the four comments shown so far rather than joining them.
    expect(shown(page)).toEqual(['<img src=x onerror=alert(1)>', 'comment 5']);
    expect(page.total).toBe(6);
    for (let i = 0; i < 3; i++) {
      await page.loadData(scroll);
    }
    // Offsets 2 and 4 bring comments 4 to 1 and offset 6 none. Six distinct texts in a list of six
    // rule out both gaps and repeats.
    expect(new Set(shown(page)).size).toBe(6);
    expect(shown(page)).toHaveLength(6);
  });

  it('sends nothing for an empty box and leaves the paging where it was', async () => {
    const { page, auth, scroll } = await opened();
    await page.loadData(scroll);
    page.textvalue('');
    await page.submitCommentForm();
    expect(auth.submitComment).not.toHaveBeenCalled();
    // Four shown and offset 4 are the state after one scroll; a restart would have put both back
    // to 2.
    expect([shown(page).length, page.offset]).toEqual([4, 4]);
  });

  it('keeps the list and the text when the submit fails', async () => {
    expectFailureLogged('The comment was not added');
    const { page, auth } = await opened();
    auth.submitComment.mockRejectedValueOnce('Please try after sometime.');
    page.textvalue('Check the outlet');
    await page.submitCommentForm();
    await settle();
    expect(page.commentValue).toBe('Check the outlet');
    expect(shown(page)).toEqual(['comment 1', 'comment 2']);
    // The one call is the opening fetch: a failed submit must not restart the list.
    expect(auth.showSubmitedComments).toHaveBeenCalledTimes(1);
  });

  it('sends a comment once when Submit is tapped twice', async () => {
    const { page, auth } = await opened();
    page.textvalue('Once');
    // The second call starts while the first is still pending, as a double tap does; it must
    // return without sending.
    await Promise.all([page.submitCommentForm(), page.submitCommentForm()]);
    expect(auth.submitComment).toHaveBeenCalledTimes(1);
  });

  it('opens one sheet and uploads once when Upload Photo is tapped twice, and a later tap opens it again', async () => {
    const { page, auth, photos } = await opened();
    await Promise.all([page.selectCameraOption(), page.selectCameraOption()]);
    expect(photos.selectPicture).toHaveBeenCalledTimes(1);
    expect(auth.updateTaskFiles).toHaveBeenCalledTimes(1);
    // Once the first run has ended, the block on further taps must be lifted.
    await page.selectCameraOption();
    expect(photos.selectPicture).toHaveBeenCalledTimes(2);
  });

  it('shows no number after "Comments" when the first page is refused', async () => {
    history.replaceState({ task: structuredClone(PLAN) }, '');
    const { page, auth } = setUp();
    // Set before ngOnInit, because opened() would have fetched the first page already. The reply
    // carries total 5, yet a refused page must not supply the count.
    auth.showSubmitedComments.mockResolvedValueOnce({ status: false, total: 5, feedback: [] });
    page.ngOnInit();
    await settle();
    expect(page.total).toBeUndefined();
    expect(shown(page)).toEqual([]);
  });

  it('opened without a proposal, starts no fetch and builds no map', async () => {
    const { page, auth, map } = setUp();
    // No history state is set here, so the page has no task; both hooks must cope with that.
    page.ngOnInit();
    page.ngAfterViewInit();
    await settle();
    expect(page.task).toBeUndefined();
    expect(auth.showSubmitedComments).not.toHaveBeenCalled();
    expect(auth.getTaskImages).not.toHaveBeenCalled();
    expect(map.loadmap).not.toHaveBeenCalled();
    expect(page.footer).toEqual({ updateLocation: false, uploadPhoto: false });
  });

  it('keeps the photos the record carried after a failed fetch', async () => {
    expectFailureLogged('No photos for proposal');
    const { page, auth } = await opened();
    // The rejection applies to the next call alone; opened() made none, so it meets the fetch
    // below.
    auth.getTaskImages.mockRejectedValueOnce('No image found.');
    await page.getTaskImages();
    expect(page.images).toEqual(['seed.png']);
  });

  it('uploads a photo as one path, shows the alert and fetches the photos again', async () => {
    const { page, auth, alerts, photos } = await opened();
    // Three names instead of the double's usual two show that images comes from the fetch after
    // the upload.
    auth.getTaskImages.mockResolvedValueOnce(['one.png', 'two.png', 'three.png']);
    await page.selectCameraOption();
    await settle();
    expect(photos.selectPicture).toHaveBeenCalledWith('proposalDetail');
    expect(auth.updateTaskFiles).toHaveBeenCalledWith(3, ['/camera/site.jpg']);
    expect(alerts.presentAlert).toHaveBeenCalledTimes(1);
    expect(alerts.presentAlert).toHaveBeenCalledWith({
      header: 'Photo Uploaded Successfully',
      buttons: ['ok'],
    });
    expect(page.images).toEqual(['one.png', 'two.png', 'three.png']);
  });

  // The third column lists the expected log texts: cancelling is no failure and logs nothing, a
  // failed upload logs one.
  it.each<[string, (parts: ReturnType<typeof setUp>) => void, string[]]>([
    ['the sheet is cancelled', ({ photos }) => photos.selectPicture.mockResolvedValueOnce(undefined), []],
    [
      'the upload fails',
      ({ auth }) => auth.updateTaskFiles.mockRejectedValueOnce('No task found.'),
      ['The photo upload failed'],
    ],
  ])('shows nothing and keeps the slides when %s', async (_name, arrange, logged) => {
    expectFailureLogged(...logged);
    const parts = await opened();
    arrange(parts);
    await parts.page.selectCameraOption();
    await settle();
    expect(parts.alerts.presentAlert).not.toHaveBeenCalled();
    expect(parts.auth.getTaskImages).not.toHaveBeenCalled();
    expect(parts.page.images).toEqual(['seed.png']);
  });

  it('sends "Update Location" on with just the panchayat, the project and the id', async () => {
    const { page, nav } = await opened();
    page.updateLocation();
    // The whole state is compared, so a title, images or coordinates sent along would fail the
    // test.
    expect(nav.navigateForward).toHaveBeenCalledWith('update-location', {
      state: { task: { panchayat_id: 1101, project_id: 2, id: 3 } },
    });
  });
});
