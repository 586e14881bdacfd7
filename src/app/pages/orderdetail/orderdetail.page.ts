import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SystemBrowser } from '../../device/system-browser';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { OrderDetail } from '../../services/models/order';
import { OrderService } from '../../services/order.service';
import { REQUEST_FAILED_TEXT, failureMessage, failureText } from '../../core/failure-text';
import { signedInUserOrSignIn } from '../../shared/signed-in-user';
import {
  chargeText,
  currencyText,
  promoLabel,
  shippingLabel,
  showsContactNumber,
} from './order-charges';
import { routeOrderNumber } from './order-number';

/** Opened without a usable order number (a list row whose order had none). */
export const ORDER_NUMBER_MISSING = 'This order cannot be shown: it has no order number.';

/** One order as the server reports it, with its invoice page opened in the system browser. */
@Component({
  selector: 'app-orderdetail',
  templateUrl: './orderdetail.page.html',
  styleUrls: ['./orderdetail.page.scss'],
  standalone: false,
})
export class OrderdetailPage implements OnDestroy {
  /** Digits only, as text; null when the route carried nothing usable. */
  orderNumber: string | null = null;
  order: Partial<OrderDetail> = {};
  /** Set once an order has arrived; until then no order is shown. */
  loaded = false;
  /** Why the order could not be loaded, readable; unset while it loads or once it has. */
  loadFailure?: string;

  readonly chargeText = chargeText;
  readonly currencyText = currencyText;
  readonly promoLabel = promoLabel;
  readonly shippingLabel = shippingLabel;
  readonly showsContactNumber = showsContactNumber;

  private readonly query: Subscription;

  constructor(
    route: ActivatedRoute,
    private readonly store: LocalStore,
    private readonly orderService: OrderService,
    private readonly loader: LoaderService,
    private readonly navController: NavController,
    private readonly systemBrowser: SystemBrowser,
  ) {
    this.query = route.queryParamMap.subscribe((params) => {
      const given = params.get('orderNumber');
      if (given === null || given === '') return;
      this.orderNumber = routeOrderNumber(given);
      if (this.orderNumber === null) console.error('Order detail: the order number is not digits');
    });
  }

  ngOnDestroy(): void {
    this.query.unsubscribe();
  }

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /**
   * Each entry, and "Try again": the order under the loading overlay. Until its first reply the
   * screen shows no order at all, and a failure says why in its place, never an empty order.
   */
  async load(): Promise<void> {
    this.loadFailure = undefined;
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    const user = await signedInUserOrSignIn(this.store, this.navController);
    if (user === null) return;
    if (this.orderNumber === null) {
      console.error('Order detail: no order number to load');
      this.loadFailure = ORDER_NUMBER_MISSING;
      closeOverlay();
      return;
    }
    this.orderService.getOrderDetail(this.orderNumber, user.accessToken).subscribe({
      next: (reply) => {
        closeOverlay();
        const order = reply?.responseData;
        if (!order) {
          console.warn('Order detail: the reply carries no order');
          this.loadFailure = REQUEST_FAILED_TEXT;
          return;
        }
        this.order = order;
        this.loaded = true;
      },
      error: (error: unknown) => {
        console.error('Error occured.', failureText(error));
        this.loadFailure = failureMessage(error);
        closeOverlay();
      },
    });
  }

  /** "Print": the invoice page of the route's order number; it carries nothing else. */
  openWithInAppBrowser(): void {
    if (this.orderNumber === null) {
      console.error('Order detail: no order number for the invoice');
      return;
    }
    const url = `${environment.invoiceBaseURL}/invoice/${this.orderNumber}`;
    this.systemBrowser.open(url).catch((error: unknown) => {
      console.error('Could not open the invoice', failureText(error));
    });
  }

  goHome(): void {
    void this.navController.navigateBack('/home/dashboard');
  }
}
