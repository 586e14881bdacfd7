import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { AccessData } from '../../services/models/session';
import { OrderService } from '../../services/order.service';
import { failureText } from '../../core/failure-text';
import { signedInUser } from '../../shared/signed-in-user';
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
  /** True until the first list request of this screen has ended, either way. */
  private awaitingFirst = true;

  constructor(
    private readonly store: LocalStore,
    private readonly orderService: OrderService,
    private readonly loader: LoaderService,
    private readonly navController: NavController,
  ) {}

  get view(): OrderListView {
    return orderListView(this.orders, this.awaitingFirst);
  }

  async ionViewWillEnter(): Promise<void> {
    void this.loader.show();
    const user = signedInUser(await this.store.get<AccessData>('access_data'));
    if (user === null) {
      console.warn('Error occured.', 'User not loggedin.');
      void this.navController.navigateRoot('/login');
      return;
    }
    this.orderService.getOrderList(user.userId, user.accessToken).subscribe({
      next: (reply) => {
        this.orders = orderRows(reply?.responseData) ?? this.orders;
        this.awaitingFirst = false;
        this.loader.dismiss();
      },
      error: (error: unknown) => {
        this.awaitingFirst = false;
        console.error('Error occured.', failureText(error));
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
