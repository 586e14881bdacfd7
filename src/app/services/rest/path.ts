import { formValueText, toWellFormed } from './form-encoding';

/** A URL that is built when the request starts, so a bad path piece fails that request only. */
export type LazyUrl = () => string;

/** Raised for a path piece that would not stay one segment under its prefix. */
export class UnsafePathSegmentError extends Error {
  constructor() {
    super('Request not sent: the address holds an invalid id.');
    this.name = 'UnsafePathSegmentError';
  }
}

/**
 * Whether a text can be one path segment: an empty text or one made only of dots would add
 * nothing to the prefix or become a dot-segment that climbs out of it.
 */
export function isSafeSegment(text: string): boolean {
  return !/^\.*$/.test(text);
}

/** The value as one percent-encoded path segment; throws UnsafePathSegmentError when unsafe. */
export function pathSegment(value: unknown): string {
  const text = formValueText(value);
  if (!isSafeSegment(text)) {
    throw new UnsafePathSegmentError();
  }
  return encodeURIComponent(toWellFormed(text));
}

/** The prefix followed by the id as one segment (no slash added), built when the request starts. */
export function withId(prefix: string, id: unknown): LazyUrl {
  return () => prefix + pathSegment(id);
}
