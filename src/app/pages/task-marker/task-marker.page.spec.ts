import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';

import { MapService } from '../../maps/map.service';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { TaskMarkerPage } from './task-marker.page';

function pageWith(map: Partial<MapService>) {
  const navigateForward = vi.fn().mockResolvedValue(true);
  const presentToast = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: MapService, useValue: map },
      { provide: NavController, useValue: { navigateForward } },
      { provide: AlertService, useValue: { presentToast } },
      { provide: AuthService, useValue: {} },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TaskMarkerPage());
  return { page, navigateForward, presentToast };
}

const LOCATION = '[{"type":"Feature","properties":{},"geometry":{"type":"Point","coordinates":[74.2,26.7]}}]';

describe('TaskMarkerPage "Next"', () => {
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
    const handed = navigateForward.mock.calls[0][1].state.taskDetail;
    expect(Object.keys(handed)).toEqual(['location', 'latitude', 'longitude', ...Object.keys(expected)]);
  });

  it('asks for an area and stays when nothing is drawn', async () => {
    const { page, navigateForward, presentToast } = pageWith({ collectDrawnLocation: () => undefined });
    await page.checkAllDraw();
    expect(presentToast).toHaveBeenCalledWith('Please mark an area');
    expect(navigateForward).not.toHaveBeenCalled();
  });
});
