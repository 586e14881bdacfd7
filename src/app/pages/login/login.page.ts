import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { defer } from 'rxjs';

import { BiometricPrompt } from '../../device/biometric-prompt';
import { DevicePlatform } from '../../device/platform';
import { SecureCredentialStore } from '../../device/secure-credential-store';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { AccessData, Credentials, ROLE_DOCTOR, ROLE_USER } from '../../services/models/session';
import {
  enrolCredential,
  hasSavedCredential,
  unlockSavedCredential,
} from '../../startup/biometric-unlock';
import { failureText } from '../../core/failure-text';
import { validEmail } from '../../shared/valid-email';
import { hasRole } from '../../startup/session-routes';
import { INVALID_LOGIN, signInFailureText } from '../../startup/sign-in-failure';
import { DeviceType, deviceTypeOf } from './device-type';

type LoginForm = FormGroup<{ emailId: FormControl<string>; password: FormControl<string> }>;

/**
 * Sign-in: the wearer screen (password, with optional biometric enrolment, or the biometric
 * prompt over a saved credential) and the provider screen (password only).
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  userType: 'consumer' | 'doctor' = 'consumer';
  /** True exactly while the provider screen shows. */
  changeColor = false;
  readonly deviceType: DeviceType;
  isBiometricSetup = false;
  isLoginManually = true;
  isEnableBiometricSetup = true;
  logininfo!: LoginForm;
  emailid = '';
  password = '';
  doctoremailid = '';
  doctorpassword = '';
  /** Set by a sign-in that let the user in: leaving the page then forgets the password. */
  private signedIn = false;

  constructor(
    private readonly formBuilder: FormBuilder,
    private readonly authService: AuthService,
    private readonly store: LocalStore,
    private readonly alertService: AlertService,
    private readonly loader: LoaderService,
    private readonly router: Router,
    private readonly biometric: BiometricPrompt,
    private readonly secureStore: SecureCredentialStore,
    platform: DevicePlatform,
  ) {
    this.deviceType = deviceTypeOf(platform.kind());
  }

  ngOnInit(): void {
    const fb = this.formBuilder.nonNullable;
    this.logininfo = fb.group({
      emailId: fb.control('', [Validators.required, validEmail]),
      password: fb.control('', Validators.required),
    });
  }

  /** Each entry: the biometric block when a saved credential exists, else the manual block. */
  ionViewWillEnter(): void {
    void hasSavedCredential(this.secureStore).then((exists) => {
      this.isBiometricSetup = exists;
      this.isLoginManually = !exists;
    });
  }

  /**
   * The page stays in the history behind the screen a sign-in opens: once it has let the user
   * in, the password goes from its fields and from the page, so that nothing keeps it.
   */
  ionViewDidLeave(): void {
    if (!this.signedIn) return;
    this.signedIn = false;
    this.logininfo.controls.password.reset();
    this.password = '';
    this.doctorpassword = '';
  }

  /** "LOG IN" of the wearer screen. */
  login(): void {
    const { emailId, password } = this.logininfo.controls;
    if (emailId.invalid) {
      void this.alertService.presentAlert('Error', 'Enter valid email id.');
      return;
    }
    if ((password.value ?? '') === '') {
      void this.alertService.presentAlert('Error', 'Password should not be blank.');
      return;
    }
    this.emailid = emailId.value;
    this.password = password.value;
    const credentials = { username: this.emailid, password: this.password };
    this.signIn(credentials, ROLE_USER, () => {
      if (this.isEnableBiometricSetup) {
        void enrolCredential(this.biometric, this.secureStore, credentials).then(() =>
          this.goHome(),
        );
      } else {
        this.goHome();
      }
    });
  }

  /** "Login with Face ID" / "Login with fingerprint": the saved credential after the prompt. */
  async showFingerprintDialog(): Promise<void> {
    const credentials = await unlockSavedCredential(this.biometric, this.secureStore);
    if (!credentials) {
      // The end of a biometric sign-in that sends nothing; nothing is shown to the wearer.
      console.info('Biometric sign-in ended without a credential');
      return;
    }
    this.emailid = credentials.username;
    this.password = credentials.password;
    this.signIn(credentials, ROLE_USER, () => this.goHome());
  }

  /** "LOG IN" of the provider screen. */
  doctorlogin(): void {
    if (this.doctorpassword === '' || this.doctorpassword == null) {
      void this.alertService.presentAlert('Error', 'Password should not be blank.');
      return;
    }
    const credentials = { username: this.doctoremailid ?? '', password: this.doctorpassword };
    this.signIn(credentials, ROLE_DOCTOR, () => void this.router.navigate(['doctor']));
  }

  enableLoginManually(): void {
    this.isLoginManually = !this.isLoginManually;
  }

  enableBiometricSetup(event: Event): void {
    this.isEnableBiometricSetup = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  switchLoginType(): void {
    const toDoctor = this.userType === 'consumer';
    this.userType = toDoctor ? 'doctor' : 'consumer';
    this.changeColor = toDoctor;
  }

  /**
   * The password grant under the loading overlay. A reply with the expected role is stored whole
   * as the session and handed on; a reply with another role gives "Invalid login detail.", and a
   * failure says why in the readable form (a refusal only in the server's words when it gives
   * some, as for a provider account that awaits activation).
   */
  private signIn(credentials: Credentials, role: string, onSignedIn: () => void): void {
    const shown = this.loader.show();
    // The overlay is closed once it is on screen, so a quick reply cannot leave it behind.
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    defer(() => this.authService.signInWithEmail(credentials)).subscribe({
      next: (reply: AccessData) => {
        closeOverlay();
        if (!hasRole(reply, role)) {
          void this.alertService.presentAlert('Error', INVALID_LOGIN);
          return;
        }
        this.store.set('access_data', reply).catch((error: unknown) => {
          console.error('Could not store the session', failureText(error));
        });
        this.signedIn = true;
        onSignedIn();
      },
      error: (error: unknown) => {
        console.error('Error occurred.', failureText(error));
        closeOverlay();
        void this.alertService.presentAlert('Error', signInFailureText(error));
      },
    });
  }

  private goHome(): void {
    void this.router.navigate(['home'], { replaceUrl: true });
  }
}
