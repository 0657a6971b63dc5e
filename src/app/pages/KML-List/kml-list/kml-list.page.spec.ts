/*
 * Runs the KML list screen against the real server client on a fake transport, so the tests cover
 * both the reading of the reply and what the screen does with it. Each test queues one answer and
 * builds the page by hand, and the list tests then call `ngOnInit` and wait for the promises to
 * settle. The browser and the navigation are mocks that record their calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { TransportFailure } from '../../../platform/https-transport';
import { SystemBrowser } from '../../../platform/system-browser';
import { EnvService } from '../../../services/env.service';
import { API, authHarness, SIGNED_IN } from '../../../../testing/auth-harness';
import { FakeAnswer, json } from '../../../../testing/fake-transport';
import { KmlListPage } from './kml-list.page';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

/**
 * Ends in `file=`, so whatever the page appends becomes the query value.
 */
const DOWNLOAD_URL = 'https://works.example/kmlapi/download?file=';

/** The screen on the real server client, whose list request gets `answer`. */
async function setUp(answer: FakeAnswer = json(200, { data: [] })) {
  const browser = { open: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const { auth, transport } = await authHarness({}, [
    { provide: EnvService, useValue: { API_URL: API, DOWNLOAD_URL } },
    { provide: SystemBrowser, useValue: browser },
    { provide: NavController, useValue: nav },
  ]);
  auth.token = SIGNED_IN;
  transport.answer(answer);
  // The page's fields call `inject()`, which throws outside an injection context. Nothing calls
  // `ngOnInit` here, so a test that needs the list calls it itself.
  const page = TestBed.runInInjectionContext(() => new KmlListPage());
  return { page, browser, nav };
}

describe('KmlListPage', () => {
  it('shows the entries of the reply in its order, leaving out those that do not read', async () => {
    const first = { project_name: 'Greenbelt', address: 'Amberly', kml_file: 'kml_1.kml' };
    const second = { project_name: 'Canal', address: 'Birchwood', kml_file: 'kml_2.kml', id: 2 };
    const unreadable = ['stray', null, [first], { ...first, address: { line: 'x' } }, { kml_file: 7 }];
    const { page } = await setUp(json(200, { data: [first, ...unreadable, second] }));
    page.ngOnInit();
    await settle();
    expect(page.entries).toEqual([first, second]);
  });

  // A reply without `data` counts as an empty list and logs nothing; a `data` of the wrong type,
  // or a reply that is an array, is a logged failure.
  it.each([
    ['a failed list', new TransportFailure(500, 'boom'), ['The KML list failed']],
    ['a reply without a list', json(200, { other: 1 }), []],
    ['a list that is no list', json(200, { data: 'none' }), ['The KML list failed']],
    ['a reply that is no record', json(200, [{ kml_file: 'a.kml' }]), ['The KML list failed']],
  ])('stays empty after %s', async (_name, answer, logged) => {
    expectFailureLogged(...logged);
    const { page } = await setUp(answer);
    page.ngOnInit();
    await settle();
    expect(page.entries).toEqual([]);
  });

  it('opens the download address with the file name encoded as a query value', async () => {
    const { page, browser } = await setUp();
    // A bare `&` would end the query value and a bare `#` would start the fragment, so both must
    // arrive as `%26` and `%23`.
    page.downloadKml({ kml_file: 'kml_4_Pond & bund #2.kml' });
    expect(browser.open).toHaveBeenCalledWith(`${DOWNLOAD_URL}kml_4_Pond%20%26%20bund%20%232.kml`);
  });

  it('"Upload KML" leaves for the upload screen by root navigation', async () => {
    const { page, nav } = await setUp();
    page.uploadKML();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/kmlupload');
  });
});
