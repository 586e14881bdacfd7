import { Component, Optional } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Router } from '@angular/router';

import { AppComponent } from '../../app.component';
import { failureMessage, failureText } from '../../core/failure-text';
import { AuthService } from '../../services/auth.service';
import { LocalStore } from '../../services/local-store.service';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { SessionCheck } from '../../startup/session-check';
import { hasSignedInUser } from '../../startup/session-routes';
import {
  DashboardStats,
  doctorNameOf,
  initialStats,
  statsOf,
  storedDoctorRecord,
} from './doctor-record';

/** A tile of the dashboard; those without a route carry no action. */
export interface DashboardTile {
  label: string;
  picture: string;
  route?: string;
}

export const TILES: DashboardTile[] = [
  { label: 'Add a new patient', picture: 'add_patient.png', route: '/doctor/enroll' },
  { label: 'My patients', picture: 'existing_patients.png', route: '/doctor/patient' },
  { label: 'Contact calculator', picture: 'cal.png', route: '/doctor/calculator' },
  { label: 'Ledger', picture: 'ledg.png' },
  { label: 'My MobileBrivelo', picture: 'more.png' },
  { label: 'Connect', picture: 'chat.png' },
];

/**
 * The provider's home: on every entry the session is checked (and renewed when refused), the
 * provider's record is stored for the other provider screens, and the month's figures shown.
 * Only the server's refusal of the session opens the sign-in screen: without a connection the
 * provider stays and reads why.
 */
@Component({
  selector: 'app-doctordashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DoctorDashboardPage {
  userid?: Id;
  access_token?: string;
  doctorName?: string;
  doctorStats: DashboardStats = initialStats();
  readonly tiles = TILES;
  /** Why the last entry could not load the record or the figures, readable; unset when it could. */
  loadFailure?: string;

  /** Set from "Logout" until the device is signed out: a second tap sends nothing. */
  private signingOut = false;

  constructor(
    private readonly store: LocalStore,
    private readonly authService: AuthService,
    private readonly sessionCheck: SessionCheck,
    private readonly userService: UserService,
    private readonly router: Router,
    private readonly navController: NavController,
    @Optional() private readonly appComponent: AppComponent | null,
  ) {}

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    let session: AccessData | null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      session = null;
      console.warn('Error occured.', failureText(error));
    }
    if (!session) {
      console.warn('Error occured.', 'no session record');
      void this.router.navigateByUrl('/');
      return;
    }
    this.userid = session.userId;
    this.access_token = session.access_token;
    this.sessionCheck.verify(session).subscribe((verdict) => {
      switch (verdict.kind) {
        case 'valid':
          this.load();
          break;
        case 'renewed':
          this.renewed(verdict.session);
          break;
        case 'ended':
          this.setRootPage('/');
          void this.router.navigateByUrl('/');
          break;
        case 'unreachable':
          this.loadFailed(verdict.failure);
          break;
      }
    });
  }

  open(tile: DashboardTile): void {
    if (tile.route) void this.navController.navigateForward(tile.route);
  }

  /** Sign-out, whatever the server answers: the device keeps nothing of the session. */
  logout(): void {
    if (this.signingOut) return;
    this.signingOut = true;
    const done = () => void this.signOutLocally();
    this.authService.logout(this.access_token ?? '').subscribe({ next: done, error: done });
  }

  /** The provider's record (stored for the other screens) and the figures, both at once. */
  private load(): void {
    const userid = this.userid as Id;
    const token = this.access_token as string;
    this.loadFailure = undefined;
    this.userService.getDoctorDetail(userid, token).subscribe({
      next: (reply) => {
        const data = reply?.responseData;
        this.store.set('doctor_data', storedDoctorRecord(data)).catch((error: unknown) => {
          console.error('Could not store the provider record', failureText(error));
        });
        const name = doctorNameOf(data);
        if (name !== undefined) this.doctorName = name;
      },
      error: (error: unknown) => {
        console.warn('Provider record failed', failureText(error));
        this.loadFailed(error);
      },
    });
    this.userService.getDoctorStats(userid, token).subscribe({
      next: (reply) => {
        const stats = statsOf(reply?.responseData);
        if (stats) this.doctorStats = stats;
      },
      error: (error: unknown) => {
        console.warn('Provider figures failed', failureText(error));
        this.loadFailed(error);
      },
    });
  }

  /** The refused token was renewed (and stored): the dashboard goes on with the new session. */
  private renewed(session: AccessData): void {
    this.userid = session.userId;
    this.access_token = session.access_token;
    this.setRootPage('doctor');
    void this.router.navigate(['doctor']);
    // Navigating to the route already shown loads nothing: load with the new session now,
    // so that enrolment finds the provider's record.
    if (hasSignedInUser(session)) this.load();
  }

  /**
   * Says why the dashboard could not load, and keeps what it shows; with no name shown yet, the
   * one of the provider's record stored at the last visit.
   */
  private loadFailed(failure: unknown): void {
    this.loadFailure = failureMessage(failure);
    if (this.doctorName) return;
    this.store.get<unknown>('doctor_data').then(
      (stored) => {
        if (!this.doctorName) this.doctorName = doctorNameOf(stored);
      },
      (error: unknown) => console.warn('Stored provider record unreadable', failureText(error)),
    );
  }

  private async signOutLocally(): Promise<void> {
    try {
      await this.store.clear();
    } catch (error) {
      console.error('Could not clear the local store', failureText(error));
    }
    try {
      localStorage.clear();
      sessionStorage.clear();
    } catch (error) {
      console.error('Could not clear the web storage', failureText(error));
    }
    this.signingOut = false;
    void this.navController.navigateRoot('/login');
  }

  private setRootPage(route: string): void {
    if (this.appComponent) this.appComponent.rootPage = route;
  }
}
