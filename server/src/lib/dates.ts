/** A server date as the app expects it: "yyyy-MM-ddTHH:mm:ss.SSS+0000" (always UTC). */
export function wireDate(ms: number): string {
  return new Date(ms).toISOString().replace('Z', '+0000');
}

/** Start of the calendar month (UTC) that holds the given moment. */
export function monthStart(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1);
}
