import { Component, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SystemBrowser } from '../../device/system-browser';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { OrderDetail } from '../../services/models/order';
import { AccessData } from '../../services/models/session';
import { OrderService } from '../../services/order.service';
import { failureText } from '../../core/failure-text';
import { signedInUser } from '../../shared/signed-in-user';
import {
  chargeText,
  currencyText,
  promoLabel,
  shippingLabel,
  showsContactNumber,
} from './order-charges';
import { routeOrderNumber } from './order-number';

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

  async ionViewWillEnter(): Promise<void> {
    void this.loader.show();
    const user = signedInUser(await this.store.get<AccessData>('access_data'));
    if (user === null) {
      console.warn('Error occured.', 'User not loggedin.');
      void this.navController.navigateRoot('/login');
      return;
    }
    if (this.orderNumber === null) {
      console.error('Order detail: no order number to load');
      this.order = {};
      this.loader.dismiss();
      return;
    }
    this.orderService.getOrderDetail(this.orderNumber, user.accessToken).subscribe({
      next: (reply) => {
        this.order = reply?.responseData ?? {};
        this.loader.dismiss();
      },
      error: (error: unknown) => console.error('Error occured.', failureText(error)),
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
