import { Component, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';

import { ValidationService } from '../services/validation.service';

/** Shows the message of a control's first error, once the user has visited or changed the control. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the forms place it as <control-message>
  selector: 'control-message',
  templateUrl: './control-message.component.html',
  styleUrls: ['./control-message.component.scss'],
  standalone: false,
})
export class ControlMessageComponent {
  readonly control = input.required<AbstractControl>();

  /** Read on every redraw, so it follows the control's touched, dirty and error state as they change. */
  get errorMessage(): string | undefined {
    const control = this.control();
    if (!control.touched && !control.dirty) {
      return undefined;
    }
    const [first] = Object.entries(control.errors ?? {});
    return first && ValidationService.getValidatorErrorMessage(...first);
  }
}
