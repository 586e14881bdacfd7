/*
 * Drives the script loader through the test page's own document, firing load and error events by
 * hand. The loader looks up earlier scripts there and keeps their state on the element, so the
 * tests share that page and must empty it after each run.
 */
import { loadPaymentScript, scriptSettled } from './load-payment-script';

describe('payment library loading', () => {
  afterEach(() => document.querySelectorAll('script').forEach((s) => s.remove()));

  it('adds the script once per address, asynchronously', () => {
    const first = loadPaymentScript(document, '/stripe/v3/');
    expect(loadPaymentScript(document, '/stripe/v3/')).toBe(first);
    expect(document.querySelectorAll('script[src="/stripe/v3/"]')).toHaveLength(1);
    expect(first.async).toBe(true);
  });

  it('adds a script that failed to load anew, in its place', () => {
    const failed = loadPaymentScript(document, '/stripe/v3/');
    // The event marks the element failed, which makes the next call replace it.
    failed.dispatchEvent(new Event('error'));
    const again = loadPaymentScript(document, '/stripe/v3/');
    expect(again).not.toBe(failed);
    expect(document.querySelectorAll('script[src="/stripe/v3/"]')).toEqual(
      expect.objectContaining({ length: 1, 0: again }),
    );
    again.dispatchEvent(new Event('load'));
    expect(loadPaymentScript(document, '/stripe/v3/')).toBe(again);
  });

  it.each(['load', 'error'])('settles on %s, and at once for a script that has', async (event) => {
    const script = loadPaymentScript(document, '/stripe/v3/');
    const settled = scriptSettled(script);
    script.dispatchEvent(new Event(event));
    await expect(settled).resolves.toBeUndefined();
    // The event has already fired here, so only the recorded state can resolve this; a new
    // listener would wait forever.
    await expect(scriptSettled(script)).resolves.toBeUndefined();
  });
});
