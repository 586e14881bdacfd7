import { Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { Id } from '../../services/models/ids';
import { UserService } from '../../services/user.service';
import { failureText } from '../../core/failure-text';
import { ProviderSession } from '../profile/provider-session';
import { ProviderView, providerViewOf } from '../profile/provider-view';
import { RegistrationHandover } from '../profile/registration-handover';
import {
  PERSONAL_FIELDS,
  ReceivedRegistration,
  receivedFields,
} from '../profile/registration-record';
import { practiceFields, practiceSignupForm, signupOutcome } from './practice-signup';

const text = () => new FormControl('', { nonNullable: true });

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
  styleUrls: ['./practicedetail.page.scss'],
  standalone: false,
})
export class PracticedetailPage {
  readonly view: ProviderView;
  userId?: Id;
  accessToken?: string;
  /** The personal details handed over by the first step; kept only on this screen. */
  private readonly received: ReceivedRegistration;
  private sending = false;

  readonly fields = [
    { name: 'practiceName', label: 'Practice Name' },
    { name: 'practiceAddress', label: 'Address' },
    { name: 'city', label: 'City' },
    { name: 'state', label: 'State' },
    { name: 'zipCode', label: 'Zip Code' },
  ] as const;

  readonly form = new FormGroup({
    practiceName: text(),
    practiceAddress: text(),
    city: text(),
    state: text(),
    zipCode: text(),
  });

  constructor(
    route: ActivatedRoute,
    handover: RegistrationHandover,
    private readonly session: ProviderSession,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly loaderService: LoaderService,
    private readonly navController: NavController,
  ) {
    this.view = providerViewOf(route.snapshot);
    this.received =
      this.view === 'registration' ? receivedFields(handover.take(), PERSONAL_FIELDS) : {};
  }

  ionViewWillEnter(): void {
    if (this.view === 'signedIn') void this.load();
  }

  /** "Save": one sign-up request at a time; a refusal leaves every value for another try. */
  createDoctorPractice(): void {
    if (this.view !== 'registration' || this.sending) return;
    this.sending = true;
    void this.loaderService.show();
    const form = practiceSignupForm(this.received, this.form.getRawValue());
    this.userService.doctorSignup(form).subscribe({
      next: (reply) => {
        this.sending = false;
        this.loaderService.dismiss();
        const outcome = signupOutcome(reply);
        if (outcome.kind === 'refused') {
          void this.alertService.presentAlert('Error', outcome.message);
          return;
        }
        void this.alertService.presentAlertOk('Signup Successful', SIGNUP_SUCCESS_MESSAGE, () => {
          void this.navController.navigateRoot('/');
        });
      },
      error: (error: unknown) => {
        this.sending = false;
        this.loaderService.dismiss();
        console.error('Provider sign-up failed', failureText(error));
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
        const fields = practiceFields(reply?.responseData);
        if (fields) this.form.setValue(fields);
      },
      error: (error: unknown) => {
        console.error('Could not load the practice details', failureText(error));
      },
    });
  }
}
