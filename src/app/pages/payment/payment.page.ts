import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  ViewChild,
} from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertButton, AlertController, LoadingController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { SystemBrowser } from '../../device/system-browser';
import { AlertService } from '../../services/alert.service';
import { CART_KEY } from '../../services/cart.service';
import { LocalStore } from '../../services/local-store.service';
import { CartLine } from '../../services/models/cart';
import { Id } from '../../services/models/ids';
import { OrderSummary } from '../../services/models/order';
import { AccessData } from '../../services/models/session';
import { OrderService } from '../../services/order.service';
import { failureMessage, failureText } from '../../core/failure-text';
import { fillOverlayBody, pictureAbove } from '../../shared/overlay-body';
import { SessionCheck } from '../../startup/session-check';
import { hasSignedInUser } from '../../startup/session-routes';
import {
  CARD_HOLDER_PATTERN,
  CardElementErrors,
  CardFieldName,
  ORDER_NOT_COMPLETED_HEADER,
  ORDER_NOT_PLACED_TEXT,
  OUTCOME_UNKNOWN_HEADER,
  OrderAttempt,
  PAYMENT_NOT_COMPLETED,
  SIGN_IN_AGAIN_HEADER,
  attemptAfterRenewal,
  cardCheckProblem,
  cardLogoOf,
  clearCardErrors,
  clientSecretOf,
  ConfirmOutcome,
  confirmOutcome,
  fieldStateOf,
  orderAttemptOf,
  orderFailureOf,
  outcomeUnknownText,
  paymentBlocker,
  refundMinutesOf,
  refusedOrderText,
  signInAgainText,
  tryAgainText,
} from './payment-outcome';
import { PaymentLibrary } from './payment-library';
import { PaymentValues, amountCentsOf, orderKeysOf, paymentValuesOf } from './payment-values';
import { PaymentService } from './payment.service';
import {
  StripeCardField,
  StripeChangeEvent,
  StripeClient,
  makeStripeClient,
} from './stripe-library';
import { UNORDERED_PAYMENT_KEY, UnorderedPayment, rememberedPayment } from './unordered-payment';

/** What taking the payment came to. */
type PaymentResult =
  | { kind: 'paid' }
  /** Nothing was charged: the reason to show. */
  | { kind: 'failed'; message: string }
  /** The card was sent to the processor and no answer said whether it was charged. */
  | { kind: 'unknown' };

const FIELD_STYLE = {
  base: {
    fontSize: '14pt',
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", sans-serif',
    color: '#222428',
  },
  invalid: { color: '#e5424d' },
};

/** Whether the processor's library has arrived and the card fields are set up. */
export type LibraryState = 'loading' | 'ready' | 'missing';

