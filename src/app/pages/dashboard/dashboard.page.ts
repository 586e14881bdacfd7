import { Component, ElementRef, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { AppComponent } from '../../app.component';
import { failureMessage, failureText } from '../../core/failure-text';
import { HardwareBackButton } from '../../device/back-button';
import { CART_KEY, CartService } from '../../services/cart.service';
import { LensService } from '../../services/lens.service';
import { LocalStore } from '../../services/local-store.service';
import { Id } from '../../services/models/ids';
import { EyeReading, Prescription } from '../../services/models/prescription';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { ToastService } from '../../services/toast.service';
import { SessionCheck } from '../../startup/session-check';
import { environment } from '../../../environments/environment';
import { calculateBestPrice, showsBestPrice } from './best-price';
import { cartLineCount, enrichPrescription } from './dashboard-prescription';
import { readingLine } from './eye-reading';

/** The store key of the prescriptions that "Order a supply" and the clinic read. */
export const PRESCRIPTIONS_KEY = 'prescriptions';

/** How long a first press of the back button waits for the second that leaves the app. */
export const EXIT_WINDOW_MS = 3000;

type Eye = 'left' | 'right';

/**
 * The wearer's home: each prescription with the best price per eye, a card for adding one more,
 * and the clinic, support and cart tiles. Every entry checks the session (renewing it when the
 * token has expired) and reloads the prescriptions, their prices and the server cart. Only the
 * server's refusal of the session opens the sign-in screen: without a connection the wearer stays,
 * reads why, and sees the prescriptions stored at the last visit.
 */
@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage {
  userId?: Id;
  accessToken?: string;
  /** The last list reply, readied for the screen; null when it carried none. */
  prescriptions?: Prescription[] | null;
  /** The number of lines of the last cart reply; null when the server has no cart. */
  cart: { itemCount: number } | null = { itemCount: 0 };
  readonly slideOpts = { initialSlide: 0, speed: 400 };
  /** The slide in view, for the pager. */
  slideIndex = 0;
  exitCounter = 0;
  exitAppSub?: Subscription;
  /** Why the last entry could not load everything, in the readable form; unset when it could. */
  loadFailure?: string;
  /** Whether an eye shows its best price: never a bare "$" before or without one. */
  readonly showsPrice = showsBestPrice;

  @ViewChild('slides') slides?: ElementRef<HTMLElement>;

  constructor(
    private readonly store: LocalStore,
    private readonly sessionCheck: SessionCheck,
    private readonly prescriptionService: PrescriptionService,
    private readonly lensService: LensService,
    private readonly cartService: CartService,
    private readonly toastService: ToastService,
    private readonly backButton: HardwareBackButton,
    private readonly navController: NavController,
    private readonly app: AppComponent,
  ) {}

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  /** Each entry, and "Try again": the session, then the prescriptions and the cart. */
  async enter(): Promise<void> {
    let session: AccessData | null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.warn('Error occured.', failureText(error));
      void this.navController.navigateRoot('/login');
      return;
    }
    if (!session) {
      console.warn('Error occured.', 'no session record');
      void this.navController.navigateRoot('/login');
      return;
    }
    this.userId = session.userId;
    this.accessToken = session.access_token;
    this.sessionCheck.verify(session).subscribe((verdict) => {
      switch (verdict.kind) {
        case 'valid':
          this.loadAll();
          break;
        case 'renewed':
          this.userId = verdict.session.userId;
          this.accessToken = verdict.session.access_token;
          this.app.rootPage = 'home';
          this.loadAll();
          break;
        case 'ended':
          this.app.rootPage = 'login';
          void this.navController.navigateRoot('login');
          break;
        case 'unreachable':
          this.loadFailed(verdict.failure);
          break;
      }
    });
  }

  ionViewDidEnter(): void {
    this.exitAppSub?.unsubscribe();
    this.exitAppSub = this.backButton.subscribe(() => this.backPressed());
  }

  ionViewWillLeave(): void {
    this.exitAppSub?.unsubscribe();
    this.exitAppSub = undefined;
  }

  getPrescriptionByUser(): void {
    this.prescriptionService
      .getPrescriptionByUser(this.userId as Id, this.accessToken ?? '')
      .subscribe({
        next: (reply) => {
          const list = reply?.responseData;
          this.prescriptions = Array.isArray(list) ? list : null;
          if (!this.prescriptions) return;
          const prescriptions = this.prescriptions;
          for (const prescription of prescriptions) {
            this.loadBestPrice(prescription, 'left');
            this.loadBestPrice(prescription, 'right');
            enrichPrescription(prescription, environment.lensBrand);
          }
        },
        error: (error: unknown) => {
          console.warn('Error occured.', failureText(error));
          this.loadFailed(error);
        },
      });
  }

  getCart(): void {
    this.cartService.getCartFromDatabase(Number(this.userId), this.accessToken ?? '').subscribe({
      next: (reply) => {
        const lines = reply?.responseData ?? null;
        const count = cartLineCount(lines);
        this.cart = count === null ? null : { itemCount: count };
        if (count === null && lines !== null) {
          console.warn('Cart reply carries no list of lines');
          return;
        }
        this.storeQuietly(CART_KEY, lines);
      },
      error: (error: unknown) => {
        console.warn('Cart could not be loaded', failureText(error));
        this.loadFailed(error);
      },
    });
  }

  readingLine(reading: Prescription['rightEyeLensData']): string {
    return typeof reading === 'string' ? '' : readingLine(reading as EyeReading | null);
  }

  orderNow(prescription: Prescription): void {
    const card = prescription.cardNumber;
    const queryParams = card === null || card === undefined ? {} : { cardnumber: String(card) };
    void this.navController.navigateForward('/prescription', { queryParams });
  }

  open(path: string): void {
    void this.navController.navigateForward(path);
  }

  slideScrolled(): void {
    const el = this.slides?.nativeElement;
    if (!el || el.clientWidth === 0) return;
    this.slideIndex = Math.round(el.scrollLeft / el.clientWidth);
  }

  showSlide(index: number): void {
    const el = this.slides?.nativeElement;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }

  /** One pager dot per slide: the prescriptions (or the placeholder) and the add card. */
  slideDots(): number[] {
    const count = (this.prescriptions ? this.prescriptions.length : 1) + 1;
    return Array.from({ length: count }, (_, i) => i);
  }

  private loadAll(): void {
    this.loadFailure = undefined;
    this.getPrescriptionByUser();
    this.getCart();
  }

  /**
   * Says why the screen could not load, and keeps what it shows; with nothing shown yet, the
   * prescriptions stored at the last visit take the placeholder's place.
   */
  private loadFailed(failure: unknown): void {
    this.loadFailure = failureMessage(failure);
    if (this.prescriptions) return;
    this.store.get<Prescription[]>(PRESCRIPTIONS_KEY).then(
      (stored) => {
        if (!this.prescriptions && Array.isArray(stored)) this.prescriptions = stored;
      },
      (error: unknown) => console.warn('Stored prescriptions unreadable', failureText(error)),
    );
  }

  private loadBestPrice(prescription: Prescription, eye: Eye): void {
    const lensId = eye === 'left' ? prescription.leftEyeLensId : prescription.rightEyeLensId;
    this.lensService.getBestPrice(lensId as Id, this.accessToken ?? '').subscribe({
      next: (reply) => {
        const packs = reply?.responseData;
        if (!Array.isArray(packs)) return;
        const price = calculateBestPrice(packs);
        if (eye === 'left') prescription.leftEyeBestPrice = price;
        else prescription.rightEyeBestPrice = price;
        this.storeQuietly(PRESCRIPTIONS_KEY, this.prescriptions);
      },
      error: (error: unknown) => {
        console.warn('Lens packs could not be loaded', failureText(error));
        this.loadFailed(error);
      },
    });
  }

  private backPressed(): void {
    if (this.exitCounter === 0) {
      this.exitCounter = 1;
      void this.toastService.presentToast('Press again to exit');
      // The window closes by itself; the next press then starts a new one.
      setTimeout(() => (this.exitCounter = 0), EXIT_WINDOW_MS);
      return;
    }
    void this.backButton.exitApp();
  }

  private storeQuietly(key: string, value: unknown): void {
    this.store.set(key, value).catch((error: unknown) => {
      console.error(`Could not store ${key}`, failureText(error));
    });
  }
}
