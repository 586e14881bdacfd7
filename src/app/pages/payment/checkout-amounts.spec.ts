import { formatCurrency } from '@angular/common';

import moneyCases from '../../../testing/money-cases.json';
import { CartLine } from '../../services/models/cart';
import { toCents } from '../../shared/money';
import { priceParts } from '../../shared/price-parts.pipe';
import { cartSummaryOf, promoTermsOf } from '../cart/cart-summary';
import {
  CheckoutValues,
  checkoutQuery,
  paramAmount,
  takeCheckoutParams,
} from '../cart/checkout-params';
import { chooseShipping, defaultShipping } from '../shipping/shipping-method';
import { orderKeysOf, paymentValuesOf } from './payment-values';

/** One cart line per priced line of a case, each its own card and lens (no rebates). */
function cartLines(lines: number[][]): CartLine[] {
  return lines.map(([price, boxes], i) => ({
    cartId: 31,
    cardNumber: `12340000${10 + i}`,
    prescriptionDate: '2025-03-10T00:00:00.000+0000',
    firstName: 'Jamie',
    lastName: 'Rivera',
    eyeType: 'right',
    lensId: 900 + i,
    lensName: 'Daily',
    brandName: 'Brand',
    packId: 9000 + i,
    packMonth: 3,
    rebateCostToPatient: price,
    boxesPerEye: boxes,
    boxesRebate: 0,
    boxesCountRebate: 1000,
  }));
}

const START: CheckoutValues = { totalItem: 0, totalPayable: 0 };

/**
 * The whole road over the functions each step runs, on the table the server's tests read too:
 * the cart prices the lines and the code, the delivery step hands the amounts on, the shipping
 * step adds its price, and the payment step charges and orders.
 */
describe('checkout amounts: what is shown is what is charged', () => {
  it.each(moneyCases.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const promo =
      c.promo &&
      promoTermsOf({ discountType: c.promo.discountType, promoDiscount: c.promo.discount });
    const cart = cartSummaryOf(cartLines(c.lines), c.promo ? 'CODE' : '', promo);
    expect(cart.totalItemPrice).toBe(c.itemsCents / 100);
    expect(cart.promoDiscount).toBe(c.promoCents / 100);
    expect(cart.totalPayable).toBe((c.itemsCents - c.promoCents) / 100);

    const toDelivery = checkoutQuery({
      totalItem: cart.prescriptionCart.length,
      promoCode: cart.promoCode,
      promoDiscount: cart.promoDiscount,
      totalPayable: cart.totalPayable,
    });
    const toShipping = checkoutQuery({ ...takeCheckoutParams(START, toDelivery), addressId: 4 });
    let shipping = defaultShipping(paramAmount(toShipping, 'totalPayable')!);
    if (c.shipping !== null) shipping = chooseShipping(shipping, c.shipping);
    const toPayment = checkoutQuery({
      ...takeCheckoutParams(START, toShipping),
      totalPayable: shipping.totalPayable,
      addressId: 4,
      shippingPrice: shipping.shippingPrice,
    });
    expect(toPayment.totalPayable).toBe(String(c.totalCents / 100));

    const payment = paymentValuesOf(toPayment);
    const order = orderKeysOf(payment);
    const [dollars, cents] = priceParts(payment.totalPayable);
    expect(`${dollars}.${cents}`).toBe((c.totalCents / 100).toFixed(2));
    expect(`Pay ${formatCurrency(payment.totalPayable, 'en-US', '$', 'USD', '1.2-2')}`).toBe(c.pay);
    // The intent's amount and the order's are one number, the table's total.
    expect(order.amount).toBe(payment.totalPayable);
    expect(toCents(order.amount)).toBe(c.totalCents);
    expect(toCents(order.promoDiscount)).toBe(c.promoCents);
    expect(toCents(order.shippingPrice)).toBe(c.shippingCents);
    // The rows the order detail shows add up to the total.
    const rows = cart.prescriptionCart.map((g) => toCents(g.rightrebateCostToPatient!));
    expect(rows.reduce((a, b) => a + b, 0) - c.promoCents + c.shippingCents).toBe(c.totalCents);
  });
});
