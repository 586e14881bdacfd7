import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { failureMessage, failureText } from '../../core/failure-text';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { OrderService } from '../../services/order.service';
import { signedInUserOrSignIn } from '../../shared/signed-in-user';
import { OrderListView, OrderRow, orderListView, orderRows } from './order-rows';

/** The wearer's orders, fetched each time the tab is shown; a row opens its detail. */
@Component({
  selector: 'app-order',
  templateUrl: './order.page.html',
  styleUrls: ['./order.page.scss'],
  standalone: false,
})
export class OrderPage {
  orders?: OrderRow[];
  /** Why the last list request failed, readable; unset once a reply has come. */
  loadFailure?: string;
  /** True until the first list request of this screen has ended, either way. */
  private awaitingFirst = true;

  constructor(
    private readonly store: LocalStore,
    private readonly orderService: OrderService,
    private readonly loader: LoaderService,
    private readonly navController: NavController,
  ) {}

  get view(): OrderListView {
    return orderListView(this.orders, this.awaitingFirst, this.loadFailure !== undefined);
  }

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Each entry, and "Try again": the wearer's orders under the loading overlay. */
  async load(): Promise<void> {
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    const user = await signedInUserOrSignIn(this.store, this.navController);
    if (user === null) return;
    this.orderService.getOrderList(user.userId, user.accessToken).subscribe({
      next: (reply) => {
        this.orders = orderRows(reply?.responseData) ?? this.orders;
        this.loadFailure = undefined;
        this.awaitingFirst = false;
        closeOverlay();
      },
      error: (error: unknown) => {
        this.awaitingFirst = false;
        console.error('Error occured.', failureText(error));
        this.loadFailure = failureMessage(error);
        closeOverlay();
      },
    });
  }

  openOrder(row: OrderRow): void {
    void this.navController.navigateForward('/orderdetail', {
      queryParams: { orderNumber: row.orderNumber === undefined ? '' : String(row.orderNumber) },
    });
  }

  goHome(): void {
    void this.navController.navigateBack('/home/dashboard');
  }

  orderLenses(): void {
    void this.navController.navigateBack('/home');
  }
}
