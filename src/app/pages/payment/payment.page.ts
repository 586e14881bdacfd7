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
import { hasSignedInUser } from '../../startup/session-routes';
import { paramJson, paramNumber, paramText } from '../cart/checkout-params';
import { shippingMethodName } from '../shipping/shipping-method';
import {
  CARD_HOLDER_PATTERN,
  CardElementErrors,
  CardFieldName,
  ORDER_NOT_COMPLETED_HEADER,
  ORDER_NOT_COMPLETED_TEXT,
  PAYMENT_NOT_COMPLETED,
  cardCheckProblem,
  cardLogoOf,
  clearCardErrors,
  clientSecretOf,
  confirmOutcome,
  fieldStateOf,
  orderOutcome,
  paymentBlocker,
} from './payment-outcome';
import { PaymentService } from './payment.service';
import {
  StripeCardField,
  StripeChangeEvent,
  StripeClient,
  makeStripeClient,
} from './stripe-library';

const FIELD_STYLE = {
  base: {
    fontSize: '14pt',
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", sans-serif',
    color: '#222428',
  },
  invalid: { color: '#e5424d' },
};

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
  paymentProcessingStart = false;
  /** Set once a payment went through (with or without an order): this screen never pays again. */
  paid = false;
  orderDet: OrderSummary | undefined;

  readonly cardinfo = new FormGroup({
    cardHolder: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(CARD_HOLDER_PATTERN)],
    }),
  });

  @ViewChild('cardNumber', { static: true }) cardNumberHost!: ElementRef<HTMLElement>;
  @ViewChild('cardExpiry', { static: true }) cardExpiryHost!: ElementRef<HTMLElement>;
  @ViewChild('cardCvc', { static: true }) cardCvcHost!: ElementRef<HTMLElement>;

  private readonly stripe: StripeClient | null;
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
  ) {
    this.stripe = makeStripeClient(globalThis, environment.stripeKey);
    const params = route.snapshot.queryParams;
    this.totalItem = paramNumber(params, 'totalItem') ?? this.totalItem;
    this.promoCode = paramText(params, 'promoCode');
    this.promoDiscount = paramNumber(params, 'promoDiscount');
    this.totalPayable = paramNumber(params, 'totalPayable') ?? this.totalPayable;
    this.addressId = paramJson(params, 'addressId');
    this.shippingPrice = paramText(params, 'shippingPrice');
    if (this.shippingPrice !== undefined) {
      this.shippingMethod = shippingMethodName(Number(this.shippingPrice));
    }
  }

  get shippingPriceValue(): number {
    return this.shippingPrice === undefined ? 0 : Number(this.shippingPrice);
  }

  ngAfterViewInit(): void {
    if (this.stripe === null) {
      console.error('The payment library is not loaded');
      return;
    }
    try {
      const group = this.stripe.elements();
      const make = (type: CardFieldName, host: HTMLElement) => {
        const field = group.create(type, { style: FIELD_STYLE });
        field.mount(host);
        field.on('change', (event) => this.zone.run(() => this.onFieldChange(type, event)));
        return field;
      };
      this.cardNumberField = make('cardNumber', this.cardNumberHost.nativeElement);
      make('cardExpiry', this.cardExpiryHost.nativeElement);
      make('cardCvc', this.cardCvcHost.nativeElement);
    } catch (error) {
      console.error('The card fields could not be set up', failureText(error));
      this.cardNumberField = undefined;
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
    const close = () => overlay?.dismiss().catch(() => undefined);
    const token = this.accessToken ?? '';

    let secret: string | null;
    try {
      secret = clientSecretOf(
        await firstValueFrom(this.paymentService.getPaymentIntent(this.totalPayable, token)),
      );
    } catch (error) {
      console.error('Payment intent request failed', failureText(error));
      void close();
      this.showFailure(messageOf(error));
      return;
    }
    if (secret === null) {
      console.error('Payment intent reply holds no client secret');
      void close();
      this.showFailure(PAYMENT_NOT_COMPLETED);
      return;
    }

    let outcome;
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
      outcome = { kind: 'unknown' } as const;
    }
    if (outcome.kind !== 'succeeded') {
      void close();
      this.showFailure(outcome.kind === 'failed' ? outcome.message : PAYMENT_NOT_COMPLETED);
      return;
    }

    // Paid: from here on no failure may lead the wearer to pay again.
    this.paid = true;
    let reply: unknown;
    try {
      reply = await firstValueFrom(
        this.orderService.createOrder(
          this.cartId!,
          this.userId!,
          this.addressId as Id,
          this.promoCode ?? '',
          this.promoDiscount ?? 0,
          this.shippingMethod ?? '',
          this.shippingPriceValue,
          this.totalPayable,
          token,
        ),
      );
    } catch (error) {
      console.error('Order request failed after payment', failureText(error));
      void close();
      this.showPaidWithoutOrder(messageOf(error));
      return;
    }
    const order = orderOutcome<OrderSummary>(reply);
    void close();
    if (order.kind === 'not-created') {
      console.error('Order not created after payment', order.reason);
      this.showPaidWithoutOrder(order.reason);
      return;
    }
    this.orderDet = order.order;
    this.store
      .remove(CART_KEY)
      .catch((error: unknown) => console.error('Could not remove the cart', failureText(error)));
    this.showSuccess(order.orderNumber);
    this.paymentProcessingStart = false;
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

  private showPaidWithoutOrder(errorText: string): void {
    this.paymentProcessingStart = false;
    void this.showResult(
      ORDER_NOT_COMPLETED_HEADER,
      pictureAbove(document, 'assets/fail.png', ORDER_NOT_COMPLETED_TEXT, errorText),
      [
        {
          text: 'OK',
          handler: () => this.leave(() => this.navCtrl.navigateRoot('/home/dashboard')),
        },
      ],
    );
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

/** The readable message of a failed request (an `HttpFailure`), or a general one. */
function messageOf(error: unknown): string {
  // A person reads the server's own refusal, never the HTTP client's text (it names the API).
  return failureMessage(error);
}
