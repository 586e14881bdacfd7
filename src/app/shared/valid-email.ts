import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The HTML standard's valid e-mail address (a domain without a dot passes). */
const VALID_EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isValidEmail(text: unknown): boolean {
  return typeof text === 'string' && VALID_EMAIL.test(text);
}

/** Form validator: an empty value is left to `required`; anything else must be an address. */
export function validEmail(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return value === '' || value == null || isValidEmail(value) ? null : { email: true };
}
