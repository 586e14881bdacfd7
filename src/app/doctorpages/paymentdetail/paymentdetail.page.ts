import { Component, inject } from '@angular/core';

import { failureText } from '../../core/failure-text';
import { AuthService } from '../../services/auth.service';
import { LocalStore } from '../../services/local-store.service';
import { RegistrationStep } from '../registration-step/registration-step';
import { payeeSignInOutcome, signInAfterSignupFailed } from './payee-sign-in';
import { PAYEE_STEP, PayeeFields, payeeSignupForm } from './payee-signup';

/**
 * The payee details: for a new provider a form that signs up with the personal, practice and
 * payee details in one request and then signs in; for the signed-in provider the payee on
 * record, read-only.
 */
@Component({
  selector: 'app-paymentdetail',
  templateUrl: './paymentdetail.page.html',
  standalone: false,
})
export class PaymentdetailPage extends RegistrationStep<keyof PayeeFields> {
  private readonly authService = inject(AuthService);
  private readonly store = inject(LocalStore);

  constructor() {
    super(PAYEE_STEP);
  }

  /**
   * "Save": signs up, then signs in with the new e-mail and password and opens the dashboard.
   * Once the account exists, another Save only signs in again.
   */
  createDoctorPayment(): void {
    this.signUp(payeeSignupForm(this.received, this.form.getRawValue()), () => this.signIn());
  }

  private signIn(): void {
    this.sending = true;
    const closeOverlay = this.showOverlay();
    const credentials = {
      username: this.received.emailId ?? '',
      password: this.received.password ?? '',
    };
    const failed = (error: unknown) => {
      this.sending = false;
      closeOverlay();
      console.error('Error occurred.', failureText(error));
      // The account exists either way: say so, and where the provider stands.
      const said = signInAfterSignupFailed(error);
      if (said.backToSignIn) {
        void this.alertService.presentAlertOk('Signup Successful', said.message, () => {
          void this.navController.navigateRoot('/');
        });
      } else {
        void this.alertService.presentAlert('Signup Successful', said.message);
      }
    };
    this.authService.signInWithEmail(credentials).subscribe({
      next: async (reply) => {
        const outcome = payeeSignInOutcome(reply);
        if (outcome.kind === 'refused') {
          this.sending = false;
          closeOverlay();
          void this.alertService.presentAlert(outcome.header, outcome.message);
          return;
        }
        // The dashboard reads the session when it is entered: store it first.
        try {
          await this.store.set('access_data', outcome.session);
        } catch (error) {
          failed(error);
          return;
        }
        this.sending = false;
        closeOverlay();
        void this.navController.navigateRoot('/doctor');
      },
      error: failed,
    });
  }
}
