/*
 * Exercises the registration page as a plain class, without rendering its template. Each test
 * builds a page over a stubbed `AuthService`, calls the methods that the screen would call, and
 * reads the form, the lock flags or the option lists. The look-ups start without a promise to
 * await, so the tests call `settle()` before they look at a list.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';

import { GeoBlock, GeoDistrict, GeoPanchayat, GeoState } from '../../../records/places';
import { Designation, UserDetails } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { RegisterPage } from './register.page';
import { settle } from '../../../../testing/settle';
import { expectFailureLogged } from '../../../../testing/failure-log';

/**
 * `auth` needs just the look-ups that a test triggers.
 */
function registerPage(auth: Partial<AuthService> = {}): RegisterPage {
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: AlertService, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  // The page calls `inject()` in its field initialisers, so `new` works only inside an injection
  // context.
  return TestBed.runInInjectionContext(() => new RegisterPage());
}

describe('RegisterPage patchForm', () => {
  // Columns: case name, user record, expected form values, then the expected `itemDisable` and
  // `itemMobnumber`. The last row does carry a mobile, yet expects '' and no locks, because
  // `patchForm` returns before it reads anything else when the name is empty.
  it.each<[string, Partial<UserDetails>, { name: string; mobile: unknown }, [boolean, boolean]]>([
    [
      'a full record',
      { name: 'Bela', email: 'b@t.test', mobile: '9876543210' },
      { name: 'Bela', mobile: '9876543210' },
      [true, true],
    ],
    [
      'a null mobile',
      { name: 'Bela', email: 'b@t.test', mobile: null },
      { name: 'Bela', mobile: '' },
      [true, false],
    ],
    [
      'no name',
      { name: '', email: 'b@t.test', mobile: '9876543210' },
      { name: '', mobile: '' },
      [false, false],
    ],
  ])('pre-fills and locks from %s', (_case, user, filled, [namesLocked, mobileLocked]) => {
    const page = registerPage();
    page.patchForm(user as UserDetails);
    expect(page.registration.getRawValue()).toMatchObject(filled);
    expect([page.itemDisable, page.itemMobnumber]).toEqual([namesLocked, mobileLocked]);
  });

  // Locking sets flags on the page and leaves the controls enabled. Angular skips validation of
  // disabled controls, so disabling them instead would let a bad stored address or mobile through.
  it('keeps the form invalid when a locked value fails its validator', () => {
    const page = registerPage();
    page.patchForm({ name: 'Bela', email: 'not an address', mobile: '1234' } as UserDetails);
    expect(page.registration.controls.email.invalid).toBe(true);
    expect(page.registration.controls.mobile.invalid).toBe(true);
  });
});

describe('RegisterPage options', () => {
  it('fills the three look-ups as the screen shows, and a failed one leaves its list empty', async () => {
    // Announced before the page starts its look-ups, since the rejected state look-up below is
    // expected to be logged.
    expectFailureLogged('The state look-up failed');
    const page = registerPage({
      getDesignations: async () => [
        { id: 2, role: 'Secretory', role_level: '' },
        { id: 1, role: 'SSO', role_level: '' },
      ],
      getDistricts: async () => [{ id: 11, city: 'Kerval' }],
      getStates: () => Promise.reject(new Error('Please try after sometime.')),
    });
    page.ionViewWillEnter();
    await settle();
    // The reply lists `Secretory` first; sorting by character code puts `SSO` ahead, as "S" (83)
    // is lower than "e" (101) in second place.
    expect(page.designations.map((d) => d.role)).toEqual(['SSO', 'Secretory']);
    expect(page.cities).toEqual([{ id: 11, city: 'Kerval' }]);
    expect(page.states).toEqual([]);
  });

  it('offers only the entries that carry an id and a name, at every level', async () => {
    // The casts let malformed entries past the compiler: a missing id, a null id, a missing name
    // and a null entry.
    const page = registerPage({
      getDesignations: async () =>
        [
          { id: 1, role: 'JTA', role_level: 'PANCHAYAT_LEVEL' },
          { role: 'No id' },
          { id: 3 },
        ] as Designation[],
      getDistricts: async () => [{ id: 11, city: 'Kerval' }, { city: 'No id' }] as GeoDistrict[],
      getStates: async () => [null, { id: 1, state: 'Veldra' }] as unknown as GeoState[],
      getBlocks: async () =>
        [
          { id: null, block: 'Null id' },
          { id: 111, block: 'Kerval East' },
        ] as unknown as GeoBlock[],
      getgramPanchayats: async () => [{ id: 1101 }, { id: 1102, panchayat: 'Amberly' }] as GeoPanchayat[],
    });
    page.ionViewWillEnter();
    // Both choices are made while the earlier replies are still pending; `settle()` then lets all
    // five look-ups finish, and none may disturb the list of another level.
    page.getBlocks('11');
    page.getPanchayats('111');
    await settle();
    expect(page.designations.map((d) => d.id)).toEqual([1]);
    expect(page.cities).toEqual([{ id: 11, city: 'Kerval' }]);
    expect(page.states).toEqual([{ id: 1, state: 'Veldra' }]);
    expect(page.blocks).toEqual([{ id: 111, block: 'Kerval East' }]);
    expect(page.panchayats).toEqual([{ id: 1102, panchayat: 'Amberly' }]);
  });

  it('replaces the districts of a newly chosen state and clears nothing downstream', async () => {
    const page = registerPage({
      getCityBasedOnState: async () => [{ id: 21, city: 'Orsk' }],
      getBlocks: async () => [{ id: 111, block: 'Kerval East' }],
      getgramPanchayats: async () => [{ id: 1101, panchayat: 'Amberly' }],
    });
    page.getBlocks('11');
    page.getPanchayats('111');
    // Sets the lower selects as if the user had already chosen, so the final check can tell kept
    // values from empty ones.
    page.registration.patchValue({ city_id: '11', block_id: '111', panchayat_id: ['1101'] });
    await settle();

    page.getCityBasedOnState('2');
    await settle();
    expect(page.cities).toEqual([{ id: 21, city: 'Orsk' }]);
    expect(page.blocks).toEqual([{ id: 111, block: 'Kerval East' }]);
    expect(page.panchayats).toEqual([{ id: 1101, panchayat: 'Amberly' }]);
    // District 11 is no longer among the offered cities, yet the form still holds it along with
    // the block and the panchayat.
    expect(page.registration.getRawValue()).toMatchObject({
      city_id: '11',
      block_id: '111',
      panchayat_id: ['1101'],
    });
  });
});
