import { CartItem } from './models/cart';
import { FormPair } from './rest/form-encoding';

/**
 * A prescription date as the cart requests send it back: the first "+0000" becomes "Z". Only a
 * text is changed; anything else (an unset date) goes out by the general form rule.
 */
export function cartDate(date: unknown): unknown {
  return typeof date === 'string' ? date.replace('+0000', 'Z') : date;
}

/**
 * A reading as compact JSON in the object's own key order; "null" when there is none. A reading
 * that is still the JSON text from the server goes out unchanged.
 */
export function readingText(reading: unknown): string {
  if (reading === null || reading === undefined) {
    return 'null';
  }
  return typeof reading === 'string' ? reading : JSON.stringify(reading);
}

/** The nine keys of a cart write, per eye lens id, pack id and reading. */
export function cartItemForm(item: CartItem): FormPair[] {
  return [
    ['userid', item.userId],
    ['cardnumber', item.cardNumber],
    ['prescriptiondate', cartDate(item.prescriptionDate)],
    ['righteyelensid', item.rightEyeLensId],
    ['righteyelenspackid', item.rightEyeLensPackId],
    ['righteyelensreading', readingText(item.rightEyeLensReading)],
    ['lefteyelensid', item.leftEyeLensId],
    ['lefteyelenspackid', item.leftEyeLensPackId],
    ['lefteyelensreading', readingText(item.leftEyeLensReading)],
  ];
}
