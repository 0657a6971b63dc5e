/*
 * Tests the location update page without rendering it: what "Submit" sends, when it leaves for the
 * dashboard, what a retry repeats, and how arrival copes with a missing position or work. pageWith
 * builds the page on stubbed services, and readyToSubmit takes it through arrival, photo and
 * drawing check to step 2. The work reaches the page through the browser's history state, which is
 * shared by all tests and therefore cleared after each one.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { Plan } from '../../records/plan';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoadingService } from '../../services/loading.service';
import { PhotoService } from '../../services/photo.service';
import { expectFailureLogged } from '../../../testing/failure-log';
import { UpdateLocationPage } from './update-location.page';

const TASK = { id: 41, panchayat_id: 1101, project_id: 7 };
const LOCATION = '[{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[74.2,26.7]}}]';
const FAILED = 'Please try after sometime.';
/**
 * The wording for a work without activity_name, as TASK is; a test further down covers the wording
 * with a name.
 */
const LOST = 'The site photo of the proposal did not arrive. Send it again with "next" and "Submit".';

interface Stubs {
  map?: Partial<MapService>;
  auth?: Partial<AuthService>;
  photo?: string;
}

function pageWith(stubs: Stubs = {}) {
  const nav = {
    navigateRoot: vi.fn().mockResolvedValue(true),
    back: vi.fn().mockResolvedValue(undefined),
  };
  const presentToast = vi.fn().mockResolvedValue(undefined);
  // By default something is drawn and measured. The page passes the map service itself as the
  // measurement, so these fields end up in the update as totalArea, lat and long.
  const map = {
    collectDrawnLocation: () => LOCATION,
    totalArea: 0,
    markLatitute: 26.7,
    markLongitute: 74.2,
    ...stubs.map,
  };
  // The component provides its own MapService, but a page made with new takes its services from
  // the TestBed injector, so the stub has to be registered here.
  TestBed.configureTestingModule({
    providers: [
      { provide: MapService, useValue: map },
      { provide: NavController, useValue: nav },
      { provide: AlertService, useValue: { presentToast } },
      { provide: AuthService, useValue: stubs.auth ?? {} },
      {
        provide: LoadingService,
        useValue: { during: (_text: string, work: () => Promise<unknown>) => work() },
      },
      { provide: PhotoService, useValue: { selectPicture: vi.fn().mockResolvedValue(stubs.photo) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UpdateLocationPage());
  // No view exists to fill the ViewChild, and ngOnInit reads its nativeElement to load the map.
  page.mapArea = { nativeElement: document.createElement('div') };
  return { page, nav, presentToast };
}

/** A page that arrived with the work, has a drawing and, when `photo` is given, a site photo. */
async function readyToSubmit(auth: Partial<AuthService>, photo?: string, task: Plan = TASK) {
  // Must come before ngOnInit, which reads the work once and stops early when there is none.
  history.replaceState({ task }, '');
  const stubs = pageWith({
    auth: {
      getGeoJson: vi.fn().mockResolvedValue({ data: [] }),
      getKmlFile: vi.fn().mockResolvedValue({ kmlfile: [] }),
      ...auth,
    },
    map: {
      setCurrentLocation: vi.fn().mockResolvedValue({ latitude: 26.7, longitude: 74.2 }),
      loadmap: vi.fn().mockResolvedValue(undefined),
      drawWorksLayer: vi.fn(),
      addKmlDocuments: vi.fn(),
    },
    photo,
  });
  // The order follows the user's: arrival stores the work, selectPicture stores the path if there
  // is one, and checkAllDraw moves to step 2.
  await stubs.page.ngOnInit();
  await stubs.page.selectPicture();
  await stubs.page.checkAllDraw();
  return stubs;
}

afterEach(() => history.replaceState(null, ''));

// The two requests run side by side and fail independently. The page leaves only when the location
// was accepted and no photo is left to arrive, so a failed upload without a photo does not hold it
// back.
describe('UpdateLocationPage "Submit"', () => {
  it.each([
    ['both arrive', 'ok', 'ok', '/p/site.jpg', true, []],
    ['both arrive, no photo taken', 'ok', 'ok', undefined, true, []],
    ['the location is refused', 'refused', 'ok', '/p/site.jpg', false, []],
    ['the photo upload fails', 'ok', 'refused', '/p/site.jpg', false, [LOST]],
    ['both fail', 'refused', 'refused', '/p/site.jpg', false, [LOST]],
    ['the empty upload fails, no photo taken', 'ok', 'refused', undefined, true, []],
  ])('%s: leaves for the dashboard %s', async (_case, location, upload, photo, leaves, lost) => {
    expectFailureLogged(
      ...(location === 'ok' ? [] : ['The location update failed']),
      ...(upload === 'ok' ? [] : ['The site photo upload failed']),
    );
    const updateLocation =
      location === 'ok'
        ? vi.fn().mockResolvedValue({ message: 'Location updated' })
        : vi.fn().mockRejectedValue(FAILED);
    const updateTaskFiles =
      upload === 'ok' ? vi.fn().mockResolvedValue(undefined) : vi.fn().mockRejectedValue('No task found.');
    const { page, nav, presentToast } = await readyToSubmit({ updateLocation, updateTaskFiles }, photo);

    await page.uploadFiles();
    expect(updateLocation).toHaveBeenCalledWith({
      id: 41,
      location: LOCATION,
      totalArea: 0,
      lat: 26.7,
      long: 74.2,
    });
    // The upload is called even without a photo, then with [undefined].
    expect(updateTaskFiles).toHaveBeenCalledWith(41, [photo]);
    expect(nav.navigateRoot.mock.calls).toEqual(leaves ? [['dashboard']] : []);
    const toasts = presentToast.mock.calls.map(([text]) => text);
    // Both sides are sorted because the toasts come from two parallel requests, whose order is not
    // part of the rule.
    expect(toasts.sort()).toEqual([location === 'ok' ? 'Location updated' : FAILED, ...lost].sort());
    // The page returns to step 1 whatever the outcome, and the photo is kept for another try.
    expect(page.step).toBe(1);
    expect(page.sitePhoto1).toBe(photo);
  });

  it('a retry after a refused location sends the location again but not the photo that arrived', async () => {
    expectFailureLogged('The location update failed');
    const updateLocation = vi
      .fn()
      .mockRejectedValueOnce(FAILED)
      .mockResolvedValue({ message: 'Location updated' });
    const updateTaskFiles = vi.fn().mockResolvedValue(undefined);
    const { page, nav } = await readyToSubmit({ updateLocation, updateTaskFiles }, '/p/site.jpg');

    await page.uploadFiles();
    // The first submit set the page back to step 1, so the user's "next" is repeated; the drawing
    // is still there and leads to step 2 again.
    await page.checkAllDraw();
    expect(page.step).toBe(2);
    await page.uploadFiles();
    expect(updateLocation).toHaveBeenCalledTimes(2);
    // The path equals the one remembered as arrived, so the second submit skips the upload and
    // counts the photo as delivered.
    expect(updateTaskFiles).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot.mock.calls).toEqual([['dashboard']]);
  });

  it('a retry after a failed upload sends the photo again', async () => {
    expectFailureLogged('The site photo upload failed');
    // A reply without a message shows no toast but still counts as success, so only the photo
    // holds the page back.
    const updateLocation = vi.fn().mockResolvedValue({});
    const updateTaskFiles = vi.fn().mockRejectedValueOnce('No task found.').mockResolvedValue(undefined);
    const { page, nav } = await readyToSubmit({ updateLocation, updateTaskFiles }, '/p/first.jpg');

    await page.uploadFiles();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // A failed upload is not remembered as arrived, so the same path goes out again.
    await page.uploadFiles();
    expect(updateTaskFiles.mock.calls).toEqual([
      [41, ['/p/first.jpg']],
      [41, ['/p/first.jpg']],
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('names the lost photo after the work it belongs to', async () => {
    expectFailureLogged('The site photo upload failed');
    const updateLocation = vi.fn().mockResolvedValue({ message: 'Location updated successfully' });
    const updateTaskFiles = vi.fn().mockRejectedValue('No task found.');
    const task = { ...TASK, activity_name: 'Farm Pond' };
    const { page, presentToast } = await readyToSubmit(
      { updateLocation, updateTaskFiles },
      '/p/site.jpg',
      task,
    );

    await page.uploadFiles();
    expect(presentToast).toHaveBeenCalledWith(
      'The site photo of "Farm Pond" did not arrive. Send it again with "next" and "Submit".',
    );
  });

  it('a second tap while the first is under way sends nothing more', async () => {
    // Assigned when updateLocation is called, which happens before uploadFiles first waits; it is
    // therefore set by the time the test answers.
    let answer!: (reply: Record<string, unknown>) => void;
    const updateLocation = vi.fn(() => new Promise<Record<string, unknown>>((resolve) => (answer = resolve)));
    const updateTaskFiles = vi.fn().mockResolvedValue(undefined);
    const { page, nav } = await readyToSubmit({ updateLocation, updateTaskFiles });

    const first = page.uploadFiles();
    // Returns at once because the first submit is still open. Without that guard this await would
    // hang, since nobody has answered yet.
    await page.uploadFiles();
    answer({});
    await first;
    expect(updateLocation).toHaveBeenCalledTimes(1);
    expect(updateTaskFiles).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
  });

  it('asks for an area and sends nothing while nothing is drawn', async () => {
    const updateLocation = vi.fn();
    // With undefined as the drawing, "next" and "Submit" each stop at their own check, hence the
    // same toast twice and no request.
    const { page, presentToast } = pageWith({
      auth: { updateLocation },
      map: { collectDrawnLocation: () => undefined },
    });
    await page.checkAllDraw();
    await page.uploadFiles();
    expect(presentToast.mock.calls).toEqual([['Please mark an area'], ['Please mark an area']]);
    expect(page.step).toBe(1);
    expect(updateLocation).not.toHaveBeenCalled();
  });
});

describe('UpdateLocationPage arrival', () => {
  const located = () => ({
    loadmap: vi.fn().mockResolvedValue(undefined),
    drawWorksLayer: vi.fn(),
    addKmlDocuments: vi.fn(),
  });

  // Only refused accuracy sends the user back. After any other position failure the map is still
  // built, because its own locate may yet find the phone.
  it.each([
    ['a position', undefined, true],
    ['a failed position', new PositionFailure('positionFailed'), true],
    ['refused accuracy', new PositionFailure('accuracyRefused'), false],
  ])('with %s builds the map %s', async (_case, failure, built) => {
    history.replaceState({ task: TASK }, '');
    const map = {
      ...located(),
      setCurrentLocation: failure ? vi.fn().mockRejectedValue(failure) : vi.fn().mockResolvedValue({}),
    };
    const getGeoJson = vi.fn().mockResolvedValue({ data: ['work'] });
    const getKmlFile = vi.fn().mockResolvedValue({ kmlfile: ['<kml/>'] });
    const { page, nav } = pageWith({ map, auth: { getGeoJson, getKmlFile } });
    await page.ngOnInit();

    expect(map.loadmap).toHaveBeenCalledTimes(built ? 1 : 0);
    expect(nav.back).toHaveBeenCalledTimes(built ? 0 : 1);
    if (built) {
      // Works are asked for by panchayat 1101 alone, the KML by panchayat and project 7 together;
      // each reply's list then has to reach the map.
      expect(getGeoJson).toHaveBeenCalledWith(1101);
      expect(getKmlFile).toHaveBeenCalledWith('id=1101&project_id=7');
      expect(map.drawWorksLayer).toHaveBeenCalledWith(['work'], 'exact', 'name');
      expect(map.addKmlDocuments).toHaveBeenCalledWith(['<kml/>'], 'generic');
    }
  });

  it('starts nothing without the work', async () => {
    // The history state is empty here thanks to the afterEach above, so ngOnInit returns before
    // asking for a position.
    const setCurrentLocation = vi.fn();
    const { page } = pageWith({ map: { setCurrentLocation } });
    await page.ngOnInit();
    expect(setCurrentLocation).not.toHaveBeenCalled();
  });
});
