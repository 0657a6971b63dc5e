/*
 * Tests the choice row as a field of a real reactive form, through a host component with one row
 * in each look. `render` returns the host, a `field` helper that plays the user by sending Ionic's
 * own events to the select, and `redraw`. After each event or change to the form a test redraws
 * before it reads the page, because messages, classes and properties follow only with change
 * detection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';

import { SelectRowModule } from './select-row.module';

interface Place {
  id: number;
  name: string;
}

/** Two fields in a form that commits on blur, one in each look. */
@Component({
  template: `
    <form [formGroup]="form">
      <app-select-row
        label="Gram Panchayat Name"
        [options]="places"
        valueKey="id"
        textKey="name"
        formControlName="panchayat"
        (chosen)="chosen.push($event)"
      ></app-select-row>
      <app-select-row
        look="sign-in"
        label="Select State"
        [options]="places"
        valueKey="id"
        textKey="name"
        [valuesAsText]="true"
        formControlName="state"
        invalidText="State is required"
        [showInvalid]="error"
      ></app-select-row>
    </form>
  `,
  imports: [SelectRowModule, ReactiveFormsModule],
})
class FormHostComponent {
  readonly places: Place[] = [
    { id: 1101, name: 'Amberly' },
    { id: 1102, name: 'Birchwood' },
  ];
  /**
   * `updateOn: 'blur'` on the group passes down to both controls, which makes Angular hold a
   * chosen value as pending until the field reports a touch.
   */
  readonly form = new FormGroup(
    {
      panchayat: new FormControl<number | ''>('', { nonNullable: true, validators: Validators.required }),
      state: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { updateOn: 'blur' },
  );
  readonly chosen: number[] = [];
  error = false;
}

function render() {
  const fixture = TestBed.createComponent(FormHostComponent);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll('app-select-row')];
  // Row 0 is the stacked look and row 1 the sign-in look. `options` and `message` query the page
  // on each call, so they reflect the latest redraw, while `select` is looked up once.
  const field = (n: number) => {
    const select = rows[n].querySelector('ion-select') as HTMLIonSelectElement;
    return {
      select,
      /** what the user does in the select: a choice, or opening the list (which blurs it) */
      choose: (value: unknown) => select.dispatchEvent(new CustomEvent('ionChange', { detail: { value } })),
      blur: () => select.dispatchEvent(new CustomEvent('ionBlur')),
      options: () =>
        [...rows[n].querySelectorAll('ion-select-option')].map(
          (o) => (o as HTMLIonSelectOptionElement).value,
        ),
      message: () => rows[n].querySelector('control-message, .error-line')?.textContent?.trim() ?? '',
    };
  };
  const redraw = () => fixture.detectChanges();
  return { host, field, redraw };
}

describe('SelectRowComponent as a form field', () => {
  // No blur event is sent here. The row reports the value and then a touch, and that touch makes
  // the control take 1102 at once; `chosen` then carries the value of the matching option.
  it('commits a choice the moment it is made, in a form that commits on blur, and announces it', () => {
    const { host, field, redraw } = render();
    const panchayat = field(0);
    panchayat.choose(1102);
    redraw();
    const control = host.form.controls.panchayat;
    expect([control.value, control.touched, control.dirty]).toEqual([1102, true, true]);
    expect(host.chosen).toEqual([1102]);
    expect(panchayat.message()).toBe('');
  });

  // The control is empty and invalid from the start, but the message waits until it is touched. A
  // blur with no pending choice marks it touched and changes no value.
  it('shows "Required" once the list was opened and left without a choice', () => {
    const { field, redraw } = render();
    expect(field(0).message()).toBe('');
    field(0).blur();
    redraw();
    expect(field(0).message()).toBe('Required');
  });

  // A value set by the form does not make the control dirty, so `ng-pristine` stays. Comparing the
  // full sorted list also proves that the opposite classes, such as `ng-invalid`, are gone.
  it('shows the value the form sets, and keeps the status classes of the select with the control', () => {
    const { host, field, redraw } = render();
    const { select } = field(0);
    expect(select.classList).toContain('ng-invalid');
    host.form.controls.panchayat.setValue(1101);
    host.form.controls.panchayat.markAsTouched();
    redraw();
    expect(select.value).toBe(1101);
    expect([...select.classList].filter((c) => c.startsWith('ng-')).sort()).toEqual([
      'ng-pristine',
      'ng-touched',
      'ng-valid',
    ]);
    // Disabling the control reaches the select through `setDisabledState`, with the row's own
    // `disabled` input still false.
    host.form.controls.panchayat.disable();
    redraw();
    expect(select.disabled).toBe(true);
  });

  // With `valuesAsText` the id 1101 is offered and committed as '1101'. The blur alone shows
  // nothing, because this look waits for `showInvalid`.
  it('in the sign-in look, carries the values as texts and shows its own line only when asked to', () => {
    const { host, field, redraw } = render();
    const state = field(1);
    expect(state.select.getAttribute('placeholder')).toBe('Select State');
    expect(state.options()).toEqual(['1101', '1102']);
    state.blur();
    redraw();
    expect(state.message()).toBe('');
    host.error = true;
    redraw();
    expect(state.message()).toBe('State is required');
    // `error` is still true here; the line disappears because the choice has made the control
    // valid.
    state.choose('1101');
    redraw();
    expect(host.form.controls.state.value).toBe('1101');
    expect(state.message()).toBe('');
  });
});
