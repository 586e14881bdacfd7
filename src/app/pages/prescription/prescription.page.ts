/*
 * Lets the wearer choose a lens pack per eye for one card and writes the choice to the server
 * cart. Each entry reads the session, the stored prescriptions and the stored cart in turn; a
 * matching prescription then starts one pack request per eye. Taps change the selected packs and
 * the cart item together, and the total is worked out again after each change. Adding to the cart
 * sends a copy of that item, stores the lines that come back and opens the cart. The identity of
 * the current prescription object tells late pack replies from current ones.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { CART_KEY, CartService } from '../../services/cart.service';
import { LensService } from '../../services/lens.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { CartItem, CartLine } from '../../services/models/cart';
import { Id } from '../../services/models/ids';
import { LensPack } from '../../services/models/lens';
import { EyeReading, Prescription } from '../../services/models/prescription';
import { AccessData } from '../../services/models/session';
import { ToastService } from '../../services/toast.service';
import { REQUEST_FAILED_TEXT, failureMessage, failureText } from '../../core/failure-text';
import { ADD_TO_CART_FAILED, addToCartOutcome } from './add-to-cart-outcome';
import { keptChoice } from './kept-choice';
import { calculateTotalPrice, shippingNote } from './order-total';
import { findPrescription } from './prescription-match';

export type Eye = 'right' | 'left';

/** The dashboard stores the prescriptions; a card missing there has nothing to order from. */
export const PRESCRIPTION_NOT_STORED =
  'This prescription is not on this phone yet. Open Home to load your prescriptions, then try again.';
type FillType = 'solid' | 'outline';

/**
 * A new object on each call, so two pages never share one cart item. Null marks what is not known
 * or not chosen yet.
 */
function emptyCartItem(): CartItem {
  return {
    cartId: null,
    userId: null,
    cardNumber: null,
    prescriptionDate: null,
    rightEyeLensId: null,
    leftEyeLensId: null,
    rightEyeLensPackId: null,
    leftEyeLensPackId: null,
    rightEyeLensReading: null,
    leftEyeLensReading: null,
  };
}

/**
 * "Order a supply": the wearer picks a pack per eye for one prescription card (found among the
 * prescriptions the dashboard stored) and puts the choice into the server cart.
 */
@Component({
  selector: 'app-prescription',
  templateUrl: './prescription.page.html',
  styleUrls: ['./prescription.page.scss'],
  standalone: false,
})
export class PrescriptionPage {
  cardNumber = '';
  accessToken = '';
  prescription: Partial<Prescription> = {};
  rightEyeLensPackSelected: LensPack | null = null;
  leftEyeLensPackSelected: LensPack | null = null;
  /**
   * A disabled eye ignores taps on its packs. The flag and the fill type below flip together in
   * disableLensPacks, so 'solid' goes with an enabled eye and 'outline' with a disabled one.
   */
  rightPackDisable = false;
  leftPackDisable = false;
  rightFillType: FillType = 'solid';
  leftFillType: FillType = 'solid';
  cart = { itemCount: 0 };
  /**
   * Filled in step by step by the load, the pack taps and the cart write, and kept between
   * entries; addToCart sends a copy of it.
   */
  cartItem: CartItem = emptyCartItem();
  totalLensPrice = 0;
  /** While a cart write is under way; further taps send nothing. */
  adding = false;
  /**
   * Why the packs cannot be shown, readable: a pack request failed, or the card's prescription
   * is not stored on this phone. Shown with "Try again" in place of the pack rows.
   */
  packsFailure?: string;

  readonly placeholderRows = [0, 1, 2];

  constructor(
    route: ActivatedRoute,
    private readonly store: LocalStore,
    private readonly lensService: LensService,
    private readonly cartService: CartService,
    private readonly loader: LoaderService,
    private readonly toastService: ToastService,
    private readonly navController: NavController,
  ) {
    // Read once, from the snapshot: the card stays the same for the life of this page instance,
    // while everything else is read again on each entry.
    const card = route.snapshot.queryParamMap.get('cardnumber');
    if (card) this.cardNumber = card;
  }

