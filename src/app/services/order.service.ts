import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse } from './models/api-response';
import { Id } from './models/ids';
import { OrderDetail, OrderSummary } from './models/order';
import { withId } from './rest/path';
import { RestClient, bearer } from './rest/rest-client';

/** The wearer's orders: list, detail and creation from the server cart. */
@Injectable({ providedIn: 'root' })
export class OrderService {
  readonly orderUrl = `${environment.baseURL}/order/`;

  constructor(private readonly rest: RestClient) {}

  getOrderList(userId: Id, token: string): Observable<ApiResponse<OrderSummary[]>> {
    return this.rest.get(withId(this.orderUrl, userId), { authorization: bearer(token) });
  }

  getOrderDetail(orderNumber: Id, token: string): Observable<ApiResponse<OrderDetail>> {
    return this.rest.get(withId(`${this.orderUrl}detail/`, orderNumber), {
      authorization: bearer(token),
    });
  }

  /**
   * Creates the order from the wearer's server cart; the values go in the query. Without a
   * promo code (unset, null or empty) `promocode` is sent empty.
   */
  createOrder(
    cartId: Id,
    userId: Id,
    addressId: Id,
    promoCode: string | null | undefined,
    promoDiscount: number,
    shippingMethod: string,
    shippingPrice: number,
    amount: number,
    token: string,
  ): Observable<ApiResponse<OrderSummary>> {
    return this.rest.get(`${this.orderUrl}create`, {
      query: [
        ['cartid', cartId],
        ['userid', userId],
        ['addressid', addressId],
        ['promocode', promoCode ?? ''],
        ['promodiscount', promoDiscount],
        ['shippingmethod', shippingMethod],
        ['shippingprice', shippingPrice],
        ['amount', amount],
      ],
      authorization: bearer(token),
    });
  }
}
