import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';

import { AppModule } from './app/app.module';
import { nativeDeviceProviders } from './app/device/native-device';
import { registerIcons } from './app/icons';
import { nextTask } from './app/startup/next-task';
import {
  inCheckout,
  loadPaymentScript,
  loadPaymentScriptOnCheckout,
  scriptSettled,
} from './app/shared/load-payment-script';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

registerIcons();

const loadPayment = () => loadPaymentScript(document, environment.stripeScriptURL);
// Opened straight into the checkout: its payment step expects the library once it is shown.
const paymentFirst = inCheckout(location.pathname) ? scriptSettled(loadPayment()) : undefined;

// The app's code is evaluated in one task and started in the next.
Promise.all([nativeDeviceProviders(), paymentFirst, nextTask()])
  .then(([providers]) => platformBrowser(providers).bootstrapModule(AppModule))
  .then((app) => loadPaymentScriptOnCheckout(app.injector.get(Router), loadPayment))
  .catch((err: unknown) =>
    console.error('App failed to start:', err instanceof Error ? err.message : err),
  );
