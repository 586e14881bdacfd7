import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { defer } from 'rxjs';

import { BiometricPrompt } from './device/biometric-prompt';
import { DevicePlatform } from './device/platform';
import { SecureCredentialStore } from './device/secure-credential-store';
import { SplashScreenService } from './device/splash-screen';
import { styleStatusBarAtLaunch } from './device/status-bar-launch';
import { StatusBarService } from './device/status-bar';
import { AlertService } from './services/alert.service';
import { AuthService } from './services/auth.service';
import { LoaderService } from './services/loader.service';
import { LocalStore } from './services/local-store.service';
import { AccessData, ROLE_USER } from './services/models/session';
import { NetworkProvider } from './services/network.provider';
import { ToastService } from './services/toast.service';
import { hasSavedCredential, unlockSavedCredential } from './startup/biometric-unlock';
import { sameAccount } from './startup/credential';
import { failureMessage, failureText } from './core/failure-text';
import { preloadOverlays } from './startup/preload-overlays';
import { SessionCheck } from './startup/session-check';
import { afterRefresh, afterTokenCheck, hasRole, hasSignedInUser } from './startup/session-routes';
import { INVALID_LOGIN, signInFailureText } from './startup/sign-in-failure';

/** The line that ends a biometric re-login that sent nothing; the reason follows it. */
export const RELOGIN_NOT_DONE = 'Biometric re-login not done';

/** How long the splash screen stays after the session was read. */
export const SPLASH_DELAY_MS = 1000;

/**
 * The root component. At launch it checks a stored session and routes by role (provider
 * dashboard, biometric re-login of a wearer, or a refreshed session), starts the network
 * watcher and hides the splash screen.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  /** The route last chosen as the app's root. */
  rootPage = '';

  constructor(
    private readonly platform: DevicePlatform,
    private readonly statusBar: StatusBarService,
    private readonly splashScreen: SplashScreenService,
    private readonly store: LocalStore,
    private readonly authService: AuthService,
    private readonly network: NetworkProvider,
    private readonly sessionCheck: SessionCheck,
    private readonly alertService: AlertService,
    private readonly toastService: ToastService,
    private readonly loader: LoaderService,
    private readonly biometric: BiometricPrompt,
    private readonly secureStore: SecureCredentialStore,
    private readonly router: Router,
  ) {
    void this.initializeApp();
  }

  /** Start-up, once per launch. Never rejects: every failure ends on the sign-in screen. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    preloadOverlays().catch((error: unknown) => {
      console.warn('Overlay components could not be loaded', failureText(error));
    });
    try {
      await styleStatusBarAtLaunch(this.statusBar, this.platform.kind());
    } catch (error) {
      console.warn('Status bar could not be styled', failureText(error));
    }

    let session: unknown;
    try {
      session = await this.store.get('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
      this.rootPage = 'login';
      void this.router.navigate(['login']);
      this.hideSplashLater();
      return;
    }

    if (hasSignedInUser(session)) this.checkSession(session as AccessData);
    this.network.initializeNetworkEvents();
    this.network.showNetworkNotices();
    this.hideSplashLater();
  }

  /**
   * Asks the server about the stored session; its answer is handled when it arrives. A token the
   * server refused has been renewed when the session goes on; a session the server ended, or one
   * it could not be asked about, leaves the sign-in screen (and the stored record) as they are.
   */
  private checkSession(session: AccessData): void {
    this.sessionCheck.verify(session).subscribe((verdict) => {
      switch (verdict.kind) {
        case 'valid':
          this.routeCheckedSession(session, verdict.check);
          break;
        case 'renewed':
          this.routeRenewedSession(verdict.session);
          break;
        case 'ended':
          break;
        case 'unreachable':
          // Only an answer of the server says whether the session holds: nothing is renewed, and
          // the wearer learns why start-up went no further.
          void this.toastService.presentToast(failureMessage(verdict.failure));
          break;
      }
    });
  }

  /** The server accepted the stored access token: a provider's dashboard, or a wearer's re-login. */
  private routeCheckedSession(session: AccessData, check: unknown): void {
    switch (afterTokenCheck(check)) {
      case 'doctor':
        this.rootPage = 'doctor';
        void this.router.navigate(['doctor']);
        break;
      case 'biometric':
        void this.biometricRelogin(session);
        break;
      case 'stop':
        console.warn('Token check reply names no role');
        break;
    }
  }

  /** A renewed session goes where its new record's role leads, with no way back to sign-in. */
  private routeRenewedSession(renewed: AccessData): void {
    const route = afterRefresh(renewed);
    if (route === null) {
      console.warn('Refreshed session names no role');
      return;
    }
    this.rootPage = route;
    void this.router.navigate([route], { replaceUrl: true });
  }

  /**
   * A wearer with a valid token signs in again through the biometric prompt over the saved
   * credential, and only when that credential is the stored session's own account.
   */
  private async biometricRelogin(session: AccessData): Promise<void> {
    if (!(await hasSavedCredential(this.secureStore))) return;
    const credentials = await unlockSavedCredential(this.biometric, this.secureStore);
    if (!credentials) {
      console.info(`${RELOGIN_NOT_DONE}: no credential from the prompt`);
      return;
    }
    if (!sameAccount(credentials.username, session.username)) {
      console.warn(`${RELOGIN_NOT_DONE}: the saved credential is of another account`);
      return;
    }
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    defer(() => this.authService.signInWithEmail(credentials)).subscribe({
      next: (reply) => {
        closeOverlay();
        if (!hasRole(reply, ROLE_USER)) {
          void this.alertService.presentAlert('Error', INVALID_LOGIN);
          return;
        }
        this.store.set('access_data', reply).catch((error: unknown) => {
          console.error('Could not store the session', failureText(error));
        });
        void this.router.navigateByUrl('/home');
      },
      error: (error: unknown) => {
        console.warn('Biometric re-login failed', failureText(error));
        closeOverlay();
        void this.alertService.presentAlert('Error', signInFailureText(error));
      },
    });
  }

  private hideSplashLater(): void {
    setTimeout(() => {
      this.splashScreen.hide().catch((error: unknown) => {
        console.warn('Splash screen could not be hidden', failureText(error));
      });
    }, SPLASH_DELAY_MS);
  }
}
