import { Component } from '@angular/core';

import { failureMessage, failureText } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { LocalStore } from '../../services/local-store.service';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { ToastService } from '../../services/toast.service';
import { UserService } from '../../services/user.service';
import { InputPrompt, InputPromptSpec, PromptValues } from '../../shared/input-prompt';
import { notLoadedText, presentNotLoaded } from '../../shared/not-loaded';
import { isValidEmail } from '../../shared/valid-email';
import { writeOutcome } from '../../shared/write-outcome';
import { newPasswordProblem } from './new-password';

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
  /** Why the account could not be loaded, readable; unset once it is. */
  loadFailure?: string;
  /**
   * Set once the account has arrived: the update sends the names back with the new e-mail, and
   * names this screen never received would only be refused.
   */
  accountLoaded = false;

  private updatingEmail = false;
  private changingPassword = false;

  constructor(
    private readonly userService: UserService,
    private readonly alertService: AlertService,
    private readonly toastService: ToastService,
    private readonly inputPrompt: InputPrompt,
    private readonly store: LocalStore,
  ) {}

  /** Each entry reloads the account, replacing whatever was typed before. */
  ionViewWillEnter(): Promise<void> {
    return this.loadAccount();
  }

  /** The names and the e-mail; a failure says why and offers to try again. */
  async loadAccount(): Promise<void> {
    let session: AccessData | null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
      this.loadFailure = failureMessage(error);
      return;
    }
    if (!session) return;
    this.userId = session.userId;
    this.accessToken = session.access_token;
    this.userService.getUserDetail(session.userId, session.access_token).subscribe({
      next: (reply) => {
        this.loadFailure = undefined;
        const user = reply?.responseData;
        if (!user) return;
        this.accountLoaded = true;
        this.firstName = user.firstName;
        this.lastName = user.lastName;
        this.emailId = user.bvLoginDet?.username ?? '';
      },
      error: (error: unknown) => {
        console.error('Could not load the profile', failureText(error));
        this.loadFailure = failureMessage(error);
      },
    });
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

  /**
   * "Update Email". The field stays open afterwards, holding what was typed; a refusal says why in
   * the server's words. The stored session keeps its user name.
   */
  updateUserProfile(): void {
    if (this.updatingEmail) return;
    if (!this.accountLoaded) {
      const message = notLoadedText('Your account', this.loadFailure);
      void presentNotLoaded(this.alertService, message, () => void this.loadAccount());
      return;
    }
    if (this.userId === undefined || this.accessToken === undefined) return;
    if (!isValidEmail(this.emailId)) {
      void this.alertService.presentAlert('Error', 'Enter valid email id.');
      return;
    }
    this.updatingEmail = true;
    const update = this.userService.updateUserDetail(
      this.userId,
      this.firstName,
      this.lastName,
      this.emailId,
      this.accessToken,
    );
    writeOutcome(update, 'User profile update failed.', 'Profile update failed').subscribe(
      (outcome) => {
        this.updatingEmail = false;
        if (outcome.kind === 'saved') void this.toastService.presentToast('User profile updated.');
        else void this.alertService.presentAlert('Error!', outcome.message);
      },
    );
  }

  /** "Change password": the prompt closes on "Apply" whatever the inputs hold. */
  changePassword(): Promise<void> {
    return this.inputPrompt.open(this.passwordPrompt());
  }

  private passwordPrompt(): InputPromptSpec {
    const spec: InputPromptSpec = {
      header: 'Change Password',
      cssClass: 'change-password-prompt',
      inputs: [
        { name: 'password', type: 'password', placeholder: 'New Password', value: '' },
        { name: 'retypepassword', type: 'password', placeholder: 'Retype Password', value: '' },
      ],
      apply: (values) => {
        this.applyNewPassword(spec, values);
        return true;
      },
    };
    return spec;
  }

  /**
   * Sends a new password whose two inputs match. A change the server refuses (or that gets no
   * reply) opens the prompt again with what was typed, under the reason.
   */
  private applyNewPassword(spec: InputPromptSpec, values: PromptValues): void {
    const password = values['password'] ?? '';
    const problem = newPasswordProblem(password, values['retypepassword'] ?? '');
    if (problem !== null) {
      void this.alertService.presentAlert('Error!', problem);
      return;
    }
    if (this.changingPassword || this.userId === undefined || this.accessToken === undefined) {
      return;
    }
    this.changingPassword = true;
    const change = this.userService.changePassword(this.userId, password, this.accessToken);
    writeOutcome(change, 'Error occurred.', 'Password change failed').subscribe((outcome) => {
      this.changingPassword = false;
      if (outcome.kind === 'saved') {
        void this.alertService.presentAlert('Done!', 'Password changed successfully.');
      } else {
        void this.inputPrompt.refused(spec, values, outcome.message);
      }
    });
  }
}
