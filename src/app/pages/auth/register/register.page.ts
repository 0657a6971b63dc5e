/*
 * Runs the two-step registration form, which also serves to complete the profile of a user handed
 * over in the navigation state. On entry it loads designations, states and districts; the chosen
 * designation decides which place selects show and are required, and each chosen place loads the
 * list one level below through the shared cascade. `register()` validates the whole form, sends
 * it, and then either reports the problem or moves on to the login page. Field order matters:
 * `auth` feeds `places`, which feeds the four lists, and `user` decides the shape of the form.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { Designation, RegistrationRequest, UserDetails } from '../../../records/user';
import { AlertService } from '../../../services/alert.service';
import { AuthService } from '../../../services/auth.service';
import { LoadingService } from '../../../services/loading.service';
import { log } from '../../../services/log';
import { navigationState } from '../../../services/navigation-state';
import { whenListed } from '../../../services/options-look-up';
import { readableOptions } from '../../../services/readable-options';
import { ValidationService } from '../../../services/validation.service';
import { placeSelectsFor, sortedByRole } from './registration-options';
import { placeOptions, registrationPlaceCascade } from './registration-places';

const INVALID_REGISTRATION = 'Invalid registration details. Please provide correct details.';
const REGISTRATION_REFUSED = 'User mail Id already exists!';

/** The controls that step 1 shows; a refused submit returns there when one of them is wrong. */
const STEP_ONE_CONTROLS = ['name', 'email', 'mobile', 'password', 'confirmPassword'] as const;

type Text = FormControl<string>;

/** One control per key of the request, typed by the value it sends; the password pair is optional. */
type RegistrationControls = {
  /**
   * Mapping over `keyof` keeps each key's optional mark, so an optional key gives an optional
   * control; `Exclude` then removes `undefined` from the value that a present control holds.
   */
  [K in keyof RegistrationRequest]: FormControl<Exclude<RegistrationRequest[K], undefined>>;
};

/**
 * `nonNullable` keeps the value type free of null and makes a reset return to ''.
 */
const text = (validators: ValidatorFn[] = []): Text => new FormControl('', { nonNullable: true, validators });

/** The registration form; a profile completion has no password controls. */
function registrationForm(withPassword: boolean): FormGroup<RegistrationControls> {
  const password = withPassword
    ? {
        password: text([Validators.required, ValidationService.passwordValidator]),
        confirmPassword: text([Validators.required, ValidationService.confirmPasswordValidator('password')]),
      }
    : {};
  // With `updateOn: 'blur'`, typed input reaches the values and validators when a control loses
  // focus; values patched from code apply at once. The place controls below state start without
  // validators, which `updateDropDown` adds.
  return new FormGroup<RegistrationControls>(
    {
      name: text([Validators.required]),
      email: text([Validators.required, ValidationService.emailValidator]),
      mobile: new FormControl<string | number | null>('', [
        Validators.required,
        ValidationService.mobileValidator,
      ]),
      ...password,
      role_id: text([Validators.required]),
      // "Select State" always shows, so a state must be chosen; the lower selects are required while shown
      state_id: text([Validators.required]),
      city_id: text(),
      block_id: text(),
      panchayat_id: new FormControl<string[] | ''>('', { nonNullable: true }),
      type: new FormControl<''>('', { nonNullable: true }),
    },
    { updateOn: 'blur' },
  );
}

/**
 * Ties a select's `required` rule to its visibility, so a hidden empty select cannot block the
 * submit. The value is left alone, so an earlier choice stays in the form when its select is
 * hidden.
 */
