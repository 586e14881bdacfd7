import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from '../../services/models/api-response';
import { RestClient, bearer } from '../../services/rest/rest-client';

/** The server's payment resource, used by the payment step only. */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  readonly paymentUrl = `${environment.baseURL}/payment/`;

  constructor(private readonly rest: RestClient) {}

  /** A payment intent for the amount in dollars, sent as computed; the reply holds its client secret. */
  getPaymentIntent(amount: number, token: string): Observable<ApiResponse<string>> {
    return this.rest.get(`${this.paymentUrl}intent`, {
      query: [['amount', amount]],
      authorization: bearer(token),
    });
  }
}
