/*
 * Runs the address step of checkout. Totals and promo values arrive as query parameters and are
 * held in fields; each entry reads the stored session and then requests the address list, whose
 * outcome `loadAddressList` writes back onto the page. The picked address id joins the checkout
 * values when the wearer moves on to shipping. User id and token stay unset until `load` has found
 * a signed-in user, and both the list request and the add prompt do nothing before that.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { ShippingAddress } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { loadAddressList } from '../../shared/address-list';
import { AddressPrompt } from '../../shared/address-prompt';
import { failureText } from '../../core/failure-text';
import { hasSignedInUser } from '../../startup/session-routes';
import { CheckoutValues, checkoutQuery, takeCheckoutParams } from '../cart/checkout-params';
import { addressTitle, showsContactNumber } from './address-lines';

/** The first checkout step: the wearer picks or adds a delivery address. */
@Component({
  selector: 'app-delivery',
  templateUrl: './delivery.page.html',
  styleUrls: ['./delivery.page.scss'],
  standalone: false,
})
export class DeliveryPage implements OnInit {
  totalPayable = 0;
  totalItem = 0;
  promoCode: string | undefined;
  promoDiscount: number | undefined;
  userId: Id | undefined;
  accessToken: string | undefined;
  /** Undefined until the first reply; null when the wearer has no address. */
  userAddresses: ShippingAddress[] | null | undefined;
  /** Why the last list request failed, readable; unset once a reply has come. */
  loadFailure?: string;
  /**
   * Id of the picked address, unset until a pick. Reloading the list leaves it alone, so a choice
   * survives adding another address.
   */
  addressId: unknown;

  /**
   * Held as fields because a template can call only members of its component, not imported
   * functions.
   */
  readonly addressTitle = addressTitle;
  readonly showsContactNumber = showsContactNumber;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly store: LocalStore,
    private readonly userService: UserService,
    private readonly loader: LoaderService,
    private readonly addressPrompt: AddressPrompt,
  ) {}

  ngOnInit(): void {
    // The parameters can emit again while the page lives, so the fields are refreshed on each
    // emission; the subscription ends when the page is destroyed.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const next = takeCheckoutParams<CheckoutValues>(this.values(), params);
      this.totalPayable = next.totalPayable;
      this.totalItem = next.totalItem;
      this.promoCode = next.promoCode;
      this.promoDiscount = next.promoDiscount;
    });
  }

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Each entry, and "Try again": the list under the loading overlay. */
  async load(): Promise<void> {
    // `show` is not awaited, so the session read starts at once. Dismissal is chained to its
    // promise instead, which keeps the overlay from being dismissed before it has finished
    // showing.
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    let session: unknown = null;
    try {
      // A failed read leaves `session` null and is then handled like nobody being signed in: the
      // overlay closes and the sign-in route opens.
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
    }
    if (!hasSignedInUser(session)) {
      closeOverlay();
      console.warn('No signed-in wearer: opening the sign-in screen');
      void this.router.navigateByUrl('/');
      return;
    }
    const record = session as AccessData;
    this.userId = record.userId;
    this.accessToken = record.access_token;
    // Closing the overlay is handed on with the request; `load` itself resolves without waiting
    // for a later reply.
    this.listAddresses(closeOverlay);
  }

  /** On entry (`done` closes the overlay), and without an overlay after an address was added. */
  private listAddresses(done?: () => void): void {
    const { userId, accessToken } = this;
    if (userId === undefined || accessToken === undefined) return;
    loadAddressList(this.userService, this, userId, accessToken, done);
  }

  selectDeliveryAddress(addressId: unknown): void {
    this.addressId = addressId;
  }

  addNewAddress(): void {
    if (this.userId === undefined || this.accessToken === undefined) return;
    void this.addressPrompt.open({
      userId: this.userId,
      accessToken: this.accessToken,
      onSaved: () => this.listAddresses(),
    });
  }

  deliverToAddress(): void {
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still count
    // as a choice.
    if (this.addressId === undefined || this.addressId === null) return;
    void this.navCtrl.navigateForward('/cart/shipping', {
      queryParams: checkoutQuery({ ...this.values(), addressId: this.addressId }),
    });
  }

  back(): void {
    void this.navCtrl.navigateBack('/cart');
  }

  /**
   * Used in both directions: handed to `takeCheckoutParams` along with new parameters, and sent on
   * to shipping with the address id.
   */
  private values(): CheckoutValues {
    return {
      totalItem: this.totalItem,
      promoCode: this.promoCode,
      promoDiscount: this.promoDiscount,
      totalPayable: this.totalPayable,
    };
  }
}
