/*
 * Checks the exact request each order service call sends and that the reply comes back unchanged.
 * A table pairs each call with its full URL, and one test body sends every row to the mock HTTP
 * backend. Service and backend are rebuilt for each test, and the check afterwards fails a test
 * that leaves an unexpected request behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { OrderService } from './order.service';
import { exchange, setUpHttpTesting } from './rest/testing/http-testing';
import { appHeaders } from './rest/testing/sent-request';

const api = environment.baseURL;
const reply = { responseCode: 200, message: 'ok', responseData: { orderNumber: 1001 } };

describe('OrderService', () => {
  let orders: OrderService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ service: orders, http } = setUpHttpTesting(OrderService));
  });

  afterEach(() => http.verify());

  it('keeps its URL prefix as a field', () => {
    expect(orders.orderUrl).toBe(`${api}/order/`);
  });

  // The URLs are written out by hand so that a change in encoding shows: "SAVE+10" must arrive as
  // SAVE%2B10 and the space in "Express 2-day" as %20. The null row guards the service's fallback
  // to an empty text, since the form encoding would otherwise send the word "null".
  it.each<[string, (s: OrderService) => Observable<unknown>, string]>([
    ['getOrderList', (s) => s.getOrderList(7, 'tok'), `${api}/order/7`],
    ['getOrderDetail', (s) => s.getOrderDetail('1001', 'tok'), `${api}/order/detail/1001`],
    [
      'createOrder with a promo code',
      (s) => s.createOrder(90, 7, 3, 'SAVE+10', 5, 'Express 2-day', 9.95, 106.99, 'tok'),
      `${api}/order/create?cartid=90&userid=7&addressid=3&promocode=SAVE%2B10&promodiscount=5` +
        '&shippingmethod=Express%202-day&shippingprice=9.95&amount=106.99',
    ],
    [
      'createOrder with an empty promo code and shipping method',
      (s) => s.createOrder(90, 7, 3, '', 0, '', 0, 20, 'tok'),
      `${api}/order/create?cartid=90&userid=7&addressid=3&promocode=&promodiscount=0` +
        '&shippingmethod=&shippingprice=0&amount=20',
    ],
    [
      'createOrder without a promo code (null)',
      (s) => s.createOrder(90, 7, 3, null, 0, 'Standard', 0, 20, 'tok'),
      `${api}/order/create?cartid=90&userid=7&addressid=3&promocode=&promodiscount=0` +
        '&shippingmethod=Standard&shippingprice=0&amount=20',
    ],
    [
      'createOrder without a promo code (unset)',
      (s) => s.createOrder(90, 7, 3, undefined, 0, 'Standard', 0, 20, 'tok'),
      `${api}/order/create?cartid=90&userid=7&addressid=3&promocode=&promodiscount=0` +
        '&shippingmethod=Standard&shippingprice=0&amount=20',
    ],
  ])('%s: GET with the bearer token and no body', (_name, send, url) => {
    // Creating an order is a GET too, with its values in the query, so a null body holds for every
    // row.
    expect(exchange(http, send(orders), reply)).toEqual({
      sent: { method: 'GET', url, headers: appHeaders('Bearer tok'), body: null },
      replies: [reply],
    });
  });
});
