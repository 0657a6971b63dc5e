/*
 * Tests the marker page's class against stubbed services, without rendering its template. A helper
 * registers the stubs, constructs the page and returns the spies; each test then calls the page's
 * methods itself and checks navigation, toasts and requests. The groups cover handing the drawing
 * to the form, reading the query parameters for works and KML, and what follows when the position
 * cannot be had.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { LocationAdapter } from '../../platform/location';
import { AuthService } from '../../services/auth.service';
import { TaskMarkerPage } from './task-marker.page';
import { expectFailureLogged } from '../../../testing/failure-log';

/**
 * Whatever a test leaves out becomes an empty object, so an unplanned call on that service throws
 * instead of passing unnoticed.
 */
interface Stubs {
  query?: Record<string, string>;
  auth?: Partial<AuthService>;
  location?: Partial<LocationAdapter>;
  alertRole?: string;
}

/**
 * The map stub goes in as an ordinary TestBed provider: the class is built with `new`, so the
 * component's own `providers` entry does not apply. No lifecycle hook runs by itself either.
 */
function pageWith(map: Partial<MapService>, stubs: Stubs = {}) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
  const alert = {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue({ role: stubs.alertRole }),
  };
  const createAlert = vi.fn().mockResolvedValue(alert);
  TestBed.configureTestingModule({
    providers: [
      { provide: MapService, useValue: map },
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: ToastController,
        useValue: {
          create: vi.fn(async ({ message }: { message: string }) => {
            // Records the text when the toast is created, so tests can compare plain messages
            // without digging through the controller's options.
            presentToast(message);
            return { present: vi.fn() };
          }),
        },
      },
      { provide: AuthService, useValue: stubs.auth ?? {} },
      { provide: LocationAdapter, useValue: stubs.location ?? {} },
      { provide: AlertController, useValue: { create: createAlert } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(overlay) } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(stubs.query ?? {}) } },
      },
    ],
  });
  // The page's fields call `inject()`, which only works inside an injection context, and the
  // providers must be configured before it.
  const page = TestBed.runInInjectionContext(() => new TaskMarkerPage());
  return { page, navigateForward, presentToast, overlay, createAlert };
}

const LOCATION = '[{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[74.2,26.7]}}]';

describe('TaskMarkerPage "Next"', () => {
  // Each row gives the measurements on the map and the keys expected in the hand-over. With both,
  // 41.5 moves from `totalDistance` to `lineDistance`; a missing measurement adds no key.
  it.each([
    [{ totalArea: '2.50' }, { totalArea: '2.50' }],
    [
      { totalArea: '1.23', totalDistance: 41.5 },
      { totalArea: '1.23', lineDistance: 41.5 },
    ],
    [{ totalDistance: 12 }, { lineDistance: 12 }],
  ])('hands the drawing, the phone position and %j to the proposal form', async (measured, expected) => {
    const { page, navigateForward } = pageWith({
      collectDrawnLocation: () => LOCATION,
      latitude: 26.76,
      longitude: 74.27,
      ...measured,
    } as Partial<MapService>);
    await page.checkAllDraw();
    expect(navigateForward).toHaveBeenCalledWith('task', {
      state: { taskDetail: { location: LOCATION, latitude: 26.76, longitude: 74.27, ...expected } },
    });
    // The matcher above treats a key holding undefined like an absent one. Comparing the key list
    // catches a stray `totalArea: undefined`, and fixes the key order too.
    const handed = navigateForward.mock.calls[0][1].state.taskDetail;
    expect(Object.keys(handed)).toEqual(['location', 'latitude', 'longitude', ...Object.keys(expected)]);
  });

  it('asks for an area and stays when nothing is drawn', async () => {
    // The position is missing from this stub as well, so either gap alone would lead to the same
    // toast.
    const { page, navigateForward, presentToast } = pageWith({ collectDrawnLocation: () => undefined });
    await page.checkAllDraw();
    expect(presentToast).toHaveBeenCalledWith('Please mark an area');
    expect(navigateForward).not.toHaveBeenCalled();
  });
});

