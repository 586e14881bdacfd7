import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';

import {
  inCheckout,
  loadPaymentScript,
  loadPaymentScriptOnCheckout,
  scriptSettled,
} from './load-payment-script';

describe('payment library loading', () => {
  afterEach(() => document.querySelectorAll('script[data-test]').forEach((s) => s.remove()));

  it.each([
    ['/cart', true],
    ['/cart/', true],
    ['/cart/delivery', true],
    ['/cart/payment?amount=12.50', true],
    ['/cart#top', true],
    ['/cartoon', false],
    ['/home/cart', false],
    ['/login?next=/cart', false],
    ['/', false],
  ])('%s lies in the checkout: %s', (url, expected) => {
    expect(inCheckout(url)).toBe(expected);
  });

  it('adds the script once per address, asynchronously', () => {
    const first = loadPaymentScript(document, '/stripe/v3/');
    first.dataset['test'] = '';
    expect(loadPaymentScript(document, '/stripe/v3/')).toBe(first);
    expect(document.querySelectorAll('script[src="/stripe/v3/"]')).toHaveLength(1);
    expect(first.async).toBe(true);
  });

  it('settles when the script fails to load as well as when it loads', async () => {
    const failed = document.createElement('script');
    const settled = scriptSettled(failed);
    failed.dispatchEvent(new Event('error'));
    await expect(settled).resolves.toBeUndefined();
  });

  it('loads at the first navigation into the checkout, and only once', () => {
    const events = new Subject<unknown>();
    const load = vi.fn();
    loadPaymentScriptOnCheckout({ events } as unknown as Router, load);
    events.next(new NavigationStart(1, '/home/dashboard'));
    events.next(new NavigationEnd(2, '/cart', '/cart'));
    expect(load).not.toHaveBeenCalled();
    events.next(new NavigationStart(3, '/cart'));
    events.next(new NavigationStart(4, '/cart/payment'));
    expect(load).toHaveBeenCalledTimes(1);
  });
});
