/**
 * Adds the payment processor's browser library to the page, loaded
 * asynchronously so that it never holds up the first screen.
 */
export function loadPaymentScript(doc: Document, src: string): HTMLScriptElement {
  const script = doc.createElement('script');
  script.src = src;
  script.async = true;
  doc.head.appendChild(script);
  return script;
}
