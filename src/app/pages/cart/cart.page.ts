import { HttpClient } from '@angular/common/http';
import { Component } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { concatMap, from } from 'rxjs';

import { SystemBrowser } from '../../device/system-browser';
import { AlertService } from '../../services/alert.service';
import { CART_KEY, CartService } from '../../services/cart.service';
import { LocalStore } from '../../services/local-store.service';
import { CartLine } from '../../services/models/cart';
import { Id } from '../../services/models/ids';
import { hasSignedInUser } from '../../startup/session-routes';
import { AccessData } from '../../services/models/session';
import { failureMessage, failureText } from '../../core/failure-text';
import { fillOverlayBody } from '../../shared/overlay-body';
import {
  CartSummary,
  cartSummaryOf,
  emptyCartSummary,
  promoTermsOf,
  withPromo,
} from './cart-summary';
import { checkoutQuery } from './checkout-params';
import { fragmentNodes } from './fragment-nodes';

export const STATIC_CONTENT_URL = '/assets/staticcontent.json';

/** The wearer's cart: one block per prescription card, promo code, rebates and totals. */
@Component({
  selector: 'app-cart',
  templateUrl: './cart.page.html',
  styleUrls: ['./cart.page.scss'],
  standalone: false,
})
export class CartPage {
  cart: CartSummary = emptyCartSummary();
  /** Why the stored cart could not be read, readable; unset once it was. */
  loadFailure?: string;
  userId: Id | undefined;
  accessToken: string | undefined;

  /** Counts promo look-ups; a reply that is not the latest one's is dropped. */
  private promoRequest = 0;
  /** Set while the latest promo look-up runs: the checkout waits for its outcome. */
  private promoPending = false;
  /** "Proceed to Checkout" was tapped during a look-up: it goes on once the code is priced. */
  private checkoutWaiting = false;
  /** Counts cart reads, so a slow read of the store never overwrites a newer model. */
  private cartRead = 0;
  private removing = false;

  constructor(
    private readonly cartService: CartService,
    private readonly store: LocalStore,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    private readonly http: HttpClient,
    private readonly browser: SystemBrowser,
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
  ) {
    void this.readSession();
  }