  /**
   * Ionic keeps a page alive under the one opened above it, so this hook, unlike the constructor,
   * also runs when the wearer comes back from the cart.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /** Each entry, and "Try again": the session, the card's prescription and its packs, the cart. */
  async load(): Promise<void> {
    this.packsFailure = undefined;
    // The session has to come first: the pack requests started two steps below send the access
    // token set here.
    const session = await this.read<AccessData>('access_data');
    this.cartItem.userId = session?.userId ?? null;
    this.accessToken = session?.access_token ?? '';
    this.getPrescriptionByCardnumber(await this.read<unknown>('prescriptions'));
    const lines = await this.read<unknown>(CART_KEY);
    // The badge counts cart lines, and a stored value that is not a list counts as 0.
    this.cart.itemCount = Array.isArray(lines) ? lines.length : 0;
  }

  /**
   * Without a match the failure text is set and no pack request goes out. With one, the lens ids
   * go into the cart item before the packs are asked for.
   */
  getPrescriptionByCardnumber(list: unknown): void {
    const match = findPrescription(list, this.cardNumber);
    if (!match) {
      console.warn('Order a supply: the card is not among the stored prescriptions');
      this.packsFailure = PRESCRIPTION_NOT_STORED;
      return;
    }
    // The copy keeps the packs added later off the record in the list. It is also a new object for
    // each load, which is how loadPacks recognises a reply that belongs to an earlier load.
    this.prescription = { ...match };
    this.cartItem.rightEyeLensId = match.rightEyeLensId;
    this.cartItem.leftEyeLensId = match.leftEyeLensId;
    this.getLensPacks();
  }

  getLensPacks(): void {
    this.loadPacks('right', this.prescription.rightEyeLensId);
    this.loadPacks('left', this.prescription.leftEyeLensId);
  }

  /**
   * Compared by identity, not by id. This still holds after a reload because loadPacks replaces
   * the kept choice with the new list's own record.
   */
  isChosen(eye: Eye, pack: LensPack): boolean {
    return this.chosen(eye) === pack;
  }

  setSelectedLensPacks(eye: Eye, pack: LensPack): void {
    if (eye === 'right' ? this.rightPackDisable : this.leftPackDisable) return;
    // Tapping the chosen pack again clears the choice for that eye.
    this.choose(eye, this.chosen(eye) === pack ? null : pack);
    this.calculateTotalPrice();
    // The card, date and readings of both eyes are copied on each accepted tap, even when the tap
    // only clears a pack, so they follow the prescription loaded last.
    this.cartItem.cardNumber = this.cardNumber;
    this.cartItem.prescriptionDate = this.prescription.prescriptionDate ?? null;
    this.cartItem.rightEyeLensReading = readingOf(this.prescription.rightEyeLensData);
    this.cartItem.leftEyeLensReading = readingOf(this.prescription.leftEyeLensData);
  }

  calculateTotalPrice(): void {
    this.totalLensPrice = calculateTotalPrice(
      this.rightEyeLensPackSelected,
      this.leftEyeLensPackSelected,
    );
  }

  /**
   * Switches one eye off or on again. Its pack is cleared both ways, so an eye switched back on
   * starts with no choice. With 2 boxes at 25 on the right and 1 at 38.99 on the left, switching
   * off the right takes the total from 88.99 to 38.99.
   */
  disableLensPacks(eye: Eye): void {
    if (eye === 'right') {
      this.rightFillType = this.rightFillType === 'solid' ? 'outline' : 'solid';
      this.choose('right', null);
      this.rightPackDisable = !this.rightPackDisable;
    } else {
      this.leftFillType = this.leftFillType === 'solid' ? 'outline' : 'solid';
      this.choose('left', null);
      this.leftPackDisable = !this.leftPackDisable;
    }
    this.calculateTotalPrice();
  }

  shippingNote(): string {
    return shippingNote(this.totalLensPrice);
  }

  openCart(): void {
    void this.navController.navigateForward('/cart');
  }

