/*
 * Renders the message component around a real form control and checks which text appears as the
 * control's state changes. Each test builds a control, passes it to `render`, changes it from code
 * and calls `shown` to redraw and read the lines.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';

import { ValidationService } from '../services/validation.service';
import { ControlMessageComponent } from './control-message.component';
import { ControlMessageModule } from './control-message.module';

describe('ControlMessageComponent', () => {
  const render = (control: FormControl) => {
    TestBed.configureTestingModule({ imports: [ControlMessageModule] });
    const fixture = TestBed.createComponent(ControlMessageComponent);
    fixture.componentRef.setInput('control', control);
    const shown = () => {
      // The control changes without the component's input changing, so each reading must redraw
      // first.
      fixture.detectChanges();
      const lines = fixture.nativeElement.querySelectorAll('.errorMessage') as NodeListOf<HTMLElement>;
      return [...lines].map((line) => line.textContent?.trim());
    };
    return { shown };
  };

  it('shows nothing for an empty required field that was never visited, "Required" once marked touched', () => {
    const control = new FormControl('', Validators.required);
    const { shown } = render(control);
    expect(shown()).toEqual([]);
    control.markAsTouched();
    expect(shown()).toEqual(['Required']);
  });

  it('shows the message once the value was changed, and removes it when the error goes', () => {
    const control = new FormControl('', ValidationService.mobileValidator);
    const { shown } = render(control);
    // Setting a value from code leaves the control neither dirty nor touched, so the error exists
    // but stays hidden until `markAsDirty`.
    control.setValue('12345');
    expect(shown()).toEqual([]);
    control.markAsDirty();
    expect(shown()).toEqual(['Invalid mobile number']);
    control.setValue('9876543210');
    expect(shown()).toEqual([]);
  });

  it('shows only the message of the validator declared first', () => {
    // Angular merges errors in validator order, and the component takes the first entry.
    const control = new FormControl('jta', [
      ValidationService.emailValidator,
      ValidationService.passwordValidator,
    ]);
    const { shown } = render(control);
    control.markAsTouched();
    expect(shown()).toEqual(['Invalid email address']);
  });

  it('shows nothing for an error key without a message', () => {
    // Two characters against a minimum of three give a `minlength` error, for which no text is
    // expected.
    const control = new FormControl('ab', Validators.minLength(3));
    const { shown } = render(control);
    control.markAsTouched();
    expect(shown()).toEqual([]);
  });
});
