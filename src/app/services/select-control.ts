import { FormControl, ValidatorFn } from '@angular/forms';

/**
 * The control behind a select, in a form that otherwise commits on blur. Opening a select's option list
 * blurs it, so a blur commit would take its still-empty value and mark it touched, and the choice would
 * only count at the next blur: a select commits when the choice is made.
 */
export function selectControl<T>(value: T, validators: ValidatorFn[] = []): FormControl<T> {
  return new FormControl<T>(value, { nonNullable: true, validators, updateOn: 'change' });
}