  private async readSession(): Promise<void> {
    let session: unknown = null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
    }
    if (!hasSignedInUser(session)) {
      console.warn('No signed-in wearer: opening the sign-in screen');
      void this.router.navigateByUrl('/');
      return;
    }
    const record = session as AccessData;
    this.userId = record.userId;
    this.accessToken = record.access_token;
  }

  ionViewWillEnter(): void {
    this.endPromoLookup();
    this.cart = emptyCartSummary();
    this.getCart();
  }

  ionViewWillLeave(): void {
    this.endPromoLookup();
  }

  /** A look-up still running no longer counts, nor a checkout tap that waits for it. */
  private endPromoLookup(): void {
    this.promoRequest++;
    this.promoPending = false;
    this.checkoutWaiting = false;
  }

  /** Rebuilds the groups, totals and rebates from the stored lines, keeping the promo in force. */
  getCart(): void {
    const read = ++this.cartRead;
    this.cart = { ...this.cart, prescriptionCart: [] };
    this.cartService.getCartFromStorage().subscribe({
      next: (lines) => {
        if (read !== this.cartRead) return;
        this.loadFailure = undefined;
        this.cart = cartSummaryOf(lines, this.cart.promoCode, this.cart.promoTerms);
      },
      error: (error: unknown) => {
        console.error('Could not read the cart', failureText(error));
        // Never shown as an empty cart.
        if (read === this.cartRead) this.loadFailure = failureMessage(error);
      },
    });
  }

  async presentAlertPrompt(): Promise<void> {
    const prompt = await this.alertController.create({
      header: 'Enter promo code',
      inputs: [{ name: 'promocode', type: 'text', placeholder: 'Promo code' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Apply',
          handler: (values: Record<string, unknown>) => {
            const code = values?.['promocode'];
            this.applyPromoCode(typeof code === 'string' ? code : '');
          },
        },
      ],
    });
    await prompt.present();
  }

  /**
   * Drops any discount, then prices the code typed, unless it is empty. A code the server does
   * not price (unknown, or a look-up that failed) is dropped, so no order carries it.
   */
  applyPromoCode(code: string): void {
    const request = ++this.promoRequest;
    this.cart = withPromo(this.cart, code, null);
    this.promoPending = false;
    if (code === '') return;
    if (this.accessToken === undefined) {
      this.cart = withPromo(this.cart, undefined, null);
      return;
    }
    this.promoPending = true;
    this.cartService.getPromoCodeDiscount(code, this.accessToken).subscribe({
      next: (reply) => {
        if (request !== this.promoRequest) return;
        const terms = promoTermsOf(reply?.responseData);
        if (terms === null) {
          this.dropPromoCode('Invalid promo code');
          return;
        }
        this.cart = withPromo(this.cart, code, terms);
        this.promoPending = false;
        if (this.checkoutWaiting) this.proceedToCheckout();
      },
      error: (error: unknown) => {
        if (request !== this.promoRequest) return;
        console.warn('Promo code look-up failed', failureText(error));
        this.dropPromoCode(`${failureMessage(error)} The promo code was not applied.`);
      },
    });
  }

  /** As for a code the server does not know: no code and no discount, and the wearer is told. */
  private dropPromoCode(message: string): void {
    this.promoPending = false;
    this.checkoutWaiting = false;
    void this.alertService.presentAlert('Error!', message);
    this.cart = withPromo(this.cart, undefined, null);
  }

  deleteCartItem(cartId: Id, cardNumber: number | string, prescriptionDate: string): void {
    void this.alertService.presentAlertConfirm('Confirm delete!', 'Are you sure?', () =>
      this.removeCard(cartId, cardNumber, prescriptionDate),
    );
  }

  /** Removes the card on the server, stores the cart the server then holds and shows it. */
  private removeCard(cartId: Id, cardNumber: number | string, prescriptionDate: string): void {
    const { userId, accessToken } = this;
    if (this.removing || userId === undefined || accessToken === undefined) return;
    this.removing = true;
    this.cartService
      .deleteCartItem(cartId, cardNumber, prescriptionDate, accessToken)
      .pipe(
        concatMap(() => this.cartService.getCartFromDatabase(Number(userId), accessToken)),
        concatMap((reply) => {
          const lines: CartLine[] | null = reply?.responseData ?? null;
          return from(this.store.set(CART_KEY, lines));
        }),
      )
      .subscribe({
        next: () => {
          this.removing = false;
          this.getCart();
        },
        error: (error: unknown) => {
          this.removing = false;
          console.error('Could not remove the card', failureText(error));
        },
      });
  }

  openRebateInfo(): void {
    this.http.get<unknown>(STATIC_CONTENT_URL).subscribe({
      next: (file) => {
        const text = (file as { rebatecenter?: unknown } | null)?.rebatecenter;
        if (typeof text === 'string') void this.showRebatePopup(text);
      },
      error: (error: unknown) =>
        console.error('Could not read the content file', failureText(error)),
    });
  }

  private async showRebatePopup(fragment: string): Promise<void> {
    const popup = await this.alertController.create({
      header: 'Rebate Center',
      cssClass: 'rebate-popup',
      buttons: ['Close'],
    });
    fillOverlayBody(
      popup,
      '.alert-message',
      fragmentNodes(document, fragment, (url) => {
        this.browser
          .open(url)
          .catch((error: unknown) => console.error('Could not open the link', failureText(error)));
      }),
    );
    await popup.present();
  }

  /** Opens the delivery step; while a promo look-up runs, once its code is priced. */
  proceedToCheckout(): void {
    if (this.promoPending) {
      this.checkoutWaiting = true;
      return;
    }
    this.checkoutWaiting = false;
    void this.navCtrl.navigateForward(['delivery'], {
      relativeTo: this.route,
      queryParams: checkoutQuery({
        totalItem: this.cart.prescriptionCart.length,
        promoCode: this.cart.promoCode,
        promoDiscount: this.cart.promoDiscount,
        totalPayable: this.cart.totalPayable,
      }),
    });
  }

  goHome(): void {
    void this.navCtrl.navigateBack('/home');
  }

  goHomeDashboard(): void {
    void this.navCtrl.navigateBack('/home/dashboard');
  }

  /** An eye counts as present when its lens id is set and not empty. */
  hasEye(lensId: unknown): boolean {
    return lensId !== undefined && lensId !== null && String(lensId) !== '';
  }
}
