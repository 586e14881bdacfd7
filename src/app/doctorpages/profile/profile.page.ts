import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { Id } from '../../services/models/ids';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { REQUEST_FAILED_TEXT, failureText } from '../../core/failure-text';
import { notLoadedText, presentNotLoaded } from '../../shared/not-loaded';
import {
  passwordChangeAlert,
  passwordChangeFailedAlert,
  profileUpdateFailedToast,
  passwordEntryRefusal,
  profileFields,
  profileUpdateToast,
} from './doctor-profile-outcome';
import { ProviderSession } from './provider-session';
import { ProviderView, providerViewOf } from './provider-view';
import { RegistrationHandover } from './registration-handover';
import { personalDetailsProblem } from './registration-checks';
import { registrationParams } from './registration-record';

const text = () => new FormControl('', { nonNullable: true });

/**
 * A new provider's first registration step (personal details and a password, handed on to the
 * practice step), or the signed-in provider's own profile with its save and password change.
 */
@Component({
  selector: 'app-doctorprofile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class DoctorProfilePage implements OnInit, OnDestroy {
  readonly view: ProviderView;
  userId?: Id;
  accessToken?: string;
  /**
   * Set once the provider record has arrived. Until then the inputs are locked and Save sends
   * nothing: it would overwrite the record on the server with fields this screen never received.
   */
  recordLoaded = false;
  /** Why the provider record could not be loaded, readable; unset while it loads or once it has. */
  loadFailure?: string;
  private loading = false;
  private saving = false;
  private changingPassword = false;

  readonly form = new FormGroup({
    firstName: text(),
    lastName: text(),
    emailId: text(),
    password: text(),
    reenterpassword: text(),
    contactNumber: text(),
    licenceNumber: text(),
    ssnNumber: text(),
  });

  constructor(
    route: ActivatedRoute,
    private readonly session: ProviderSession,
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly toastService: ToastService,
    private readonly alertController: AlertController,
    private readonly navController: NavController,
    private readonly handover: RegistrationHandover,
  ) {
    this.view = providerViewOf(route.snapshot);
  }

  get title(): string {
    return this.view === 'signedIn' ? 'My Profile' : 'Doctor Registration';
  }

  ngOnInit(): void {
    if (this.view !== 'signedIn') return;
    this.form.disable();
    void this.load();
  }

  /** Leaving the registration's first step ends the registration: the later steps' drafts go. */
  ngOnDestroy(): void {
    if (this.view === 'registration') this.handover.forgetDrafts();
  }

  /**
   * "Save" of the profile view: one request at a time; the typed values stay either way. Before
   * the provider record has arrived it sends nothing, says why and offers to load it again.
   */
  updateDoctorProfile(): void {
    if (this.saving) return;
    if (!this.recordLoaded) {
      const message = notLoadedText('Your profile', this.loadFailure);
      void presentNotLoaded(this.alertService, message, () => void this.load());
      return;
    }
    if (this.accessToken === undefined || this.userId === undefined) return;
    this.saving = true;
    const v = this.form.getRawValue();
    this.userService
      .updateDoctorDetail(
        this.userId,
        v.firstName,
        v.lastName,
        v.emailId,
        v.contactNumber,
        v.licenceNumber,
        v.ssnNumber,
        this.accessToken,
      )
      .subscribe({
        next: (reply) => {
          this.saving = false;
          void this.toastService.presentToast(profileUpdateToast(reply));
        },
        error: (error: unknown) => {
          this.saving = false;
          console.error('Profile update failed', failureText(error));
          void this.toastService.presentToast(profileUpdateFailedToast(error));
        },
      });
  }

  /** "Change password": the prompt for the new password typed twice. */
  async changePassword(): Promise<void> {
    const prompt = await this.alertController.create({
      header: 'Change Password',
      cssClass: 'change-password-prompt',
      inputs: [
        { name: 'password', type: 'password', placeholder: 'New Password' },
        { name: 'retypepassword', type: 'password', placeholder: 'Retype Password' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
        {
          text: 'Apply',
          cssClass: 'apply',
          handler: (data: { password?: string; retypepassword?: string }) =>
            this.sendNewPassword(data.password ?? '', data.retypepassword ?? ''),
        },
      ],
    });
    await prompt.present();
  }

  /** "Continue" of the registration view: hands the personal details to the practice step. */
  createDoctorProfile(): void {
    const values = this.form.getRawValue();
    const problem = personalDetailsProblem(values);
    if (problem !== null) {
      void this.alertService.presentAlert('Error', problem);
      return;
    }
    this.handover.give(registrationParams(values));
    void this.navController.navigateForward('/doctor/register/registerpractice');
  }

  private sendNewPassword(password: string, retyped: string): void {
    const refusal = passwordEntryRefusal(password, retyped);
    if (refusal) {
      void this.alertService.presentAlert(refusal.header, refusal.message);
      return;
    }
    if (this.changingPassword || this.accessToken === undefined || this.userId === undefined) {
      return;
    }
    this.changingPassword = true;
    this.userService.changePassword(this.userId, password, this.accessToken).subscribe({
      next: (reply) => {
        this.changingPassword = false;
        const alert = passwordChangeAlert(reply);
        void this.alertService.presentAlert(alert.header, alert.message);
      },
      error: (error: unknown) => {
        this.changingPassword = false;
        console.error('Password change failed', failureText(error));
        const alert = passwordChangeFailedAlert(error);
        void this.alertService.presentAlert(alert.header, alert.message);
      },
    });
  }

  /** The provider record, on creation and by "Try again"; its fields unlock once it is here. */
  async load(): Promise<void> {
    if (this.loading || this.recordLoaded) return;
    this.loading = true;
    this.loadFailure = undefined;
    const record = await this.session.readRecord(
      'provider record',
      (detail) => {
        this.loading = false;
        if (!detail) {
          this.loadFailure = REQUEST_FAILED_TEXT;
          return;
        }
        this.form.patchValue(profileFields(detail));
        this.recordLoaded = true;
        this.form.enable();
      },
      (reason) => {
        this.loading = false;
        this.loadFailure = reason;
      },
    );
    if (!record) this.loading = false;
    this.userId = record?.userId;
    this.accessToken = record?.access_token;
  }
}
