import { EyeReading, Prescription } from '../../services/models/prescription';
import { ReadingParams } from '../reading/reading-params';

/** Cards added per page of the list. */
export const PAGE_SIZE = 12;

/** A prescription as the list holds it: each eye's reading parsed (null when unreadable). */
export type ListedPrescription = Omit<Prescription, 'rightEyeLensData' | 'leftEyeLensData'> & {
  rightEyeLensData: EyeReading | null;
  leftEyeLensData: EyeReading | null;
  expanded: boolean;
};

/**
 * Prepares one entry for the list: closed, each eye's reading parsed on its own (a missing or
 * unreadable one leaves that eye's line empty) and each eye's brand logo looked up.
 */
export function listedPrescription(
  entry: Prescription,
  logos: Readonly<Record<string, string>>,
): ListedPrescription {
  const logo = (brandId: unknown) =>
    typeof brandId === 'string' && Object.hasOwn(logos, brandId) ? logos[brandId] : undefined;
  return {
    ...entry,
    expanded: false,
    leftEyeLensData: parsedReading(entry.leftEyeLensData),
    rightEyeLensData: parsedReading(entry.rightEyeLensData),
    leftEyeLensBrandLogo: logo(entry.leftEyeLensBrandId),
    rightEyeLensBrandLogo: logo(entry.rightEyeLensBrandId),
  };
}

/** A reading text parsed into an object; anything else (absent, null, not JSON) gives null. */
export function parsedReading(data: unknown): EyeReading | null {
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return data as EyeReading;
  if (typeof data !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as EyeReading)
      : null;
  } catch {
    return null;
  }
}

/**
 * Whether an entry matches a search: the term in either name or the e-mail address (both
 * lower-cased), or in the card number's digits as typed.
 */
export function matchesSearch(entry: ListedPrescription, term: string): boolean {
  const lower = term.toLowerCase();
  const contains = (text: unknown) =>
    typeof text === 'string' && text.toLowerCase().includes(lower);
  return (
    contains(entry.firstName) ||
    contains(entry.lastName) ||
    contains(entry.emailId) ||
    String(entry.cardNumber ?? '').includes(term)
  );
}

/** The next page: up to twelve entries of the whole list from `itemIdx` on. */
export function nextPage<T>(items: readonly T[], itemIdx: number): { page: T[]; itemIdx: number } {
  return { page: items.slice(itemIdx, itemIdx + PAGE_SIZE), itemIdx: itemIdx + PAGE_SIZE };
}

/**
 * The query that reopens an entry on the lens-parameter screen, in its fixed key order; a key
 * whose value is absent or null is left out. The card number goes as the text it came as.
 */
export function editParams(entry: ListedPrescription): ReadingParams {
  const values: [keyof ReadingParams, unknown][] = [
    ['firstName', entry.firstName],
    ['lastName', entry.lastName],
    ['cardNumber', entry.cardNumber],
    ['rightEyeLensBrandId', entry.rightEyeLensBrandId],
    ['leftEyeLensBrandId', entry.leftEyeLensBrandId],
    ['rightEyeLensBrand', entry.rightEyeLensBrand],
    ['leftEyeLensBrand', entry.leftEyeLensBrand],
    ['rightEyeLensId', entry.rightEyeLensId],
    ['leftEyeLensId', entry.leftEyeLensId],
    ['rightEyeLensName', entry.rightEyeLensName],
    ['leftEyeLensName', entry.leftEyeLensName],
    ['rightEyeLensData', entry.rightEyeLensData && JSON.stringify(entry.rightEyeLensData)],
    ['leftEyeLensData', entry.leftEyeLensData && JSON.stringify(entry.leftEyeLensData)],
    ['update', 'true'],
  ];
  const params: ReadingParams = {};
  for (const [key, value] of values) {
    if (value !== undefined && value !== null) params[key] = String(value);
  }
  return params;
}
