import { expect, type Locator, type Page } from '@playwright/test';

import { shownAlert } from './overlays';

/** The provider dashboard's parts. */
export function dashboardScreen(page: Page) {
  const screen = page.locator('app-doctordashboard');
  return {
    screen,
    name: screen.locator('.doctor-name'),
    logout: screen.getByRole('button', { name: 'Logout' }),
    tile: (label: string) => screen.locator('button.tile', { hasText: label }),
    newPatients: screen.locator('.new-patients .value'),
    worthOfOrders: screen.locator('.worth-of-orders .value'),
    inRevenues: screen.locator('.in-revenues .value'),
  };
}

/** The enrolment screen's fields and buttons. */
export function enrolScreen(page: Page) {
  const screen = page.locator('app-enroll');
  return {
    screen,
    firstName: screen.locator('ion-input.first-name input'),
    lastName: screen.locator('ion-input.last-name input'),
    cardNumber: screen.locator('ion-input.card-number input'),
    scan: screen.locator('ion-button.scan'),
    enter: screen.locator('ion-button.enter'),
  };
}

/** Fills the enrolment form as a provider types it (the card number key by key). */
export async function fillEnrolment(
  page: Page,
  patient: { firstName: string; lastName: string; cardNumber: string },
): Promise<void> {
  const s = enrolScreen(page);
  await s.firstName.fill(patient.firstName);
  await s.lastName.fill(patient.lastName);
  await s.cardNumber.fill('');
  if (patient.cardNumber) await s.cardNumber.pressSequentially(patient.cardNumber);
}

/** Opens the enrolment from the dashboard's tile. */
export async function openEnrolment(page: Page): Promise<ReturnType<typeof enrolScreen>> {
  await dashboardScreen(page).tile('Add a new patient').click();
  const s = enrolScreen(page);
  await expect(s.enter).toBeVisible();
  return s;
}

/** The confirmation alert of the screen on display, and its two buttons. */
export function confirmation(page: Page, confirm: string, cancel: string) {
  const alert = shownAlert(page);
  return {
    alert,
    message: alert.locator('.alert-message'),
    confirm: alert.locator('button', { hasText: confirm }),
    cancel: alert.locator('button', { hasText: cancel }),
  };
}

/** Enrols a patient from the dashboard and confirms the number: the lens parameters open. */
export async function enrolPatient(
  page: Page,
  patient: { firstName: string; lastName: string; cardNumber: string },
): Promise<void> {
  await openEnrolment(page);
  await fillEnrolment(page, patient);
  await enrolScreen(page).enter.click();
  const ask = confirmation(page, 'Confirm', 'Change code');
  await expect(ask.message).toHaveText(`Entered code is ${patient.cardNumber}`);
  await ask.confirm.click();
  await expect(readingScreen(page).save).toBeVisible();
}

/**
 * Saves from the lens-parameter screen: "Save", then "Confirm" on the confirmation with this
 * message, which is gone before this returns (the save's reply may bring its own alert meanwhile).
 */
export async function confirmSave(page: Page, message?: string): Promise<void> {
  await readingScreen(page).save.click();
  const ask = confirmation(page, 'Confirm', 'Cancel');
  if (message !== undefined) await expect(ask.message).toHaveText(message);
  await ask.confirm.click();
  await expect(shownAlert(page).filter({ hasText: 'Confirm prescription for' })).toHaveCount(0);
}

/** The rows of the lens-parameter screen (those of the eye on display). */
export function readingScreen(page: Page) {
  const screen = page.locator('app-reading');
  const row = (name: string) => screen.locator(`ion-select.${name}`);
  return {
    screen,
    patient: screen.locator('.patient-name'),
    card: screen.locator('.patient .card-number'),
    eye: (side: 'Right Eye' | 'Left Eye') =>
      screen.locator('ion-segment-button', { hasText: side }),
    manufacturerRow: screen.locator('.manufacturer-row'),
    lensTypeRow: screen.locator('.lens-type-row'),
    manufacturer: row('manufacturer'),
    lensType: row('lens-type'),
    baseCurve: row('base-curve'),
    sphere: row('sphere-power'),
    cylinder: row('cylinder-power'),
    axis: row('cylinder-axis'),
    add: row('add-power'),
    save: screen.locator('ion-button.save'),
  };
}

/**
 * Waits until neither a loading overlay nor an alert covers the screen: an alert just answered
 * may still be fading out, and a choice list opened then would sit beside it.
 */
async function overlayGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  await expect(shownAlert(page)).toHaveCount(0);
}

/** Opens a choice list, picks the option with this text and confirms the choice. */
export async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await overlayGone(page);
  await select.click();
  const dialog = shownAlert(page);
  await expect(dialog.locator('.alert-radio-group')).toBeVisible();
  await dialog
    .locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${escape(option)}\\s*$`) })
    .click();
  await dialog.locator('.alert-button-group button', { hasText: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The option texts of a choice list, and the one marked as chosen (closed again after). */
export async function optionsOf(
  page: Page,
  select: Locator,
): Promise<{ options: string[]; checked: string[] }> {
  await overlayGone(page);
  await select.click();
  const dialog = shownAlert(page);
  await expect(dialog.locator('.alert-radio-group')).toBeVisible();
  const buttons = dialog.locator('button.alert-radio-button');
  const options = (await buttons.allInnerTexts()).map((text) => text.trim());
  const checked = (
    await dialog.locator('button.alert-radio-button[aria-checked="true"]').allInnerTexts()
  ).map((text) => text.trim());
  await dialog.locator('.alert-button-group button', { hasText: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  return { options, checked };
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One eye's lens and reading, by the texts a provider picks. */
export interface EyeChoice {
  manufacturer?: string;
  lens?: string;
  baseCurve?: string;
  sphere?: string;
  cylinder?: string;
  axis?: string;
  add?: string;
}

/** Picks one eye's lens and reading on the eye on display; rows left out are not touched. */
export async function chooseEye(page: Page, eye: EyeChoice): Promise<void> {
  const s = readingScreen(page);
  if (eye.manufacturer !== undefined) {
    await choose(page, s.manufacturer, eye.manufacturer);
    await expect(s.lensTypeRow).toContainText('Lens Type');
  }
  if (eye.lens !== undefined) {
    await choose(page, s.lensType, eye.lens);
    await expect(s.lensTypeRow).toContainText(eye.lens);
  }
  const rows: [Locator, string | undefined][] = [
    [s.baseCurve, eye.baseCurve],
    [s.sphere, eye.sphere],
    [s.cylinder, eye.cylinder],
    [s.axis, eye.axis],
    [s.add, eye.add],
  ];
  for (const [row, text] of rows) if (text !== undefined) await choose(page, row, text);
}

/** The patient list's parts. */
export function patientScreen(page: Page) {
  const screen = page.locator('app-patient');
  return {
    screen,
    search: screen.locator('ion-searchbar input'),
    cards: screen.locator('ion-card.prescription'),
    card: (text: string) => screen.locator('ion-card.prescription', { hasText: text }),
  };
}

/** Types a search term and submits it with the keyboard's enter key. */
export async function searchPatients(page: Page, term: string): Promise<void> {
  const { search } = patientScreen(page);
  // While the list's loading overlay fades out it keeps the keyboard focus, as for a person.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await search.fill(term);
  await search.press('Enter');
}
