/*
 * Holds the checkout's shipping choice between the cart's query parameters and the payment step.
 * Arriving parameters fill the fields, and a received amount payable gets its default shipping. A
 * tapped option is turned into a price, and every new choice goes through `setChoice`, which keeps
 * the total, price, name and option list consistent. `makePayment` then passes the values on as
 * query parameters.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import {
  CheckoutValues,
  checkoutQuery,
  paramAmount,
  takeCheckoutParams,
} from '../cart/checkout-params';
import {
  ShippingChoice,
  ShippingMethod,
  chooseShipping,
  defaultShipping,
  shippingOptions,
} from './shipping-method';

/** The second checkout step: the shipping method, with the amount payable kept in step. */
@Component({
  selector: 'app-shipping',
  templateUrl: './shipping.page.html',
  styleUrls: ['./shipping.page.scss'],
  standalone: false,
})
export class ShippingPage implements OnInit {
  totalPayable = 0;
  totalItem = 0;
  shippingPrice = 0;
  shippingMethod = '';
  promoCode: string | undefined;
  promoDiscount: number | undefined;
  addressId: unknown;
  /**
   * Field initialisers run in order, so this must stay below the fields that `choice()` reads.
   */
  options: ShippingMethod[] = shippingOptions(this.choice());

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
  ) {}

  ngOnInit(): void {
    // `ngOnInit` runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
    // passed in.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const next = takeCheckoutParams<CheckoutValues>(this.values(), params);
      this.promoCode = next.promoCode;
      this.promoDiscount = next.promoDiscount;
      this.totalItem = next.totalItem;
      this.addressId = next.addressId;
      // A received amount payable brings the default shipping with it; without one, none.
      const received = paramAmount(params, 'totalPayable');
      // The received amount counts as before shipping: 80 becomes 86.99 with 6.99 standard
      // shipping, while 120 stays 120 with free shipping.
      if (received !== undefined) this.setChoice(defaultShipping(received));
    });
  }

  selectShippingMethod(price: number): void {
    if (price === this.shippingPrice) return;
    // Going from 6.99 to 24.99 on a total of 86.99 gives 86.99 - 6.99 + 24.99 = 104.99; the amount
    // before shipping stays 80, so free shipping is still not offered.
    this.setChoice(chooseShipping(this.choice(), price));
  }

  /** The radio list reports the option's id; the method's price is what counts. */
  selectOption(id: unknown): void {
    const option = this.options.find((o) => o.id === id);
    if (option) this.selectShippingMethod(option.price);
  }

  get selectedOptionId(): string | undefined {
    // Undefined while the price is 0 and the free option is not listed, as before any amount has
    // arrived.
    return this.options.find((o) => o.price === this.shippingPrice)?.id;
  }

  makePayment(): void {
    // The `totalPayable` in `values()` already includes `shippingPrice`, which goes along as a
    // separate figure.
    void this.navCtrl.navigateForward('/cart/payment', {
      queryParams: checkoutQuery({
        ...this.values(),
        addressId: this.addressId,
        shippingPrice: this.shippingPrice,
      }),
    });
  }

  back(): void {
    void this.navCtrl.navigateBack('/cart/delivery');
  }

  private choice(): ShippingChoice {
    return {
      totalPayable: this.totalPayable,
      shippingPrice: this.shippingPrice,
      shippingMethod: this.shippingMethod,
    };
  }

  private setChoice(choice: ShippingChoice): void {
    this.totalPayable = choice.totalPayable;
    this.shippingPrice = choice.shippingPrice;
    this.shippingMethod = choice.shippingMethod;
    this.options = shippingOptions(choice);
  }

  private values(): CheckoutValues {
    return {
      totalItem: this.totalItem,
      promoCode: this.promoCode,
      promoDiscount: this.promoDiscount,
      totalPayable: this.totalPayable,
      addressId: this.addressId,
    };
  }
}
