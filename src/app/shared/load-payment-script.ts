import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter, take } from 'rxjs';

/**
 * Adds the payment processor's browser library to the page, loaded
 * asynchronously so that it never holds up a screen. A second call for the same
 * address gives the script already added.
 */
export function loadPaymentScript(doc: Document, src: string): HTMLScriptElement {
  const added = Array.from(doc.scripts).find((s) => s.getAttribute('src') === src);
  if (added) return added;
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}

/** Whether a page address lies in the checkout (the cart and its steps up to the payment). */
export function inCheckout(url: string): boolean {
  const path = url.split(/[?#]/)[0].replace(/\/+$/, '');
  return path === '/cart' || path.startsWith('/cart/');
}

/** Settles once the script has loaded or failed to. */
export function scriptSettled(script: HTMLScriptElement): Promise<void> {
  return new Promise((resolve) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Loads the payment library when the wearer first enters the checkout, long before its payment
 * step, so that the first screens never wait for it.
 */
export function loadPaymentScriptOnCheckout(router: Router, load: () => void): Subscription {
  return router.events
    .pipe(
      filter((event) => event instanceof NavigationStart && inCheckout(event.url)),
      take(1),
    )
    .subscribe(() => load());
}
