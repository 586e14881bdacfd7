import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { loadPaymentScript } from './app/shared/load-payment-script';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

loadPaymentScript(document, environment.stripeScriptURL);

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err: unknown) =>
    console.error('App failed to start:', err instanceof Error ? err.message : err),
  );