describe('TaskMarkerPage works and KML requests', () => {
  // The parameters are JSON text: 1101 without quotes becomes a number, while "P&7" in quotes
  // becomes a string. Its ampersand must then be sent as %26, or it would split the KML query.
  it.each([
    ['1101', '7', 1101, 7, 'id=1101&project_id=7'],
    ['"GP 1"', '"P&7"', 'GP 1', 'P&7', 'id=GP%201&project_id=P%267'],
  ])(
    'reads panchayat %s and project %s as JSON and asks for both',
    async (panchayat, project, panchayatId, projectId, kmlQuery) => {
      const map = {
        setCurrentLocation: vi.fn().mockResolvedValue({ latitude: 26.7, longitude: 74.2 }),
        loadmap: vi.fn().mockResolvedValue(undefined),
        drawWorksLayer: vi.fn(),
        addKmlFiles: vi.fn(),
      };
      const getGeoJson = vi.fn().mockResolvedValue({ data: ['work'] });
      const getKmlFile = vi.fn().mockResolvedValue({ kmlfile: [] });
      const { page, overlay } = pageWith(map as Partial<MapService>, {
        query: { panchayat_id: panchayat, project_id: project },
        auth: { getGeoJson, getKmlFile },
      });
      // With no template rendered, the `ViewChild` is never filled, and `ngOnInit` needs its
      // element for the map.
      page.mapArea = { nativeElement: document.createElement('div') };
      await page.ngOnInit();
      expect(getGeoJson).toHaveBeenCalledWith(panchayatId);
      expect(getKmlFile).toHaveBeenCalledWith(kmlQuery);
      expect(map.drawWorksLayer).toHaveBeenCalledWith(['work'], 'exact', 'name');
      expect(map.addKmlFiles).toHaveBeenCalledWith([]);
      // The loading overlay must be gone once both requests have been answered.
      expect(overlay.dismiss).toHaveBeenCalled();
    },
  );
});

describe('TaskMarkerPage permission fallback', () => {
  // A function rather than a constant, so each test gets a fresh spy.
  const failed = () => ({
    setCurrentLocation: vi.fn().mockRejectedValue(new PositionFailure('positionFailed')),
  });

  // Columns are the permission status, the role that closed the alert, the expected toasts and
  // whether the page goes back. Only `notRequested` opens the alert, and there any role but
  // `settings`, such as a tap on the backdrop, counts as a refusal. `granted` and `deniedAlways`
  // do nothing further.
  it.each([
    ['granted', undefined, [], false],
    ['deniedAlways', undefined, [], false],
    ['deniedOnce', undefined, ['Please Allow Location Permission'], true],
    ['notRequested', 'cancel', ['Please enable gps...'], true],
    ['notRequested', 'backdrop', ['Please enable gps...'], true],
    ['notRequested', 'settings', [], true],
  ])('status %s, alert closed by %s: toasts %j, back to the form %s', async (status, role, toasts, back) => {
    const openAppSettings = vi.fn().mockResolvedValue(undefined);
    const { page, presentToast, navigateForward, createAlert } = pageWith(failed(), {
      location: { authorizationStatus: vi.fn().mockResolvedValue(status), openAppSettings },
      alertRole: role,
    });
    await page.ngOnInit();
    expect(presentToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Going back passes the route alone, with no state, so the form receives no drawing.
    expect(navigateForward.mock.calls).toEqual(back ? [['task']] : []);
    expect(createAlert).toHaveBeenCalledTimes(status === 'notRequested' ? 1 : 0);
    expect(openAppSettings).toHaveBeenCalledTimes(role === 'settings' ? 1 : 0);
  });

  it('offers the settings in its alert and stays when they do not open', async () => {
    expectFailureLogged('The app settings did not open');
    const { page, navigateForward, createAlert } = pageWith(failed(), {
      location: {
        authorizationStatus: vi.fn().mockResolvedValue('notRequested'),
        openAppSettings: vi.fn().mockRejectedValue(new Error('no settings')),
      },
      alertRole: 'settings',
    });
    await page.ngOnInit();
    // Matches a subset of each button, so their roles need not be listed, but the number of
    // buttons must agree.
    expect(createAlert.mock.calls[0][0]).toMatchObject({
      message: 'Click to enable GPS for Location',
      buttons: [{ text: 'Cancel' }, { text: 'Go to Setting' }],
    });
    // The failed opening returns before the step back, unlike the `settings` row above, where the
    // settings open and the page leaves.
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('stays without a map when high accuracy is refused', async () => {
    const authorizationStatus = vi.fn();
    const { page, navigateForward } = pageWith(
      { setCurrentLocation: vi.fn().mockRejectedValue(new PositionFailure('accuracyRefused')) },
      { location: { authorizationStatus } },
    );
    await page.ngOnInit();
    expect(authorizationStatus).not.toHaveBeenCalled();
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
