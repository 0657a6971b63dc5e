import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { SystemBrowser } from '../../../platform/system-browser';
import { AuthService } from '../../../services/auth.service';
import { EnvService } from '../../../services/env.service';
import { KmlListPage } from './kml-list.page';

const DOWNLOAD_URL = 'https://works.example/kmlapi/download?file=';
const settle = () => new Promise((resolve) => setTimeout(resolve));

function setUp(getList: () => Promise<unknown>) {
  const browser = { open: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: { getList: vi.fn(getList) } },
      { provide: EnvService, useValue: { DOWNLOAD_URL } },
      { provide: SystemBrowser, useValue: browser },
      { provide: NavController, useValue: nav },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new KmlListPage());
  return { page, browser, nav };
}

describe('KmlListPage', () => {
  it('shows the entries of the reply in its order, leaving out items that are no record', async () => {
    const first = { project_name: 'Greenbelt', address: 'Amberly', kml_file: 'kml_1.kml' };
    const second = { project_name: 'Canal', address: 'Birchwood', kml_file: 'kml_2.kml' };
    const { page } = setUp(async () => ({ data: [first, 'stray', null, second] }));
    page.ngOnInit();
    await settle();
    expect(page.entries).toEqual([first, second]);
  });

  it.each([
    ['a failed list', () => Promise.reject('Please try after sometime.')],
    ['a reply without a list', async () => ({ data: 'none' })],
  ])('stays empty after %s', async (_name, getList) => {
    const { page } = setUp(getList);
    page.ngOnInit();
    await settle();
    expect(page.entries).toEqual([]);
  });

  it('opens the download address with the file name encoded as a query value', () => {
    const { page, browser } = setUp(async () => ({ data: [] }));
    page.downloadKml({ kml_file: 'kml_4_Pond & bund #2.kml' });
    expect(browser.open).toHaveBeenCalledWith(`${DOWNLOAD_URL}kml_4_Pond%20%26%20bund%20%232.kml`);
  });

  it('"Upload KML" leaves for the upload screen by root navigation', () => {
    const { page, nav } = setUp(async () => ({ data: [] }));
    page.uploadKML();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/kmlupload');
  });
});
