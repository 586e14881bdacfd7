import { badInput } from './envelope';

/** Keys of a decoded form body or query. */
export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * The value of one key as text; numbers (JSON bodies) are taken as their text. Every field of
 * every call is read here: any other type (an object, a list, a key given twice) is a 400 that
 * names the field, never turned into text by JavaScript's own rules.
 */
function raw(fields: Fields, key: string, label: string): string | undefined {
  const value = fields[key];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw badInput(`${label} must be given once.`);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw badInput(`${label} must be text.`);
}

function present(fields: Fields, key: string, label: string): string {
  const value = raw(fields, key, label);
  if (value === undefined) throw badInput(`${label} is missing.`);
  return value;
}

function limit(value: string, label: string, max: number): string {
  if (value.length > max) throw badInput(`${label} must be at most ${max} characters.`);
  return value;
}

/**
 * Control characters other than tab and line breaks, bidirectional overrides and isolates, and
 * zero-width characters: nothing a person types, and they make a stored name show as another.
 */
const HIDDEN =
  // eslint-disable-next-line no-control-regex -- finding control characters is the point
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/;

function visible(value: string, label: string): string {
  if (HIDDEN.test(value)) {
    throw badInput(`${label} holds a control or invisible character; please type it again.`);
  }
  return value;
}

/** Required text, trimmed, not empty. */
export function text(fields: Fields, key: string, label: string, max: number): string {
  const value = present(fields, key, label).trim();
  if (!value) throw badInput(`${label} is required.`);
  return visible(limit(value, label, max), label);
}

/** Text that may be empty or absent (then ''), trimmed. */
export function optionalText(fields: Fields, key: string, label: string, max: number): string {
  return visible(limit((raw(fields, key, label) ?? '').trim(), label, max), label);
}

/** A password as typed (never trimmed). */
export function password(fields: Fields, key: string, label = 'Password'): string {
  const value = present(fields, key, label);
  if (value.length < 6) throw badInput(`${label} must have at least 6 characters.`);
  return limit(value, label, 128);
}

// The HTML standard's "valid e-mail address".
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function email(fields: Fields, key: string, label = 'E-mail address'): string {
  const value = present(fields, key, label).trim();
  if (value.length > 254 || !EMAIL.test(value)) throw badInput(`Enter a valid e-mail address.`);
  return value;
}

const CARD = /^[0-9]{10}$/;

export function isCardNumber(value: string): boolean {
  return CARD.test(value);
}

export function cardNumber(fields: Fields, key: string): string {
  const value = present(fields, key, 'Card number').trim();
  if (!CARD.test(value)) throw badInput('A card number has exactly ten digits.');
  return value;
}

const ID = /^[1-9][0-9]{0,11}$/;

/** A record id in a path or a field: a positive whole number. */
export function idValue(value: string, label: string): number {
  if (!ID.test(value)) throw badInput(`${label} is not a valid id.`);
  return Number(value);
}

export function id(fields: Fields, key: string, label: string): number {
  return idValue(present(fields, key, label).trim(), label);
}

/** An id that may be absent, empty or 0 (the profile calls' "the caller"): then null. */
export function idOrZero(fields: Fields, key: string, label: string): number | null {
  const value = (raw(fields, key, label) ?? '').trim();
  return value === '' || value === '0' ? null : idValue(value, label);
}

/** An id that the app may send as "null" (or leave empty) when there is none. */
export function nullableId(fields: Fields, key: string, label: string): number | null {
  const value = present(fields, key, label).trim();
  if (value === '' || value === 'null' || value === 'undefined') return null;
  return idValue(value, label);
}

const DECIMAL = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** A dollar amount as decimal text; `positive` refuses 0 as well. */
export function amount(
  fields: Fields,
  key: string,
  label: string,
  { positive = false, max = 1_000_000 } = {},
): number {
  const value = present(fields, key, label).trim();
  const number = Number(value);
  if (!DECIMAL.test(value) || !Number.isFinite(number))
    throw badInput(`${label} must be a number.`);
  if (number < 0 || (positive && number <= 0)) {
    throw badInput(`${label} must be ${positive ? 'above' : 'at least'} zero.`);
  }
  if (number > max) throw badInput(`${label} is too large.`);
  return number;
}

const READING_KEYS = new Set([
  'base_curve',
  'sphere_power',
  'cylinder_power',
  'cylinder_axis',
  'add_power',
]);

/**
 * One eye's reading: the JSON text of an object with the five reading keys, each null, a number or
 * a short text. Returned as sent (its key order matters to the app); null when `allowNull` and the
 * text is "null".
 */
export function reading(
  fields: Fields,
  key: string,
  label: string,
  allowNull: boolean,
): string | null {
  const value = visible(limit(present(fields, key, label).trim(), label, 600), label);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badInput(`${label} is not a valid reading.`);
  }
  if (parsed === null && allowNull) return null;
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw badInput(`${label} is not a valid reading.`);
  }
  for (const [k, v] of Object.entries(parsed)) {
    const fine =
      READING_KEYS.has(k) &&
      (v === null ||
        (typeof v === 'number' && Number.isFinite(v)) ||
        (typeof v === 'string' && v.length <= 20));
    if (!fine) throw badInput(`${label} is not a valid reading.`);
  }
  return value;
}

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?(?:Z|[+-]\d{2}:?\d{2})$/;

/** A date-time text as the server sends it ("+0000") or as the app sends it back ("Z"). */
export function dateTime(fields: Fields, key: string, label: string): number {
  const value = present(fields, key, label).trim();
  const iso = value.replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  const ms = Date.parse(iso);
  if (!DATE_TIME.test(value) || !Number.isFinite(ms))
    throw badInput(`${label} is not a valid date.`);
  return ms;
}
