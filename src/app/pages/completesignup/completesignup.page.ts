import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { failureText } from '../../core/failure-text';
import { failedWithReason } from '../../core/failure-with-reason';
import { AlertService } from '../../services/alert.service';
import { HttpFailure } from '../../services/models/http-failure';
import { UserService } from '../../services/user.service';
import { isOkCode } from '../../shared/response-code';
import { shortExamDate } from './exam-date';
import {
  SignupHandover,
  patientName,
  readSignupHandover,
  welcomeSentence,
} from './signup-handover';
import { validEmail } from '../../shared/valid-email';

/** The provider value every wearer sign-up sends. */
export const SIGNUP_PROVIDER = 'BRIVELO';

/**
 * Last sign-up step: greets the patient named on the card, takes an e-mail address and a
 * password typed twice, opens the account and returns to sign-in. Nobody is signed in here and
 * nothing is stored.
 */
@Component({
  selector: 'app-completesignup',
  templateUrl: './completesignup.page.html',
  styleUrls: ['./completesignup.page.scss'],
  standalone: false,
})
export class CompletesignupPage implements OnInit {
  handover: SignupHandover = {};
  /** The patient's name under "Hello,". */
  name = '';
  /** The line naming the provider and the exam date (M/d/yy, the phone's time zone). */
  welcome = '';
  /** True while the sign-up request is on its way: a second tap then sends nothing. */
  private sending = false;

  readonly userinfo = new FormGroup({
    emailId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, validEmail],
    }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    reenterpassword: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  constructor(
    private readonly route: ActivatedRoute,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    this.handover = readSignupHandover(this.route.snapshot.queryParamMap);
    this.name = patientName(this.handover);
    this.welcome = welcomeSentence(this.handover, shortExamDate(this.handover.prescriptionDate));
  }

  signup(): void {
    if (this.sending) return;
    const { emailId, password, reenterpassword } = this.userinfo.controls;
    if (emailId.invalid) {
      void this.alertService.presentAlert('Error', 'Enter valid email id.');
      return;
    }
    if (password.value === '') {
      void this.alertService.presentAlert('Error', 'Password should not be blank.');
      return;
    }
    if (password.value !== reenterpassword.value) {
      void this.alertService.presentAlert(
        'Error',
        'Confirmation password should match with previously entered password.',
      );
      return;
    }
    const { firstName, lastName, cardNumber } = this.handover;
    this.sending = true;
    this.userService
      .signup(
        firstName ?? '',
        lastName ?? '',
        emailId.value,
        password.value,
        cardNumber ?? '',
        SIGNUP_PROVIDER,
      )
      .subscribe({
        next: (reply) => {
          this.sending = false;
          if (isOkCode(reply?.responseCode)) {
            void this.alertService.presentAlert(
              'Signup done',
              'Mobile Brivelo registration is complete. Please Login now.',
            );
            void this.navController.navigateRoot('/');
          } else {
            void this.alertService.presentAlert('Error', reply?.message ?? '');
          }
        },
        // Why, beside the screen's own text: no connection, a server that is down, too many
        // tries (with the wait), or the server's refusal.
        error: (failure: HttpFailure) => {
          this.sending = false;
          console.error('Signup failed', failureText(failure));
          void this.alertService.presentAlert(
            'Error',
            failedWithReason('Unable to signup.', failure),
          );
        },
      });
  }
}