  /**
   * The stored cart, read afresh, decides the request: its first line's cart id means an update,
   * and no lines means a new cart. The flag is set before the first await, so a second tap during
   * that read returns at once; both the reply and the error clear it.
   */
  async addToCart(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    void this.loader.show();
    const lines = await this.read<unknown>(CART_KEY);
    const first = Array.isArray(lines) && lines.length > 0 ? (lines[0] as CartLine) : null;
    // The id comes from the stored cart alone. When that cart is empty, null is sent even if the
    // page still holds the id of an earlier cart.
    const item: CartItem = { ...this.cartItem, cartId: first ? first.cartId : null };
    if (first) this.cartItem.cartId = first.cartId;
    const request = first
      ? this.cartService.updateCart(item, this.accessToken)
      : this.cartService.createCart(item, this.accessToken);
    request.subscribe({
      next: (reply) => {
        this.adding = false;
        this.loader.dismiss();
        const outcome = addToCartOutcome(reply);
        // A reply can arrive normally and still be a refusal. Returning here leaves the stored
        // cart, the badge and the current page as they were.
        if (outcome.kind === 'refused') {
          console.warn('Cart write refused');
          void this.toastService.presentToast(outcome.message);
          return;
        }
        // The write is not awaited: when it fails the error is only logged, and the wearer still
        // goes on to the cart.
        this.store.set(CART_KEY, outcome.lines).catch((error: unknown) => {
          console.error('Could not store the cart', failureText(error));
        });
        this.cart.itemCount = outcome.lines.length;
        void this.navController.navigateForward('/cart');
      },
      error: (error: unknown) => {
        this.adding = false;
        this.loader.dismiss();
        console.warn('Cart write failed', failureText(error));
        void this.toastService.presentToast(ADD_TO_CART_FAILED);
      },
    });
  }

  private chosen(eye: Eye): LensPack | null {
    return eye === 'right' ? this.rightEyeLensPackSelected : this.leftEyeLensPackSelected;
  }

  /**
   * Keeps the selected pack and the pack id in the cart item in step. It does not touch the total,
   * so a caller has to run calculateTotalPrice afterwards.
   */
  private choose(eye: Eye, pack: LensPack | null): void {
    const packId: Id | null = pack ? pack.packId : null;
    if (eye === 'right') {
      this.rightEyeLensPackSelected = pack;
      this.cartItem.rightEyeLensPackId = packId;
    } else {
      this.leftEyeLensPackSelected = pack;
      this.cartItem.leftEyeLensPackId = packId;
    }
  }

  /**
   * Loads the packs of one eye. The two requests run independently and share packsFailure, so a
   * failure of either eye is shown even when the other eye's packs arrive.
   */
  private loadPacks(eye: Eye, lensId: Id | null | undefined): void {
    const prescription = this.prescription;
    this.lensService.getLensPacks(lensId as Id, this.accessToken).subscribe({
      next: (reply) => {
        // Drops a reply that a newer load has overtaken. If "Try again" replaces the prescription
        // while the first request is open, the first reply finds a different object here and
        // changes nothing.
        if (prescription !== this.prescription) return;
        const packs = reply?.responseData;
        if (!Array.isArray(packs)) {
          console.warn('Lens packs reply carries no list');
          this.packsFailure = REQUEST_FAILED_TEXT;
          return;
        }
        if (eye === 'right') prescription.rightEyeLensPacks = packs;
        else prescription.leftEyeLensPacks = packs;
        // A choice kept from before (back from the cart) shows on the reloaded rows.
        this.choose(eye, keptChoice(this.chosen(eye), packs));
        this.calculateTotalPrice();
      },
      error: (error: unknown) => {
        console.warn('Lens packs could not be loaded', failureText(error));
        // A late failure is still logged, but it must not cover the packs of a newer load with its
        // message.
        if (prescription === this.prescription) this.packsFailure = failureMessage(error);
      },
    });
  }

  /**
   * A failed read is logged and then counts as nothing stored, so load and addToCart carry on with
   * null instead of stopping halfway.
   */
  private async read<T>(key: string): Promise<T | null> {
    try {
      return await this.store.get<T>(key);
    } catch (error) {
      console.error(`Could not read ${key}`, failureText(error));
      return null;
    }
  }
}

/** A stored reading is an object already; anything else goes out as no reading. */
function readingOf(reading: Prescription['rightEyeLensData'] | undefined): EyeReading | null {
  return reading && typeof reading === 'object' ? reading : null;
}
