import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { Id } from '../../services/models/ids';
import { UserService } from '../../services/user.service';
import { failureText } from '../../core/failure-text';
import { signupOutcome } from '../practicedetail/practice-signup';
import { ProviderSession } from '../profile/provider-session';
import { ProviderView, providerViewOf } from '../profile/provider-view';
import { RegistrationHandover } from '../profile/registration-handover';
import {
  PERSONAL_FIELDS,
  PRACTICE_FIELDS,
  ReceivedRegistration,
  receivedFields,
} from '../profile/registration-record';
import { payeeSignInOutcome } from './payee-sign-in';
import { payeeFields, payeeSignupForm } from './payee-signup';

const text = () => new FormControl('', { nonNullable: true });

/**
 * The payee details: for a new provider a form that signs up with the personal, practice and
 * payee details in one request and then signs in; for the signed-in provider the payee on
 * record, read-only.
 */
@Component({
  selector: 'app-paymentdetail',
  templateUrl: './paymentdetail.page.html',
  styleUrls: ['./paymentdetail.page.scss'],
  standalone: false,
})
export class PaymentdetailPage {
  readonly view: ProviderView;
  userId?: Id;
  accessToken?: string;
  private readonly received: ReceivedRegistration;
  private sending = false;

  readonly fields = [
    { name: 'stripeId', label: 'Stripe Id' },
    { name: 'payeeName', label: 'Payee Name' },
    { name: 'address', label: 'Address' },
    { name: 'city', label: 'City' },
    { name: 'state', label: 'State' },
    { name: 'zipCode', label: 'Zip Code' },
  ] as const;

  readonly form = new FormGroup({
    stripeId: text(),
    payeeName: text(),
    address: text(),
    city: text(),
    state: text(),
    zipCode: text(),
  });

  constructor(
    route: ActivatedRoute,
    handover: RegistrationHandover,
    private readonly session: ProviderSession,
    private readonly userService: UserService,
    private readonly authService: AuthService,
    private readonly alertService: AlertService,
    private readonly loaderService: LoaderService,
    private readonly store: LocalStore,
    private readonly navController: NavController,
  ) {
    this.view = providerViewOf(route.snapshot);
    this.received =
      this.view === 'registration'
        ? receivedFields(handover.take(), [...PERSONAL_FIELDS, ...PRACTICE_FIELDS])
        : {};
  }

  ionViewWillEnter(): void {
    if (this.view === 'signedIn') void this.load();
  }

  /**
   * "Save": signs up, then signs in with the new e-mail and password and opens the dashboard.
   * One run at a time; a refusal stops with the server's reason and keeps every value.
   */
  createDoctorPayment(): void {
    if (this.view !== 'registration' || this.sending) return;
    this.sending = true;
    const form = payeeSignupForm(this.received, this.form.getRawValue());
    this.userService.doctorSignup(form).subscribe({
      next: (reply) => {
        const outcome = signupOutcome(reply);
        if (outcome.kind === 'refused') {
          this.sending = false;
          void this.alertService.presentAlert('Error', outcome.message);
          return;
        }
        this.signIn();
      },
      error: (error: unknown) => {
        this.sending = false;
        console.error('Provider sign-up failed', failureText(error));
      },
    });
  }

  private signIn(): void {
    void this.loaderService.show();
    const credentials = {
      username: this.received.emailId ?? '',
      password: this.received.password ?? '',
    };
    this.authService.signInWithEmail(credentials).subscribe({
      next: async (reply) => {
        const outcome = payeeSignInOutcome(reply);
        if (outcome.kind === 'refused') {
          this.sending = false;
          this.loaderService.dismiss();
          void this.alertService.presentAlert(outcome.header, outcome.message);
          return;
        }
        // The dashboard reads the session when it is entered: store it first.
        try {
          await this.store.set('access_data', outcome.session);
        } catch (error) {
          this.sending = false;
          this.loaderService.dismiss();
          console.error('Could not store the session', failureText(error));
          return;
        }
        this.sending = false;
        this.loaderService.dismiss();
        void this.navController.navigateRoot('/doctor');
      },
      error: (error: unknown) => {
        this.sending = false;
        this.loaderService.dismiss();
        console.error('Error occurred.', failureText(error));
      },
    });
  }

  private async load(): Promise<void> {
    const record = await this.session.readOrSignIn();
    if (!record) return;
    this.userId = record.userId;
    this.accessToken = record.access_token;
    this.userService.getDoctorDetail(record.userId, record.access_token).subscribe({
      next: (reply) => {
        const fields = payeeFields(reply?.responseData);
        if (fields) this.form.setValue(fields);
      },
      error: (error: unknown) => {
        console.error('Could not load the payee details', failureText(error));
      },
    });
  }
}
