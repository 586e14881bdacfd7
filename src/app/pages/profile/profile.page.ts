import { Component } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { LocalStore } from '../../services/local-store.service';
import { ApiResponse } from '../../services/models/api-response';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { failureText } from '../../core/failure-text';
import { isValidEmail } from '../../shared/valid-email';
import { newPasswordProblem } from './new-password';
import { saveOutcome } from './save-outcome';

/** The wearer's names (read only), the account e-mail behind a confirmation, and the password. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage {
  firstName = '';
  lastName = '';
  emailId = '';
  /** The e-mail held when editing began; " Cancel " puts it back. */
  tempEmail = '';
  isEmailDisabled = true;
  userId?: Id;
  accessToken?: string;

  private updatingEmail = false;
  private changingPassword = false;

  constructor(
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly toastService: ToastService,
    private readonly alertController: AlertController,
    private readonly store: LocalStore,
  ) {}

  /** Each entry reloads the account, replacing whatever was typed before. */
  ionViewWillEnter(): void {
    this.store
      .get<AccessData>('access_data')
      .then((session) => {
        if (!session) return;
        this.userId = session.userId;
        this.accessToken = session.access_token;
        this.userService.getUserDetail(session.userId, session.access_token).subscribe({
          next: (reply) => {
            const user = reply?.responseData;
            if (!user) return;
            this.firstName = user.firstName;
            this.lastName = user.lastName;
            this.emailId = user.bvLoginDet?.username ?? '';
          },
          error: (error: unknown) =>
            console.error('Could not load the profile', failureText(error)),
        });
      })
      .catch((error: unknown) => console.error('Could not read the session', failureText(error)));
  }

  /** " Change " asks first, then opens the field; " Cancel " locks it with the e-mail it had. */
  enableEditEmail(): void {
    if (!this.isEmailDisabled) {
      this.isEmailDisabled = true;
      this.emailId = this.tempEmail;
      return;
    }
    void this.alertService.presentAlertConfirm(
      'Confirm!',
      'Do you really want to change your account email?',
      () => {
        this.tempEmail = this.emailId;
        this.isEmailDisabled = false;
      },
    );
  }

  /** "Update Email". The field stays open afterwards; the stored session keeps its user name. */
  updateUserProfile(): void {
    if (this.updatingEmail || this.userId === undefined || this.accessToken === undefined) return;
    if (!isValidEmail(this.emailId)) {
      void this.alertService.presentAlert('Error', 'Enter valid email id.');
      return;
    }
    this.updatingEmail = true;
    this.userService
      .updateUserDetail(this.userId, this.firstName, this.lastName, this.emailId, this.accessToken)
      .subscribe({
        next: (reply) => {
          this.updatingEmail = false;
          const outcome = saveOutcome(reply, 'User profile update failed.');
          if (outcome.kind === 'saved')
            void this.toastService.presentToast('User profile updated.');
          else void this.alertService.presentAlert('Error!', outcome.message);
        },
        error: (error: unknown) => {
          this.updatingEmail = false;
          console.error('Profile update failed', failureText(error));
          void this.toastService.presentToast('User profile update failed.');
        },
      });
  }

  /** "Change password": the prompt closes on "Apply" whatever the inputs hold. */
  async changePassword(): Promise<void> {
    const prompt = await this.alertController.create({
      header: 'Change Password',
      cssClass: 'change-password-prompt',
      inputs: [
        { name: 'password', type: 'password', placeholder: 'New Password', value: '' },
        { name: 'retypepassword', type: 'password', placeholder: 'Retype Password', value: '' },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
        {
          text: 'Apply',
          cssClass: 'apply',
          handler: (values: Record<string, unknown>) => {
            this.applyNewPassword(textOf(values['password']), textOf(values['retypepassword']));
          },
        },
      ],
    });
    await prompt.present();
  }

  private applyNewPassword(password: string, retyped: string): void {
    const problem = newPasswordProblem(password, retyped);
    if (problem !== null) {
      void this.alertService.presentAlert('Error!', problem);
      return;
    }
    if (this.changingPassword || this.userId === undefined || this.accessToken === undefined) {
      return;
    }
    this.changingPassword = true;
    this.userService.changePassword(this.userId, password, this.accessToken).subscribe({
      next: (reply: ApiResponse) => {
        this.changingPassword = false;
        const outcome = saveOutcome(reply, 'Error occurred.');
        if (outcome.kind === 'saved') {
          void this.alertService.presentAlert('Done!', 'Password changed successfully.');
        } else {
          void this.alertService.presentAlert('Error!', outcome.message);
        }
      },
      error: (error: unknown) => {
        this.changingPassword = false;
        console.error('Password change failed', failureText(error));
        void this.alertService.presentAlert('Error!', 'Error occurred.');
      },
    });
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
