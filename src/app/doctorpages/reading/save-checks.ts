import { REQUEST_FAILED_TEXT } from '../../core/failure-text';
import { EyeReading } from '../../services/models/prescription';
import { LensOptions, LensSelection, hasLens } from './lens-choice';

/** One eye as the save sees it: its choices and its option lists. */
export interface EyeChoices {
  selected: LensSelection;
  fetched: LensOptions;
}

export const NO_LENS_MESSAGE = 'Select right/left manufacturer and lens';

/** The items checked on an eye with a lens, in order: the list offered and the choice made. */
const ITEMS = [
  ['baseCurves', 'baseCurve', 'base curve'],
  ['spherePowers', 'spherePower', 'sphere power'],
  ['cylinderPowers', 'cylinderPower', 'cylinder power'],
  ['cylinderAxiss', 'cylinderAxis', 'cylinder axis'],
  ['addPowers', 'addPower', 'add power'],
] as const;

/**
 * Why a save may not go on, or null when it may: the first missing item of the first eye with a
 * lens that lacks one ("Select right eye base curve"), or the no-lens message when neither eye
 * has a lens. An item whose list is empty is never missing.
 */
export function saveCheckMessage(right: EyeChoices, left: EyeChoices): string | null {
  const eyes = [
    ['right', right],
    ['left', left],
  ] as const;
  let anyLens = false;
  for (const [side, eye] of eyes) {
    if (!hasLens(eye.selected)) continue;
    anyLens = true;
    for (const [list, choice, label] of ITEMS) {
      if (eye.fetched[list].length > 0 && !isChosen(eye.selected[choice])) {
        return `Select ${side} eye ${label}`;
      }
    }
  }
  return anyLens ? null : NO_LENS_MESSAGE;
}

/** A value counts as chosen unless it is unset or NaN (what a reopened reading without it gives). */
export function isChosen(value: unknown): boolean {
  return value !== null && value !== undefined && !(typeof value === 'number' && isNaN(value));
}

/** The eye's reading as the JSON text the server keeps: five keys in order, no blanks. */
export function eyeReadingText(selection: LensSelection): string {
  const reading: EyeReading = {
    base_curve: written(selection.baseCurve) as number | null,
    sphere_power: written(selection.spherePower),
    cylinder_power: written(selection.cylinderPower),
    cylinder_axis: written(selection.cylinderAxis),
    add_power: written(selection.addPower) as string | null,
  };
  return JSON.stringify(reading);
}

function written<T>(value: T | null | undefined): T | null {
  return isChosen(value) ? (value as T) : null;
}

/** The confirmation's message: names joined by one blank, then the card number's digits. */
export function confirmationMessage(
  firstName: string | undefined,
  lastName: string | undefined,
  cardNumber: string | undefined,
): string {
  return `Confirm prescription for ${firstName ?? ''} ${lastName ?? ''} (${cardNumber ?? ''})?`;
}

/** A save reply counts as done when it carries anything but null, false, 0 or the empty text. */
export function saved(reply: { responseData?: unknown } | null | undefined): boolean {
  return !!reply?.responseData;
}

/** What a save reply that saved nothing says: the server's reason, or the plain failure text. */
export function notSavedMessage(reply: { message?: unknown } | null | undefined): string {
  const said = typeof reply?.message === 'string' ? reply.message.trim() : '';
  return said || REQUEST_FAILED_TEXT;
}
