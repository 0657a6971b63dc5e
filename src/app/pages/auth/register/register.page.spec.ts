import { TestBed } from '@angular/core/testing';
import { LoadingController, NavController } from '@ionic/angular';

import { UserDetails } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { RegisterPage } from './register.page';

function registerPage(): RegisterPage {
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: {} },
      { provide: AlertService, useValue: {} },
      { provide: LoadingController, useValue: {} },
      { provide: NavController, useValue: {} },
    ],
  });
  return TestBed.runInInjectionContext(() => new RegisterPage());
}

describe('RegisterPage patchForm', () => {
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

  it('keeps the form invalid when a locked value fails its validator', () => {
    const page = registerPage();
    page.patchForm({ name: 'Bela', email: 'not an address', mobile: '1234' } as UserDetails);
    expect(page.registration.controls.email.invalid).toBe(true);
    expect(page.registration.controls.mobile.invalid).toBe(true);
  });
});
