/*
 * Drives the KML upload screen through its public methods, with every service it injects replaced
 * by a mock. Project look-ups and uploads return promises that the test settles itself, which lets
 * it answer out of order, fail a call or look at the screen while one is under way. Picks come
 * from a queue and file contents from a map, so the real content check runs on real bytes. A
 * submission needs a panchayat, a project and a file, and a helper takes the screen to that state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { AssignedPanchayat } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService, Reply } from '../../../services/auth.service';
import { PhotoService } from '../../../services/photo.service';
import { KmluploadPage, NOT_KML } from './kmlupload.page';
import { deferred } from '../../../../testing/deferred';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

const KML = '<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document/></kml>';
const PANCHAYATS: AssignedPanchayat[] = [
  { id: 1101, panchayat: 'Amberly', state_id: 1, city_id: 11 },
  { id: 1102, panchayat: 'Birchwood', state_id: 1, city_id: 11 },
];

/**
 * Passing undefined falls back to the two default panchayats; only null gives a user without a
 * list.
 */
function setUp(panchayats: AssignedPanchayat[] | null | undefined = PANCHAYATS) {
  // Both arrays hold the pending replies in call order, so `lookUps[1]` answers the second look-up
  // whenever the test chooses.
  const lookUps: ReturnType<typeof deferred<Reply>>[] = [];
  const uploads: ReturnType<typeof deferred<Reply>>[] = [];
  const auth = {
    user: () => ({ panchayats }),
    getProjectForUpload: vi.fn(() => {
      const reply = deferred<Reply>();
      lookUps.push(reply);
      return reply.promise;
    }),
    kmlUpload: vi.fn(() => {
      const reply = deferred<Reply>();
      uploads.push(reply);
      return reply.promise;
    }),
  };
  /** The picker's files by path; a path that is not here cannot be read. */
  const files = new Map<string, BlobPart>();
  // Each pick takes the oldest path; undefined, queued or from an empty queue, acts as a cancelled
  // pick.
  const picks: (string | undefined)[] = [];
  const photos = {
    pickLibraryFile: vi.fn(async () => picks.shift()),
    readPhotoBytes: vi.fn(async (path: string, type?: string) =>
      files.has(path) ? new Blob([files.get(path)!], { type }) : undefined,
    ),
  };
  const alert = { presentToast: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: PhotoService, useValue: photos },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new KmluploadPage());
  page.ngOnInit();
  /** The next pick answers `path`, holding `content` when given. */
  const willPick = (path: string | undefined, content?: BlobPart) => {
    picks.push(path);
    if (path !== undefined && content !== undefined) {
      files.set(path, content);
    }
  };
  return { page, auth, photos, alert, nav, lookUps, uploads, willPick };
}

/** Chooses the first panchayat with its projects and picks a KML file. */
async function readyToSubmit(harness: ReturnType<typeof setUp>) {
  // Settles `lookUps[0]`, so it must run before any other look-up in the test.
  const { page, lookUps, willPick } = harness;
  page.getProject(1101);
  lookUps[0].resolve({ project: [{ id: 1, title: 'Greenbelt' }] });
  await settle();
  page.getprojectName(1);
  willPick('/storage/Download/Pond & bund.kml', KML);
  await page.selectPicture();
}

