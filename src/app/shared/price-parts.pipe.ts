import { Pipe, PipeTransform } from '@angular/core';

import { isNegativeAfterRounding, toFixedHalfAway } from './decimal-round';

/**
 * The shop's price display: part 0 is the whole dollars, part 1 the two cent digits, which the
 * screen shows raised after "$" and part 0. The amount is rounded to cents first (half away from
 * zero), so 9.999 shows as 10 and 00; a negative amount puts "-" before the dollars. An amount
 * that is unset or not a finite number (a price still loading) gives empty parts, so the screen
 * shows "$" alone rather than a price that is not there.
 */
export function priceParts(amount: unknown): [string, string] {
  const value =
    typeof amount === 'number'
      ? amount
      : typeof amount === 'string' && amount.trim() !== ''
        ? Number(amount)
        : NaN;
  if (!Number.isFinite(value)) return ['', ''];
  const [dollars, cents] = toFixedHalfAway(value, 2).split('.');
  return [(isNegativeAfterRounding(value, 2) ? '-' : '') + dollars, cents];
}

@Pipe({ name: 'priceParts', standalone: false })
export class PricePartsPipe implements PipeTransform {
  transform(amount: unknown, part: number): string {
    return priceParts(amount)[part === 1 ? 1 : 0];
  }
}
