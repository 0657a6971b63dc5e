/*
 * Drives the real card through clicks on its rendered template, with navigation, user, camera and
 * toast replaced by mocks. `render` builds the card for one plan and one designation and hands
 * back the mocks, so each test taps an element and then checks which service was called, and which
 * was not. The plan's position picks the action under test.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { Plan } from '../../records/plan';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { PhotoService } from '../../services/photo.service';
import { PlanCardComponent } from './plan-card.component';
import { PlanCardModule } from './plan-card.module';
import { expectFailureLogged } from '../../../testing/failure-log';

/**
 * Both coordinates are filled, so the JTA's action is "Upload Image"; a test that needs "Geotag
 * Asset" clears one of them.
 */
const GEOTAGGED: Plan = { id: 7, lat: '23.1', long: '77.4', status: 2, activity_name: 'Farm Pond' };

/**
 * The required `plan` must be set before the first `detectChanges`, since the card's getters read
 * it while the template is drawn. `photoUploaded` is subscribed to before any tap, so no emission
 * is missed.
 */
function render(plan: Plan, designation = 'JTA') {
  const nav = { navigateForward: vi.fn(async () => true) };
  const auth = { user: () => ({ designation }), updateTaskFiles: vi.fn(async () => undefined) };
  const photos = { openCamera: vi.fn(async () => '/browser-files/1/site.jpg') };
  const alert = { presentToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    imports: [PlanCardModule],
    providers: [
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: PhotoService, useValue: photos },
      { provide: AlertService, useValue: alert },
    ],
  });
  const fixture = TestBed.createComponent(PlanCardComponent);
  fixture.componentRef.setInput('plan', plan);
  const uploaded = vi.fn();
  fixture.componentInstance.photoUploaded.subscribe(uploaded);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => element.querySelector<HTMLElement>(selector)!.click();
  // A click does not return the promise of `act`, so a test calls `settle` to let the camera and
  // upload steps finish before it checks their results.
  return { element, tap, nav, auth, photos, alert, uploaded, settle: () => fixture.whenStable() };
}

describe('PlanCardComponent', () => {
  it('opens the detail from the header and from the content, with the plan as `task`', () => {
    const { tap, nav } = render(GEOTAGGED);
    tap('ion-card-header');
    tap('.description');
    expect(nav.navigateForward.mock.calls).toEqual([
      ['task-detail', { state: { task: GEOTAGGED } }],
      ['task-detail', { state: { task: GEOTAGGED } }],
    ]);
  });

  // The path from the camera mock arrives at `updateTaskFiles` as a list of one, under the plan's
  // id 7.
  it('"Upload Image" uploads the one photo taken, and opens nothing', async () => {
    const { tap, nav, auth, photos, uploaded, settle } = render(GEOTAGGED);
    tap('.action');
    await settle();
    expect(photos.openCamera).toHaveBeenCalledTimes(1);
    expect(auth.updateTaskFiles).toHaveBeenCalledWith(7, ['/browser-files/1/site.jpg']);
    expect(uploaded).toHaveBeenCalledWith(GEOTAGGED);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The second row clears `activity_name`, where the notice speaks of "the proposal" instead of
  // quoting a name.
  it.each<[string, Plan, string]>([
    ['its sub-activity', GEOTAGGED, 'The site photo of "Farm Pond" did not arrive.'],
    ['the proposal', { ...GEOTAGGED, activity_name: null }, 'The site photo of the proposal did not arrive.'],
  ])('a failed "Upload Image" says that the photo of %s did not arrive', async (_case, plan, opening) => {
    expectFailureLogged('The photo upload failed');
    const { tap, auth, alert, uploaded, settle } = render(plan);
    // The rejection holds for the next call alone, so it is set up before the tap.
    auth.updateTaskFiles.mockRejectedValueOnce('No task found.');
    tap('.action');
    await settle();
    expect(alert.presentToast).toHaveBeenCalledTimes(1);
    expect(alert.presentToast).toHaveBeenCalledWith(
      `${opening} Add it again with "Upload Image" on its card.`,
    );
    expect(uploaded).not.toHaveBeenCalled();
  });

  it('a successful "Upload Image" shows no toast of its own', async () => {
    const { tap, alert, settle } = render(GEOTAGGED);
    tap('.action');
    await settle();
    expect(alert.presentToast).not.toHaveBeenCalled();
  });

  it('"Geotag Asset" goes to the geotag update only', async () => {
    const plan: Plan = { ...GEOTAGGED, long: null };
    const { tap, nav, photos } = render(plan);
    tap('.action');
    // The geotag branch navigates before it awaits anything, so one microtask is wait enough here.
    await Promise.resolve();
    expect(nav.navigateForward.mock.calls).toEqual([['update-location', { state: { task: plan } }]]);
    expect(photos.openCamera).not.toHaveBeenCalled();
  });

  // Clicks bubble, so this also shows that no element around the badge row opens the detail.
  it('the status badge and the rest of its row open nothing', () => {
    const { tap, nav } = render(GEOTAGGED);
    tap('.status');
    tap('.badges');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  // The badge does not depend on the designation: status 2 still reads "ONGOING" under the default
  // list profile.
  it('offers no action to a user who is not a JTA', () => {
    const { element } = render(GEOTAGGED, 'BDO');
    expect(element.querySelector('.action')).toBeNull();
    expect(element.querySelector('.status')?.textContent?.trim()).toBe('ONGOING');
  });
});
