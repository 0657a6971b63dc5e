/*
 * Drives the KML page as a plain class, with its services mocked and no template rendered. Each
 * test builds a page through pageWith, calls the page's handlers and reads what reached its lists,
 * the map or the system browser. The order of the choices matters, as the page keeps the two ids
 * and uses whichever are set at that moment.
 */
import { TestBed } from '@angular/core/testing';

import { MapService } from '../../maps/map.service';
import { SystemBrowser } from '../../platform/system-browser';
import { AuthService } from '../../services/auth.service';
import { EnvService } from '../../services/env.service';
import { DownloadKMLPage } from './download-kml.page';
import { expectFailureLogged } from '../../../testing/failure-log';

const USER = { user_id: 9, city_id: 11, city: 'Kestrel', block: 'Rowan' };

function pageWith(auth: Partial<AuthService>) {
  // The page is built with new below, so the MapService listed in the component's own providers
  // plays no part and this mock is injected.
  const map = {
    loadmap: vi.fn().mockResolvedValue(undefined),
    drawWorksLayer: vi.fn(),
    addKmlDocuments: vi.fn(),
  };
  const open = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: MapService, useValue: map },
      {
        provide: AuthService,
        useValue: {
          user: () => USER,
          getUserGramPanchayat: vi.fn().mockResolvedValue([{ id: 1101, panchayat: 'Amberly' }]),
          getProjects: vi.fn().mockResolvedValue([{ id: 1, title: 'Greenbelt' }]),
          ...auth,
        },
      },
      { provide: EnvService, useValue: { DOWNLOAD_KML: 'https://works.test/kmlmake?panchayat_id=' } },
      { provide: SystemBrowser, useValue: { open } },
    ],
  });
  // The page's fields call inject(), which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new DownloadKMLPage());
  // Without a template the ViewChild stays unset, and ngOnInit would fail reading nativeElement.
  page.mapArea = { nativeElement: document.createElement('div') };
  return { page, map, open };
}

describe('DownloadKMLPage', () => {
  it("fills the selects from the user's look-ups and keeps them empty when a look-up fails", async () => {
    expectFailureLogged('Projects not loaded');
    const { page } = pageWith({ getProjects: vi.fn().mockRejectedValue('Please try after sometime.') });
    await page.ngOnInit();
    // ngOnInit starts the look-ups without awaiting them, so the list may still be empty when it
    // resolves.
    await vi.waitFor(() => expect(page.panchayats).toEqual([{ id: 1101, panchayat: 'Amberly' }]));
    expect(page.projects).toEqual([]);
  });

  it("draws only the newest panchayat's works when an earlier reply comes last", async () => {
    // Keeps each request's resolve function by panchayat id, so the test can answer them in
    // reverse order.
    const replies: Record<string, (reply: Record<string, unknown>) => void> = {};
    const getGeoJson = vi.fn(
      (id: unknown) => new Promise<Record<string, unknown>>((resolve) => (replies[String(id)] = resolve)),
    );
    const { page, map } = pageWith({ getGeoJson });
    const first = page.getPanchayat(1101);
    const second = page.getPanchayat(1102);
    replies['1102']({ data: ['B'] });
    await second;
    // By now 1102 has overtaken this request, so the page gets DROPPED and drawWorksLayer keeps
    // its single call, with ['B'].
    replies['1101']({ data: ['A'] });
    await first;
    expect(map.drawWorksLayer.mock.calls).toEqual([[['B'], undefined, 'name']]);
  });

  it('asks for the KML of the panchayat chosen so far, and not again when a panchayat follows', async () => {
    const getKmlFile = vi.fn().mockResolvedValue({ kmlfile: ['<kml/>'] });
    const getGeoJson = vi.fn().mockResolvedValue({ data: [] });
    const { page, map } = pageWith({ getKmlFile, getGeoJson });
    await page.getProject(7);
    await page.getPanchayat(1101);
    await page.getProject(8);
    // Project 7 comes before any panchayat, so its id is empty; choosing 1101 sends nothing, and
    // project 8 picks that id up.
    expect(getKmlFile.mock.calls).toEqual([['id=&project_id=7'], ['id=1101&project_id=8']]);
    expect(map.addKmlDocuments.mock.calls).toEqual([
      [['<kml/>'], 'fixedField'],
      [['<kml/>'], 'fixedField'],
    ]);
  });

  it('opens the export once both a panchayat and a project are chosen', async () => {
    const { page, open } = pageWith({
      getGeoJson: vi.fn().mockResolvedValue({ data: [] }),
      getKmlFile: vi.fn().mockResolvedValue({ kmlfile: [] }),
    });
    await page.getPanchayat(1101);
    // Only panchayatId is set here, so downloadKML returns before it reaches the browser.
    expect(page.canDownload).toBe(false);
    await page.downloadKML();
    expect(open).not.toHaveBeenCalled();

    await page.getProject(7);
    await page.downloadKML();
    expect(open.mock.calls).toEqual([['https://works.test/kmlmake?panchayat_id=1101&project_id=7']]);
  });
});
