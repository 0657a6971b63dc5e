import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  ['required', 'Required'],
  ['invalidEmailAddress', 'Invalid email address'],
  ['invalidMobileNumber', 'Invalid mobile number'],
  ['invalidPassword', 'Invalid password. Password must be at least 8 characters long, and contain a number.'],
  ['invalidConfirmPassword', 'Confirm password value does not match to Password'],
]);

// Deliberately unanchored: an address anywhere in the text is accepted.
const EMAIL_ADDRESS =
  /[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?/;
const MOBILE_NUMBER = /^[6-9][0-9]{9}$/;
const PASSWORD_CHARACTERS = /^[a-zA-Z0-9!@#$%^&*]{8,100}$/;
const DIGIT = /[0-9]/;

function textOf(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The app's form validators and the messages their error keys stand for. Holds no state. */
@Injectable({ providedIn: 'root' })
export class ValidationService {
  /** The message for an error key, or undefined for a key the app does not know. */
  static getValidatorErrorMessage(validatorName: string, validatorValue?: unknown): string | undefined {
    void validatorValue; // part of the error record, but no message depends on it
    return ERROR_MESSAGES.get(validatorName);
  }

  static emailValidator(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    return text === '' || EMAIL_ADDRESS.test(text) ? null : { invalidEmailAddress: true };
  }

  static mobileValidator(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    return text === '' || MOBILE_NUMBER.test(text) ? null : { invalidMobileNumber: true };
  }

  /** No empty rule: an empty password fails here as well as on `required`. */
  static passwordValidator(control: AbstractControl): ValidationErrors | null {
    const text = textOf(control);
    return PASSWORD_CHARACTERS.test(text) && DIGIT.test(text) ? null : { invalidPassword: true };
  }

  /**
   * Compares the confirmation with its sibling `otherControlName`. Like any validator it runs when the
   * confirmation's own value changes, not when the other control's does.
   */
  static confirmPasswordValidator(otherControlName: string): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const form = control.parent;
      if (!form) {
        return null;
      }
      return control.value === form.get(otherControlName)?.value ? null : { invalidConfirmPassword: true };
    };
  }
}
