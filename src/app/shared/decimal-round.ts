/**
 * Rounds a number to a fixed count of decimals, half away from zero, on the number's shortest
 * decimal text (the digits `String(x)` shows), so 1.005 gives "1.01" and 0.125 gives "0.13",
 * where `toFixed` works on the binary value and gives "1.00". No grouping, no sign: the caller
 * asks `isNegativeAfterRounding` for that. Only finite numbers are accepted.
 */
export function toFixedHalfAway(value: number, digits: number): string {
  const { intDigits, fracDigits } = plainDigits(Math.abs(value));
  const kept = (intDigits + fracDigits.padEnd(digits, '0').slice(0, digits)).split('').map(Number);
  if (Number(fracDigits.charAt(digits) || '0') >= 5) {
    let i = kept.length - 1;
    while (i >= 0 && kept[i] === 9) kept[i--] = 0;
    if (i >= 0) kept[i] += 1;
    else kept.unshift(1);
  }
  const text = kept.join('');
  const whole = text.slice(0, text.length - digits).replace(/^0+(?=\d)/, '') || '0';
  return digits > 0 ? `${whole}.${text.slice(text.length - digits)}` : whole;
}

/** Whether the value is below zero and stays non-zero once rounded to `digits` decimals. */
export function isNegativeAfterRounding(value: number, digits: number): boolean {
  return value < 0 && /[1-9]/.test(toFixedHalfAway(value, digits));
}

/**
 * A finite number as the exact decimal its shortest text shows: `units / 10^scale`, so 27.495 is
 * 27495 / 10^3 (its binary value, 27.494999…, plays no part).
 */
export function exactDecimal(value: number): { units: bigint; scale: number } {
  const { intDigits, fracDigits } = plainDigits(Math.abs(value));
  const units = BigInt(intDigits + fracDigits);
  return { units: value < 0 ? -units : units, scale: fracDigits.length };
}

/** `numerator / denominator` rounded to a whole number, half away from zero; the denominator is above 0. */
export function divideHalfAway(numerator: bigint, denominator: bigint): bigint {
  const magnitude = numerator < 0n ? -numerator : numerator;
  const rounded = (2n * magnitude + denominator) / (2n * denominator);
  return numerator < 0n ? -rounded : rounded;
}

/** The integer and fraction digits of a non-negative finite number, without exponent notation. */
function plainDigits(abs: number): { intDigits: string; fracDigits: string } {
  const [mantissa, exponentText] = String(abs).split('e');
  const exponent = Number(exponentText ?? '0');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + exponent;
  if (point <= 0) return { intDigits: '0', fracDigits: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { intDigits: digits.padEnd(point, '0'), fracDigits: '' };
  return { intDigits: digits.slice(0, point), fracDigits: digits.slice(point) };
}
