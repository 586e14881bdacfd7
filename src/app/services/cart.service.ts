import { Injectable } from '@angular/core';
import { Observable, defer, of } from 'rxjs';

import { environment } from '../../environments/environment';
import { cartDate, cartItemForm } from './cart-form';
import { LocalStore } from './local-store.service';
import { ApiResponse } from './models/api-response';
import { CartItem, CartLine, PromoCodeInfo } from './models/cart';
import { Id } from './models/ids';
import { formValueText } from './rest/form-encoding';
import { isSafeSegment, pathSegment, withId } from './rest/path';
import { RestClient, bearer } from './rest/rest-client';

/** The store key that holds the cart lines of the last cart reply. */
export const CART_KEY = 'cart';

/** The wearer's server cart, promo codes and the stored copy of the cart lines. */
@Injectable({ providedIn: 'root' })
export class CartService {
  readonly cartUrl = `${environment.baseURL}/cart/`;

  constructor(
    private readonly rest: RestClient,
    private readonly store: LocalStore,
  ) {}

  /** Puts a card's packs into a new cart; the reply carries the whole cart. */
  createCart(item: CartItem, token: string): Observable<ApiResponse<CartLine[]>> {
    return this.rest.post(this.cartUrl, {
      body: cartItemForm(item),
      authorization: bearer(token),
    });
  }

  /** As `createCart` for an existing cart, with `cartid` first. */
  updateCart(item: CartItem, token: string): Observable<ApiResponse<CartLine[]>> {
    return this.rest.put(this.cartUrl, {
      body: [['cartid', item.cartId], ...cartItemForm(item)],
      authorization: bearer(token),
    });
  }

  getCartFromDatabase(userId: Id, token: string): Observable<ApiResponse<CartLine[]>> {
    return this.rest.get(withId(this.cartUrl, userId), { authorization: bearer(token) });
  }

  /**
   * Looks up a typed promo code, sent as one path segment. A code that is empty, unset or only
   * dots is never sent: the caller gets the reply of an unknown code (`responseData` null).
   */
  getPromoCodeDiscount(code: string, token: string): Observable<ApiResponse<PromoCodeInfo>> {
    const text = code === null || code === undefined ? '' : formValueText(code);
    if (!isSafeSegment(text)) {
      return of({ responseCode: 404, message: 'Invalid promo code.', responseData: null });
    }
    return this.rest.get(`${this.cartUrl}promo/${pathSegment(text)}`, {
      authorization: bearer(token),
    });
  }

  /** Removes one card's lines from the cart; the values go in the query, there is no body. */
  deleteCartItem(
    cartId: Id,
    cardNumber: number | string,
    prescriptionDate: string,
    token: string,
  ): Observable<ApiResponse> {
    return this.rest.delete(this.cartUrl, {
      query: [
        ['cartid', cartId],
        ['cardnumber', cardNumber],
        ['prescriptiondate', cartDate(prescriptionDate)],
      ],
      authorization: bearer(token),
    });
  }

  /** The cart lines last stored under `cart`, or null when nothing is stored. Read on subscribe. */
  getCartFromStorage(): Observable<CartLine[] | null> {
    return defer(() => this.store.get<CartLine[]>(CART_KEY));
  }
}