function requiredWhile(control: FormControl<unknown>, shown: boolean): void {
  if (shown) {
    control.setValidators(Validators.required);
  } else {
    control.clearValidators();
  }
  // Changing validators does not recheck a control; without this call it, and the form's
  // `invalid`, would keep the old status until the next value change.
  control.updateValueAndValidity();
}

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly alert = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly places = registrationPlaceCascade(this.auth);

  /** Present only when completing the profile of the user who has just signed in. */
  readonly user = navigationState<{ user: UserDetails }>().user;
  registration = registrationForm(!this.user);
  step: 1 | 2 = 1;
  designations: Designation[] = [];
  /**
   * These four fields take the cascade's own arrays once, at construction. New options reach the
   * page because those arrays are changed in place; replacing one would leave the page showing the
   * old list.
   */
  readonly states = this.places.options.state;
  readonly cities = this.places.options.district;
  readonly blocks = this.places.options.block;
  readonly panchayats = this.places.options.panchayat;
  enableDistrict = false;
  enableBlock = false;
  enablePanchayat = false;
  itemDisable = false;
  itemMobnumber = false;
  error = false;
  role: Designation['role'];
  roleLevel: Designation['role_level'];

  constructor() {
    // Runs after all field initialisers, so the lock flags that `patchForm` sets are not
    // overwritten by their `false` defaults.
    if (this.user) {
      this.patchForm(this.user);
    }
  }

  /**
   * Ionic calls this each time the screen is about to show, so the lists are fetched again on
   * every entry. The look-ups run side by side. Districts are loaded here without a state, so that
   * select has entries before a state is chosen; choosing one replaces them.
   */
  ionViewWillEnter(): void {
    whenListed(
      this.auth.getDesignations().then((list) => readableOptions(list, 'id', 'role')),
      (list) => (this.designations = sortedByRole(list)),
      'designation',
    );
    this.places.fill('district', placeOptions(this.auth.getDistricts(), 'city'));
    this.places.fill('state', placeOptions(this.auth.getStates(), 'state'));
  }

  /** Pre-fills and locks what the user record already holds; a record without a name changes nothing. */
  patchForm(user: UserDetails): void {
    if (!user.name) {
      return;
    }
    this.registration.patchValue({ name: user.name, email: user.email ?? '' });
    this.itemDisable = true;
    // Tests for null and undefined rather than truthiness, so any other stored mobile is filled in
    // and locked, even one that fails its validator.
    if (user.mobile !== null && user.mobile !== undefined) {
      this.registration.patchValue({ mobile: user.mobile });
      this.itemMobnumber = true;
    }
  }

  /** "Continue" on step 1 checks nothing. */
  continue(): void {
    this.step = 2;
  }

  /**
   * Ids are compared as texts, so a select value of '3' matches a designation whose id is the
   * number 3. With `BLOCK_LEVEL_MULTIPLE`, district and block show and become required while
   * panchayat is hidden. An id that matches nothing clears role and level, which hides all three.
   */
  updateDropDown(roleId: unknown): void {
    const chosen = this.designations.find((d) => String(d.id) === String(roleId));
    this.role = chosen?.role;
    this.roleLevel = chosen?.role_level;
    const shown = placeSelectsFor(this.roleLevel);
    this.enableDistrict = shown.district;
    this.enableBlock = shown.block;
    this.enablePanchayat = shown.panchayat;
    const { city_id, block_id, panchayat_id } = this.registration.controls;
    requiredWhile(city_id, shown.district);
    requiredWhile(block_id, shown.block);
    requiredWhile(panchayat_id, shown.panchayat);
  }

  /** The place selects carry their ids as texts, and the look-ups below them take the same texts. */
  getCityBasedOnState(stateId: unknown): void {
    // Reloads the districts only; the block and panchayat lists, and the ids already chosen below,
    // stay as they were.
    this.places.choose('state', String(stateId));
  }

  /**
   * The form's `city_id` is the cascade's `district` level; choosing it loads the blocks.
   */
  getBlocks(cityId: unknown): void {
    this.places.choose('district', String(cityId));
  }

  getPanchayats(blockId: unknown): void {
    this.places.choose('block', String(blockId));
  }

  /** The second "Continue". */
  async register(): Promise<void> {
    // The callback reduces each attempt to 'invalid', 'refused' or the server's reply, and the
    // messages and navigation follow once the loading wrapper has finished.
    const outcome = await this.loading.during('Processing...', async () => {
      if (this.registration.invalid) {
        return 'invalid';
      }
      try {
        // `await` is needed for the `catch` to see a rejection. `getRawValue()` sends every
        // control, including hidden place selects with whatever they hold.
        return await this.auth.register(this.registration.getRawValue());
      } catch (err) {
        log.warn('The registration was refused', err);
        return 'refused';
      }
    });
    if (outcome === 'invalid') {
      this.error = true;
      // The password controls are absent in a profile completion, where `get` returns null and
      // `?.` counts them as not wrong. If only `role_id` is missing, the user stays on step 2.
      if (STEP_ONE_CONTROLS.some((name) => this.registration.get(name)?.invalid)) {
        this.step = 1;
      }
      void this.alert.presentToast(INVALID_REGISTRATION);
    } else if (outcome === 'refused') {
      void this.alert.presentToast(REGISTRATION_REFUSED);
    } else {
      await this.nav.navigateRoot('/login');
      // `trim()` drops the leading space left when the reply has no message.
      void this.alert.presentToast(
        `${String(outcome.message ?? '')} Please login to access the application.`.trim(),
      );
    }
  }
}
