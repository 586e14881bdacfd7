import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The longest patient name the server keeps with a prescription, counted once trimmed. */
export const PATIENT_NAME_MAX_LENGTH = 60;

/** Letters A to Z and white space, as a patient's name is typed on the card. */
const NAME = /^[a-zA-Z\s]*$/;
/** White space that the server takes for a hidden character and refuses. */
const HIDDEN_SPACE = /[\v\f\uFEFF]/;

/**
 * A patient name as the server will keep it: letters and blanks, not blanks alone (the server
 * trims them off and finds nothing), at most `PATIENT_NAME_MAX_LENGTH` once trimmed.
 */
export function patientNameValidator(control: AbstractControl<string>): ValidationErrors | null {
  const value = control.value ?? '';
  const trimmed = value.trim();
  if (trimmed === '') return { required: true };
  if (!NAME.test(value) || HIDDEN_SPACE.test(value)) return { pattern: true };
  if (trimmed.length > PATIENT_NAME_MAX_LENGTH) {
    return {
      maxlength: { requiredLength: PATIENT_NAME_MAX_LENGTH, actualLength: trimmed.length },
    };
  }
  return null;
}

/** What the enrolment says about an invalid name ("first" or "last"). */
export function patientNameMessage(which: 'first' | 'last', errors: ValidationErrors): string {
  return errors['maxlength']
    ? `Patient ${which} name must be at most ${PATIENT_NAME_MAX_LENGTH} characters.`
    : `Patient ${which} name invalid`;
}
