import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nativeDeviceProviders } from './app/device/native-device';
import { registerIcons } from './app/icons';
import { nextTask } from './app/startup/next-task';
import { loadPaymentScript } from './app/shared/load-payment-script';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

registerIcons();

// The app's code is evaluated in one task and started in the next. The payment processor's
// library is fetched once the first screen is made, so it never holds up the start; the
// payment step waits for it if it comes late.
Promise.all([nativeDeviceProviders(), nextTask()])
  .then(([providers]) => platformBrowser(providers).bootstrapModule(AppModule))
  .then(() => loadPaymentScript(document, environment.stripeScriptURL))
  .catch((err: unknown) =>
    console.error('App failed to start:', err instanceof Error ? err.message : err),
  );