describe('KmluploadPage', () => {
  it.each([
    ['no panchayats', null],
    ['two panchayats', PANCHAYATS],
  ])('offers the user with %s their panchayats in order', (_name, panchayats) => {
    // A null list becomes an empty array.
    expect(setUp(panchayats).page.panchayats).toEqual(panchayats ?? []);
  });

  it("asks for a panchayat's projects with its id, state and district", () => {
    const { page, auth } = setUp();
    page.getProject(1102);
    expect(auth.getProjectForUpload).toHaveBeenCalledWith(1102, 1, 11);
  });

  it("lists only the newest choice's projects whatever order the replies arrive in", async () => {
    const { page, lookUps } = setUp();
    page.getProject(1101);
    page.getProject(1102);
    // The third choice repeats the first, so the newest look-up is told by its call and not by its
    // panchayat. The reply for 1102 arrives last and would leave Canal in the list if arrival
    // order decided.
    page.getProject(1101);
    lookUps[0].resolve({ project: [{ id: 1, title: 'Greenbelt' }] });
    lookUps[2].resolve({ project: [{ id: 1, title: 'Greenbelt' }] });
    lookUps[1].resolve({ project: [{ id: 2, title: 'Canal' }] });
    await settle();
    expect(page.projects).toEqual([{ id: 1, title: 'Greenbelt' }]);
  });

  it.each([
    [
      'fails',
      (r: ReturnType<typeof deferred<Reply>>) => r.reject('Please try after sometime.'),
      ['The project look-up failed'],
    ],
    ['comes without a list', (r: ReturnType<typeof deferred<Reply>>) => r.resolve({ project: null }), []],
  ])('keeps the project options when a look-up %s', async (_name, answer, logged) => {
    // Only the rejected look-up is logged; a reply whose `project` is null passes without a log
    // entry.
    expectFailureLogged(...logged);
    const { page, lookUps } = setUp();
    page.getProject(1101);
    lookUps[0].resolve({ project: [{ id: 1, title: 'Greenbelt' }] });
    await settle();
    // The options on show still belong to 1101 although 1102 is now chosen: the list is replaced
    // only when a new one arrives.
    page.getProject(1102);
    answer(lookUps[1]);
    await settle();
    expect(page.projects).toEqual([{ id: 1, title: 'Greenbelt' }]);
  });

  it('keeps a picked KML under its own name, typed "kml/xml"', async () => {
    const { page, photos, willPick } = setUp();
    willPick('/storage/Download/Pond & bund.kml', KML);
    await page.selectPicture();
    expect(photos.readPhotoBytes).toHaveBeenCalledWith('/storage/Download/Pond & bund.kml', 'kml/xml');
    // The name is what follows the last slash of the path, with its space and `&` left as they
    // are.
    expect(page.file?.name).toBe('Pond & bund.kml');
    expect(page.file?.type).toBe('kml/xml');
    expect(await page.file?.text()).toBe(KML);
  });

  // The toast appears only when bytes were read and turned out not to be KML; a cancelled pick and
  // an unreadable path end silently.
  it.each<[string, string | undefined, BlobPart | undefined, boolean]>([
    ['a photo', '/storage/DCIM/site.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), true],
    ['a cancelled pick', undefined, undefined, false],
    ['a file that cannot be read', '/storage/gone.kml', undefined, false],
  ])('keeps the file picked before after %s', async (_name, path, content, toast) => {
    const { page, alert, willPick } = setUp();
    willPick('/storage/first.kml', KML);
    await page.selectPicture();
    const first = page.file;
    willPick(path, content);
    await page.selectPicture();
    // `toBe` asks for the same File object, so a rebuilt copy with equal content would fail.
    expect(page.file).toBe(first);
    expect(alert.presentToast.mock.calls).toEqual(toast ? [[NOT_KML]] : []);
  });

  it('sends the project, the panchayat and the file, in that order, then returns to the list', async () => {
    const harness = setUp();
    await readyToSubmit(harness);
    const { page, auth, uploads, nav } = harness;
    // Not awaited, because the upload stays pending until `uploads[0]` is resolved. The method
    // runs up to the `kmlUpload` call before it yields, so the form can be read straight away.
    void page.submitNewTaskForm();
    const [form] = auth.kmlUpload.mock.calls[0] as unknown as [Record<string, unknown>];
    // `toEqual` ignores the order of keys, so the order of the fields is checked on its own.
    expect(Object.keys(form)).toEqual(['project_id', 'panchayat_id', 'fileupload']);
    expect(form).toEqual({ project_id: 1, panchayat_id: 1101, fileupload: page.file });
    // The screen must not leave while the upload is still pending.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    uploads[0].resolve({ status: true });
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/kml-list');
  });

  it('sends the project chosen before with a panchayat chosen after it', async () => {
    const harness = setUp();
    await readyToSubmit(harness);
    // This look-up is never answered: the new panchayat counts from the moment it is chosen, and
    // the project stays 1 because choosing a panchayat does not clear it.
    harness.page.getProject(1102);
    void harness.page.submitNewTaskForm();
    expect(harness.auth.kmlUpload).toHaveBeenCalledWith(
      expect.objectContaining({ project_id: 1, panchayat_id: 1102 }),
    );
  });

  // Each row removes one of the three values from a screen that is otherwise ready, so the missing
  // value alone stops the upload.
  it.each([
    ['no panchayat', (p: KmluploadPage) => (p.panchayatId = undefined)],
    ['no project', (p: KmluploadPage) => (p.projectId = undefined)],
    ['no file', (p: KmluploadPage) => (p.file = undefined)],
  ])('sends nothing with %s', async (_name, drop) => {
    const harness = setUp();
    await readyToSubmit(harness);
    drop(harness.page);
    await harness.page.submitNewTaskForm();
    expect(harness.auth.kmlUpload).not.toHaveBeenCalled();
  });

  it('sends one upload however often "Submit" is tapped while it is under way, and again after a failure', async () => {
    expectFailureLogged('The KML upload failed');
    const harness = setUp();
    await readyToSubmit(harness);
    const { page, auth, uploads, nav } = harness;
    void page.submitNewTaskForm();
    // The first call sets the uploading flag before it awaits anything, so this one returns
    // without sending.
    void page.submitNewTaskForm();
    expect(auth.kmlUpload).toHaveBeenCalledTimes(1);
    // A failure clears the flag, which lets the next tap send the second upload.
    uploads[0].reject(undefined);
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    void page.submitNewTaskForm();
    expect(auth.kmlUpload).toHaveBeenCalledTimes(2);
  });
});
