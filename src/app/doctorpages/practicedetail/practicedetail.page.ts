import { Component } from '@angular/core';

import { RegistrationStep } from '../registration-step/registration-step';
import { PRACTICE_STEP, PracticeFields, practiceSignupForm } from './practice-signup';

/** Shown once the sign-up went through; the account waits for activation. */
export const SIGNUP_SUCCESS_MESSAGE =
  'Thank you for signing up with Mobile Brivelo. We will contact you soon to activate your account.';

/**
 * The registration's practice step, which signs the new provider up with the personal details
 * of the first step; or, for the signed-in provider, the practice on record, read-only.
 */
@Component({
  selector: 'app-practicedetail',
  templateUrl: './practicedetail.page.html',
  standalone: false,
})
export class PracticedetailPage extends RegistrationStep<keyof PracticeFields> {
  constructor() {
    super(PRACTICE_STEP);
  }

  /** "Save": the sign-up, then the account's state; its "OK" leads to the sign-in screen. */
  createDoctorPractice(): void {
    this.signUp(practiceSignupForm(this.received, this.form.getRawValue()), () => {
      void this.alertService.presentAlertOk('Signup Successful', SIGNUP_SUCCESS_MESSAGE, () => {
        void this.navController.navigateRoot('/');
      });
    });
  }
}
