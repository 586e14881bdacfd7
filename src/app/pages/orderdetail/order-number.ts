/**
 * The order number of the route, kept as text: only a non-empty run of decimal digits counts.
 * Anything else (a path such as "../create", a sign, blanks, an exponent) gives null, so no
 * request is sent and no invoice address is built from it. Text also keeps every digit of a
 * number too long for a double.
 */
export function routeOrderNumber(value: unknown): string | null {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : null;
}
