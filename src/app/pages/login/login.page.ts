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
   * as the session and handed on; any other reply or failure gives the one alert.
   */
  private signIn(credentials: Credentials, role: string, onSignedIn: () => void): void {
    const shown = this.loader.show();
    // The overlay is closed once it is on screen, so a quick reply cannot leave it behind.
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    defer(() => this.authService.signInWithEmail(credentials)).subscribe({
      next: (reply: AccessData) => {
        closeOverlay();
        if (!hasRole(reply, role)) {
          this.refuse();
          return;
        }
        this.store.set('access_data', reply).catch((error: unknown) => {
          console.error('Could not store the session', failureText(error));
        });
        onSignedIn();
      },
      error: (error: unknown) => {
        console.error('Error occurred.', failureText(error));
        closeOverlay();
        this.refuse();
      },
    });
  }

  private refuse(): void {
    void this.alertService.presentAlert('Error', 'Invalid login detail.');
  }

  private goHome(): void {
    void this.router.navigate(['home'], { replaceUrl: true });
  }
}
