import { isCardNumber } from './card-number';

/** What a QR scanner hands over: the decoded text, or a record whose `result` holds it. */
export type ScannedCode = string | { result?: unknown } | null | undefined;

/**
 * The text of a scanned code, unchanged: a record's `result` when it is a non-empty text, else
 * the code itself when it is a text, else the empty text. Never read as a number.
 */
export function scannedText(code: ScannedCode): string {
  if (typeof code === 'string') return code;
  if (code && typeof code === 'object') {
    const result = code.result;
    if (typeof result === 'string' && result !== '') return result;
  }
  return '';
}

/**
 * The card number a scanned code holds: its text with the white space around it trimmed (a
 * printed code often ends in a line break), when that is exactly ten digits; else null.
 */
export function scannedCardNumber(code: ScannedCode): string | null {
  const text = scannedText(code).trim();
  return isCardNumber(text) ? text : null;
}
