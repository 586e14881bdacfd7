/** The origin the app was loaded from (development and test builds only). */
export function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://127.0.0.1:8100';
}