/** The last checkout step: card payment through the processor, then the order on the server. */
@Component({
  selector: 'app-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class PaymentPage implements AfterViewInit {
  totalPayable = 0;
  totalItem = 0;
  promoCode: string | undefined;
  promoDiscount: number | undefined;
  addressId: unknown;
  /** The shipping price exactly as received. */
  shippingPrice: string | undefined;
  shippingMethod: string | undefined;
  userId: Id | undefined;
  accessToken: string | undefined;
  emailId: string | undefined;
  cartId: Id | undefined;
  cardLogo = 'generic';
  cardElementError: CardElementErrors = clearCardErrors();
  /** Set while a payment or an order request runs: Pay and "Try again" send nothing then. */
  paymentProcessingStart = false;
  /** Set once a payment went through (with or without an order): this screen never pays again. */
  paid = false;
  /** How long the server keeps a paid payment for its order (from the intent reply), if known. */
  refundMinutes: number | null = null;
  orderDet: OrderSummary | undefined;
  libraryState: LibraryState = 'loading';

  readonly cardinfo = new FormGroup({
    cardHolder: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_HOLDER_PATTERN)],
    }),
  });

  @ViewChild('cardNumber', { static: true }) cardNumberHost!: ElementRef<HTMLElement>;
  @ViewChild('cardExpiry', { static: true }) cardExpiryHost!: ElementRef<HTMLElement>;
  @ViewChild('cardCvc', { static: true }) cardCvcHost!: ElementRef<HTMLElement>;

  private readonly values: PaymentValues;
  private stripe: StripeClient | null = null;
  private cardNumberField: StripeCardField | undefined;

  constructor(
    route: ActivatedRoute,
    private readonly router: Router,
    private readonly navCtrl: NavController,
    private readonly store: LocalStore,
    private readonly paymentService: PaymentService,
    private readonly orderService: OrderService,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    private readonly loadingController: LoadingController,
    private readonly browser: SystemBrowser,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
    private readonly library: PaymentLibrary,
    private readonly sessionCheck: SessionCheck,
  ) {
    this.values = paymentValuesOf(route.snapshot.queryParams);
    this.totalItem = this.values.totalItem;
    this.promoCode = this.values.promoCode;
    this.promoDiscount = this.values.promoDiscount;
    this.totalPayable = this.values.totalPayable;
    this.addressId = this.values.addressId;
    this.shippingPrice = this.values.shippingPrice;
    this.shippingMethod = this.values.shippingMethod;
    this.libraryState = library.loaded() === null ? 'loading' : 'ready';
  }

  get shippingPriceValue(): number {
    return this.shippingPrice === undefined ? 0 : Number(this.shippingPrice);
  }

  ngAfterViewInit(): void {
    void this.setUpCardFields();
  }

  /** Another try at the processor's library, after it could not be loaded. */
  retryLibrary(): void {
    if (this.libraryState === 'missing') void this.setUpCardFields();
  }

  /** Makes the processor's client and its card fields as soon as its library is there. */
  private async setUpCardFields(): Promise<void> {
    let library = this.library.loaded();
    if (library === null) {
      this.libraryState = 'loading';
      library = await this.library.whenLoaded();
    }
    const stripe = makeStripeClient(library, environment.stripeKey);
    if (stripe !== null && this.mountCardFields(stripe)) {
      this.stripe = stripe;
      this.zone.run(() => (this.libraryState = 'ready'));
      return;
    }
    console.error('The payment library is not loaded');
    // Not within the view check that set the screen up.
    await Promise.resolve();
    this.zone.run(() => (this.libraryState = 'missing'));
  }

  private mountCardFields(stripe: StripeClient): boolean {
    try {
      const group = stripe.elements();
      const make = (type: CardFieldName, host: HTMLElement) => {
        host.replaceChildren();
        const field = group.create(type, { style: FIELD_STYLE });
        field.mount(host);
        field.on('change', (event) => this.zone.run(() => this.onFieldChange(type, event)));
        return field;
      };
      this.cardNumberField = make('cardNumber', this.cardNumberHost.nativeElement);
      make('cardExpiry', this.cardExpiryHost.nativeElement);
      make('cardCvc', this.cardCvcHost.nativeElement);
      return true;
    } catch (error) {
      console.error('The card fields could not be set up', failureText(error));
      this.cardNumberField = undefined;
      return false;
    }
  }

  async ionViewWillEnter(): Promise<void> {
    try {
      const session = await this.store.get<AccessData>('access_data');
      if (!hasSignedInUser(session)) {
        console.warn('No signed-in wearer: opening the sign-in screen');
        void this.router.navigateByUrl('/');
        return;
      }
      this.userId = session!.userId;
      this.accessToken = session!.access_token;
      this.emailId = session!.username;
      const lines = await this.store.get<CartLine[]>(CART_KEY);
      const first: unknown = Array.isArray(lines) ? lines.find((l) => l !== null) : undefined;
      this.cartId = (first as CartLine | undefined)?.cartId;
    } catch (error) {
      console.error('Could not read the session or the cart', failureText(error));
    }
  }

  private onFieldChange(type: CardFieldName, event: StripeChangeEvent): void {
    this.cardElementError = { ...this.cardElementError, [type]: fieldStateOf(event) };
    if (type === 'cardNumber') {
      this.cardLogo = cardLogoOf(event?.brand);
      this.changes.detectChanges();
    }
  }

  /** One payment per tap sequence: taps while one runs (or after a paid one) do nothing. */
  pay(): void {
    if (this.paymentProcessingStart || this.paid) return;
    const blocker = paymentBlocker({
      hasLibrary: this.stripe !== null && this.cardNumberField !== undefined,
      cartId: this.cartId,
      addressId: this.addressId,
    });
    if (blocker !== null) {
      void this.alertService.presentAlert(blocker.header, blocker.message);
      return;
    }
    const holder = this.cardinfo.controls.cardHolder.value;
    const problem = cardCheckProblem(this.cardElementError, holder);
    if (problem !== null) {
      void this.alertService.presentAlert('Card info. invalid', problem);
      return;
    }
    this.paymentProcessingStart = true;
    void this.runPayment(holder);
  }

  private async runPayment(holder: string): Promise<void> {
    const overlay = await this.showOverlay();
    const close = () => void overlay?.dismiss().catch(() => undefined);

    // A payment may wait on the server that no order took (its order or its confirmation got no
    // answer): the order is asked for first, whatever changed since, and a new payment is made
    // only once the server says that none of this amount waits (it has then given back the
    // others).
    const remembered = await this.readRememberedPayment();
    if (remembered !== null) {
      this.refundMinutes = remembered.refundMinutes;
      const attempt = await this.placeOrder();
      if (attempt.kind !== 'no-payment') {
        close();
        this.showOrderAttempt(attempt);
        return;
      }
      await this.forgetPayment();
    }

    const payment = await this.takePayment(holder);
    if (payment.kind !== 'paid') {
      close();
      if (payment.kind === 'failed') this.showFailure(payment.message);
      else this.showOutcomeUnknown();
      return;
    }
    // Paid: from here on no failure may lead the wearer to pay again.
    this.paid = true;
    const attempt = await this.placeOrder();
    close();
    this.showOrderAttempt(attempt);
  }

  /**
   * The intent and the card confirmation. The payment is remembered before the card goes to the
   * processor, so that a confirmation whose answer is lost (or a reload while it runs) leaves
   * the next Pay asking for the order first; only the processor's refusal forgets it.
   */
  private async takePayment(holder: string): Promise<PaymentResult> {
    let secret: string | null;
    try {
      const reply = await firstValueFrom(
        this.paymentService.getPaymentIntent(this.totalPayable, this.accessToken ?? ''),
      );
      secret = clientSecretOf(reply);
      this.refundMinutes = refundMinutesOf(reply);
    } catch (error) {
      console.error('Payment intent request failed', failureText(error));
      return { kind: 'failed', message: failureMessage(error) };
    }
    if (secret === null) {
      console.error('Payment intent reply holds no client secret');
      return { kind: 'failed', message: PAYMENT_NOT_COMPLETED };
    }
    await this.rememberPayment();
    let outcome: ConfirmOutcome;
    try {
      outcome = confirmOutcome(
        await this.stripe!.confirmCardPayment(secret, {
          payment_method: {
            card: this.cardNumberField!,
            billing_details: { name: holder, email: this.emailId ?? '' },
          },
        }),
      );
    } catch (error) {
      console.error('Card confirmation failed', failureText(error));
      outcome = { kind: 'unknown' };
    }
    if (outcome.kind === 'succeeded') return { kind: 'paid' };
    if (outcome.kind === 'unknown') return outcome;
    await this.forgetPayment();
    return outcome;
  }

  /**
   * The order request, with the same keys however often it is sent. One refused for its access
   * token renews the session (and stores it) and is sent once more with the new token.
   */
  private async placeOrder(): Promise<OrderAttempt<OrderSummary>> {
    const attempt = await this.sendOrder();
    if (attempt.kind !== 'unauthorized') return attempt;
    const verdict = await this.renewSession();
    if (verdict.kind !== 'renewed') return attemptAfterRenewal(verdict);
    this.accessToken = verdict.session.access_token;
    return attemptAfterRenewal({ kind: 'resent', attempt: await this.sendOrder() });
  }

  private async sendOrder(): Promise<OrderAttempt<OrderSummary>> {
    const keys = orderKeysOf(this.values);
    try {
      const reply = await firstValueFrom(
        this.orderService.createOrder(
          this.cartId!,
          this.userId!,
          this.addressId as Id,
          keys.promoCode,
          keys.promoDiscount,
          keys.shippingMethod,
          keys.shippingPrice,
          keys.amount,
          this.accessToken ?? '',
        ),
      );
      return orderAttemptOf<OrderSummary>(reply);
    } catch (error) {
      console.warn('Order request failed', failureText(error));
      return orderFailureOf<OrderSummary>(error);
    }
  }

  /** The stored session renewed with its refresh token, as the dashboards renew it. */
  private async renewSession(): Promise<
    | { kind: 'renewed'; session: AccessData }
    | { kind: 'ended' }
    | { kind: 'unreachable'; failure: unknown }
  > {
    let session: AccessData | null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      return { kind: 'unreachable', failure: error };
    }
    if (session === null || !session.refresh_token) return { kind: 'ended' };
    const verdict = await firstValueFrom(this.sessionCheck.renew(session));
    switch (verdict.kind) {
      case 'renewed':
        return verdict;
      case 'ended':
        return { kind: 'ended' };
      default:
        return { kind: 'unreachable', failure: 'failure' in verdict ? verdict.failure : undefined };
    }
  }

  private showOrderAttempt(attempt: OrderAttempt<OrderSummary>): void {
    this.paymentProcessingStart = false;
    switch (attempt.kind) {
      case 'created':
        void this.forgetPayment();
        this.orderDet = attempt.order;
        this.store
          .remove(CART_KEY)
          .catch((error: unknown) =>
            console.error('Could not remove the cart', failureText(error)),
          );
        this.showSuccess(attempt.orderNumber);
        return;
      case 'refunded':
      case 'no-payment':
        console.warn('Order refused after payment', attempt.reason);
        void this.forgetPayment();
        this.showRefunded(refusedOrderText(attempt));
        return;
      case 'not-placed':
      case 'unauthorized':
        console.warn('Order not placed after payment', attempt.reason);
        this.showNotPlaced(attempt.reason);
        return;
      case 'signed-out':
        console.warn('Order not placed: the session has ended');
        this.showSignInAgain();
        return;
    }
  }

  /** "Try again": the order request alone, never a new payment. */
  private retryOrder(): void {
    if (this.paymentProcessingStart) return;
    this.paymentProcessingStart = true;
    void (async () => {
      const overlay = await this.showOverlay();
      const attempt = await this.placeOrder();
      void overlay?.dismiss().catch(() => undefined);
      this.showOrderAttempt(attempt);
    })();
  }

  private async readRememberedPayment(): Promise<UnorderedPayment | null> {
    try {
      return rememberedPayment(await this.store.get(UNORDERED_PAYMENT_KEY));
    } catch (error) {
      console.error('Could not read the remembered payment', failureText(error));
      return null;
    }
  }

  /** Kept until an order takes the payment, the processor refuses it or the server has none. */
  private async rememberPayment(): Promise<void> {
    const record: UnorderedPayment = {
      cartId: this.cartId!,
      amountCents: amountCentsOf(this.values),
      paidAt: Date.now(),
      refundMinutes: this.refundMinutes,
    };
    try {
      await this.store.set(UNORDERED_PAYMENT_KEY, record);
    } catch (error) {
      console.error('Could not remember the payment', failureText(error));
    }
  }

  private async forgetPayment(): Promise<void> {
    try {
      await this.store.remove(UNORDERED_PAYMENT_KEY);
    } catch (error) {
      console.error('Could not forget the payment', failureText(error));
    }
  }

  private async showOverlay(): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadingController.create({
        spinner: 'lines',
        translucent: true,
        keyboardClose: true,
        cssClass: 'payment-overlay',
        message: 'Please wait...',
      });
      const title = document.createElement('div');
      title.className = 'loading-title';
      title.textContent = 'Please wait...';
      const text = document.createElement('div');
      text.textContent = "Don't press back button. We are completing your transaction.";
      fillOverlayBody(overlay, '.loading-content', [title, text]);
      await overlay.present();
      return overlay;
    } catch (error) {
      console.error('Could not show the payment overlay', failureText(error));
      return null;
    }
  }

  private showSuccess(orderNumber: string | number): void {
    void this.showResult(
      'Payment Succeeded!',
      pictureAbove(
        document,
        'assets/success.png',
        'Payment has been successfully processed. Your order is getting processed.',
      ),
      [
        {
          text: 'OK',
          handler: () => this.leave(() => this.navCtrl.navigateRoot('/home/dashboard')),
        },
        {
          text: 'My Order',
          handler: () =>
            this.leave(() =>
              this.navCtrl.navigateRoot('/orderdetail', {
                queryParams: { orderNumber: String(orderNumber) },
              }),
            ),
        },
      ],
    );
  }

  private showFailure(message: string): void {
    this.paymentProcessingStart = false;
    void this.showResult('Payment Failed!', pictureAbove(document, 'assets/fail.png', message), [
      { text: 'OK', handler: () => this.leave(() => this.navCtrl.navigateBack('/cart')) },
    ]);
  }

  /** No answer said whether the card was charged: not a failure, and the next Pay asks first. */
  private showOutcomeUnknown(): void {
    this.paymentProcessingStart = false;
    void this.showResult(
      OUTCOME_UNKNOWN_HEADER,
      pictureAbove(document, 'assets/fail.png', outcomeUnknownText(this.refundMinutes)),
      [{ text: 'OK', handler: () => this.closeResult() }],
    );
  }

  /** The server refused the order and gave the money back: the alert says only that. */
  private showRefunded(text: string): void {
    void this.showResult(
      ORDER_NOT_COMPLETED_HEADER,
      pictureAbove(document, 'assets/fail.png', text),
      [
        {
          text: 'OK',
          handler: () => this.leave(() => this.navCtrl.navigateRoot('/home/dashboard')),
        },
      ],
    );
  }

  /** Paid, but no answer placed the order: "Try again" sends the order request alone. */
  private showNotPlaced(reason: string): void {
    void this.showResult(
      ORDER_NOT_COMPLETED_HEADER,
      pictureAbove(
        document,
        'assets/fail.png',
        ORDER_NOT_PLACED_TEXT,
        reason,
        tryAgainText(this.refundMinutes),
      ),
      [
        {
          text: 'OK',
          handler: () => this.leave(() => this.navCtrl.navigateRoot('/home/dashboard')),
        },
        { text: 'Try again', handler: () => this.retryOrder() },
      ],
    );
  }

  /** Paid, but the session could not be renewed: only a new sign-in can send the order. */
  private showSignInAgain(): void {
    void this.showResult(
      SIGN_IN_AGAIN_HEADER,
      pictureAbove(document, 'assets/fail.png', signInAgainText(this.refundMinutes)),
      [{ text: 'Sign in', handler: () => this.leave(() => this.navCtrl.navigateRoot('/login')) }],
    );
  }

  /** Closes the result alert and leaves the screen as it is, ready for Pay. */
  private closeResult(): void {
    this.paymentProcessingStart = false;
  }

  private leave(open: () => Promise<boolean>): void {
    this.paymentProcessingStart = false;
    open().catch((error: unknown) =>
      console.error('Could not open the next screen', failureText(error)),
    );
  }

  private async showResult(header: string, body: Node[], buttons: AlertButton[]): Promise<void> {
    try {
      const alert = await this.alertController.create({
        header,
        cssClass: 'payment-result',
        backdropDismiss: false,
        buttons,
      });
      fillOverlayBody(alert, '.alert-message', body);
      await alert.present();
    } catch (error) {
      console.error('Could not show the payment result', failureText(error));
    }
  }

  openProcessorSite(): void {
    this.browser
      .open('https://stripe.com')
      .catch((error: unknown) => console.error('Could not open the link', failureText(error)));
  }

  goHome(): void {
    void this.navCtrl.navigateBack('/home/dashboard');
  }
}
