/*
 * Checks the validators by calling them directly on form controls, and the lookup of messages by
 * error key. The validators for email, mobile number and password need only a control with a
 * value. The confirmation validator also reads a sibling control, so its tests build a small form
 * group around it.
 */
import { FormControl, FormGroup } from '@angular/forms';

import { ValidationService } from './validation.service';

/**
 * The control made here has no parent and no validators of its own; the result is exactly what the
 * validator returns.
 */
const check = (validator: typeof ValidationService.emailValidator, value: unknown) =>
  validator(new FormControl(value));

describe('ValidationService', () => {
  describe('emailValidator', () => {
    // Empty and missing values pass because leaving a field blank is the business of the required
    // rule.
    it.each([
      ['the empty text', ''],
      ['no value', null],
      ['a plain address', 'jta.one@works.example'],
      ['an address with words around it', 'mail me at jta@works.example today'],
      ['a local part with symbols and a hyphenated label', "o'neil+x@gram-panchayat.gov.in"],
    ])('passes %s', (_case, value) => {
      expect(check(ValidationService.emailValidator, value)).toBeNull();
    });

    // The pattern may match anywhere, so a text fails only when no part of it fits. In
    // "jta@works..example" the label "works" and its dot must be followed by a letter or digit,
    // but a second dot comes next.
    it.each([
      ['no dot after "@"', 'jta@works'],
      ['nothing after "@"', 'jta@'],
      ['no "@"', 'jta.works.example'],
      ['a label starting with a hyphen', 'jta@-works.example'],
      ['an empty label', 'jta@works..example'],
    ])('fails %s', (_case, value) => {
      expect(check(ValidationService.emailValidator, value)).toEqual({ invalidEmailAddress: true });
    });
  });

  describe('mobileValidator', () => {
    // The number 7012345678 is turned into text before the test and passes as ten digits beginning
    // with 7. The pattern covers the whole text and allows digits only, so a country prefix fails.
    it.each([
      ['the empty text', '', null],
      ['no value', undefined, null],
      ['ten digits beginning with 9', '9876543210', null],
      ['ten digits beginning with 6', '6000000000', null],
      ['a number tested by its text form', 7012345678, null],
      ['ten digits beginning with 5', '5876543210', { invalidMobileNumber: true }],
      ['eleven digits', '98765432101', { invalidMobileNumber: true }],
      ['nine digits', '987654321', { invalidMobileNumber: true }],
      ['a number with a leading plus', '+919876543210', { invalidMobileNumber: true }],
    ])('%s', (_case, value, expected) => {
      expect(check(ValidationService.mobileValidator, value)).toEqual(expected);
    });
  });

  describe('passwordValidator', () => {
    const invalid = { invalidPassword: true };
    // The rows sit on both sides of the length limits, 8 and 100: "abcdefg1" has 8 characters and
    // passes, "abcdef1" has 7 and fails. Padding "1" with "a" keeps one digit in the long texts,
    // so only their length decides. Unlike the email and mobile rules, an empty value fails here.
    it.each([
      ['eight letters and a digit', 'abcdefgh1', null],
      ['the allowed symbols', 'Ab1!@#$%^&*', null],
      ['100 allowed characters', '1'.padEnd(100, 'a'), null],
      ['eight characters with a digit', 'abcdefg1', null],
      ['seven characters', 'abcdef1', invalid],
      ['eight letters without a digit', 'abcdefgh', invalid],
      ['a space', 'abcd efgh1', invalid],
      ['a symbol outside the list', 'abcdefgh1?', invalid],
      ['101 allowed characters', '1'.padEnd(101, 'a'), invalid],
      ['the empty text', '', invalid],
      ['no value', null, invalid],
    ])('%s', (_case, value, expected) => {
      expect(check(ValidationService.passwordValidator, value)).toEqual(expected);
    });
  });

  describe('confirmPasswordValidator', () => {
    // The group gives the confirmation its parent, through which the validator finds "password" by
    // name.
    const form = () => {
      const group = new FormGroup({
        password: new FormControl('secret123'),
        confirm: new FormControl('', ValidationService.confirmPasswordValidator('password')),
      });
      return { group, password: group.controls.password, confirm: group.controls.confirm };
    };

    it('passes a confirmation equal to the password and fails a different one', () => {
      const { confirm } = form();
      confirm.setValue('secret123');
      expect(confirm.errors).toBeNull();
      confirm.setValue('secret124');
      expect(confirm.errors).toEqual({ invalidConfirmPassword: true });
    });

    // After the password changes, the confirmation still holds its earlier result. Setting the
    // same "secret123" again runs the validator, which now compares it with "changed123" and
    // fails.
    it('keeps its verdict when only the password changes', () => {
      const { password, confirm } = form();
      confirm.setValue('secret123');
      password.setValue('changed123');
      expect(confirm.valid).toBe(true);
      confirm.setValue('secret123');
      expect(confirm.errors).toEqual({ invalidConfirmPassword: true });
    });

    // With no parent there is no sibling to compare with, so the validator returns null before
    // looking at the value.
    it('passes while the control belongs to no form', () => {
      const validator = ValidationService.confirmPasswordValidator('password');
      expect(validator(new FormControl('anything'))).toBeNull();
    });
  });

  describe('getValidatorErrorMessage', () => {
    it.each([
      ['required', 'Required'],
      ['invalidEmailAddress', 'Invalid email address'],
      ['invalidMobileNumber', 'Invalid mobile number'],
      [
        'invalidPassword',
        'Invalid password. Password must be at least 8 characters long, and contain a number.',
      ],
      ['invalidConfirmPassword', 'Confirm password value does not match to Password'],
    ])('gives the message of %s', (key, message) => {
      expect(ValidationService.getValidatorErrorMessage(key, true)).toBe(message);
    });

    // Names such as "toString" exist on every plain object; the messages are held in a Map, whose
    // get() finds only keys that were put in.
    it.each(['minlength', 'toString', 'constructor'])('gives no message for the unknown key %s', (key) => {
      expect(ValidationService.getValidatorErrorMessage(key, true)).toBeUndefined();
    });
  });
});
