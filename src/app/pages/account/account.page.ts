import { Component, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { AccessData } from '../../services/models/session';
import { failureText } from '../../core/failure-text';

/** The "My Account" tab: the way to the profile and the address book, and sign-out. */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  standalone: false,
})
export class AccountPage implements OnInit {
  /** Read once: a session renewed later while the tab lives does not reach this page. */
  accessToken?: string;
  private signingOut = false;

  constructor(
    private readonly authService: AuthService,
    private readonly alertService: AlertService,
    private readonly loader: LoaderService,
    private readonly store: LocalStore,
    private readonly navController: NavController,
  ) {}

  ngOnInit(): void {
    this.store
      .get<AccessData>('access_data')
      .then((session) => {
        const token = session?.access_token;
        this.accessToken = typeof token === 'string' && token !== '' ? token : undefined;
      })
      .catch((error: unknown) => console.error('Could not read the session', failureText(error)));
  }

  logout(): void {
    void this.alertService.presentAlertConfirm(
      'Confirm Logout',
      'You will be logged out and will have to login again',
      () => this.signOut(),
    );
  }

  /**
   * Tells the server, then signs out on the device whatever it answered. Without a token there is
   * nothing the server could end, so nothing is sent.
   */
  private signOut(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    const token = this.accessToken;
    if (token === undefined) {
      this.signOutHere(Promise.resolve());
      return;
    }
    const shown = this.loader.show();
    this.authService.logout(token).subscribe({
      next: () => this.signOutHere(shown),
      error: (error: unknown) => {
        console.error('Logout request failed', failureText(error));
        this.signOutHere(shown);
      },
    });
  }

  /** The saved biometric credential is kept on purpose: the sign-in screen offers it at once. */
  private signOutHere(overlayShown: Promise<void>): void {
    this.store
      .clear()
      .catch((error: unknown) => console.error('Could not clear the store', failureText(error)));
    clearWebStorage(() => localStorage);
    clearWebStorage(() => sessionStorage);
    void overlayShown.then(() => this.loader.dismiss());
    this.signingOut = false;
    void this.navController.navigateRoot('/login', { replaceUrl: true });
  }
}

/** Some web views refuse storage access outright; there is nothing to clear then. */
function clearWebStorage(storage: () => Storage): void {
  try {
    storage().clear();
  } catch (error) {
    console.error('Could not clear web storage', failureText(error));
  }
}
