import { Injectable } from '@angular/core';

import { environment } from '../../../environments/environment';
import { loadPaymentScript, scriptSettled } from '../../shared/load-payment-script';
import { StripeConstructor, stripeConstructorOf } from './stripe-library';

/** The payment processor's browser library, which the app starts loading when it starts. */
@Injectable({ providedIn: 'root' })
export class PaymentLibrary {
  /** The library's constructor, or null while it is not there. */
  loaded(): StripeConstructor | null {
    return stripeConstructorOf(globalThis);
  }

  /**
   * The library's constructor as soon as the library is there; null when it could not be
   * loaded. A load that failed (no connection at the start) is tried again.
   */
  async whenLoaded(): Promise<StripeConstructor | null> {
    if (this.loaded() === null) {
      await scriptSettled(loadPaymentScript(document, environment.stripeScriptURL));
    }
    return this.loaded();
  }
}
