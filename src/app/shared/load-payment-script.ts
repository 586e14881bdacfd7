/**
 * Adds the payment processor's browser library to the page, loaded asynchronously so that it
 * never holds up a screen. A second call for the same address gives the script already added,
 * unless that one failed to load (no connection at the start): then it is added anew.
 */
export function loadPaymentScript(doc: Document, src: string): HTMLScriptElement {
  const added = Array.from(doc.scripts).find((s) => s.getAttribute('src') === src);
  if (added && added.dataset['loadState'] !== 'failed') return added;
  added?.remove();
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  script.dataset['loadState'] = 'loading';
  script.addEventListener('load', () => (script.dataset['loadState'] = 'loaded'), { once: true });
  script.addEventListener('error', () => (script.dataset['loadState'] = 'failed'), {
    once: true,
  });
  doc.head.appendChild(script);
  return script;
}

/** Settles once the script has loaded or failed to; at once when it already has. */
export function scriptSettled(script: HTMLScriptElement): Promise<void> {
  const state = script.dataset['loadState'];
  if (state === 'loaded' || state === 'failed') return Promise.resolve();
  return new Promise((resolve) => {
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
  });
}
