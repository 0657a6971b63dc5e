/*
 * Checks the order in which the page loads works, asks for a position, builds the map and draws on
 * it, and which failures stop that chain. Page methods run by hand against doubles that record
 * calls; no template is rendered. A failed position still leads to a map, while refused accuracy
 * or a failed works request does not.
 */
import { TestBed } from '@angular/core/testing';

import { MapService } from '../../maps/map.service';
import { PositionFailure } from '../../maps/position-failure';
import { AuthService } from '../../services/auth.service';
import { ShowGeojsonPage } from './show-geojson.page';
import { expectFailureLogged } from '../../../testing/failure-log';

function pageWith(getAllGeoPoints: AuthService['getAllGeoPoints'], position: () => Promise<unknown>) {
  const events: string[] = [];
  const map = {
    setCurrentLocation: vi.fn(position),
    // the resize delay never ends here, so the works must be drawn before it
    loadmap: vi.fn(() => {
      events.push('built');
      return new Promise<void>(() => undefined);
    }),
    drawWorksLayer: vi.fn(() => events.push('works drawn')),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: MapService, useValue: map },
      { provide: AuthService, useValue: { getAllGeoPoints } },
    ],
  });
  // The page's fields call inject(), so it needs an injection context. Building it by hand skips
  // the component's own providers, so MapService resolves to the double, and mapArea must be set
  // here.
  const page = TestBed.runInInjectionContext(() => new ShowGeojsonPage());
  page.mapArea = { nativeElement: document.createElement('div') };
  return { page, map, events };
}

const WORKS = [{ title: 'Pond', status: 3 }];

describe('ShowGeojsonPage', () => {
  it.each([
    ['a position', () => Promise.resolve({ latitude: 26.7, longitude: 74.2 })],
    ['a failed position', () => Promise.reject(new PositionFailure('positionFailed'))],
  ])('with %s draws every work on the map at once', async (_case, position) => {
    const { page, map, events } = pageWith(vi.fn().mockResolvedValue({ data: WORKS }), position);
    // Not awaited: ngOnInit waits for loadmap, whose promise never settles here, so awaiting it
    // would hang the test.
    void page.ngOnInit();
    await vi.waitFor(() => expect(events).toEqual(['built', 'works drawn']));
    expect(map.drawWorksLayer).toHaveBeenCalledWith(WORKS, 'threshold', 'nameAndDescription');
  });

  it('stays without a map when high accuracy is refused', async () => {
    const { page, map } = pageWith(vi.fn().mockResolvedValue({ data: WORKS }), () =>
      Promise.reject(new PositionFailure('accuracyRefused')),
    );
    await page.ngOnInit();
    expect(map.loadmap).not.toHaveBeenCalled();
  });

  it('asks for no position after the works request failed', async () => {
    expectFailureLogged('Works not loaded');
    const { page, map } = pageWith(vi.fn().mockRejectedValue('Please try after sometime.'), () =>
      Promise.resolve({}),
    );
    await page.ngOnInit();
    expect(map.setCurrentLocation).not.toHaveBeenCalled();
    expect(map.loadmap).not.toHaveBeenCalled();
  });
});
