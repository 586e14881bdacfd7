import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowBackSharp,
  arrowForward,
  fingerPrint,
  informationCircleOutline,
  qrCodeOutline,
} from 'ionicons/icons';

/**
 * Every icon the templates name (`<ion-icon name="qr-code-outline">`), and the only ones the app
 * carries: a name missing here shows no icon. Add the camel-case name of a new icon to the import
 * and to this list; `node scripts/check-icons.mjs` finds template names missing here.
 */
export const APP_ICONS = {
  arrowBack,
  arrowBackSharp,
  arrowForward,
  fingerPrint,
  informationCircleOutline,
  qrCodeOutline,
};

/** Registers the icons under their kebab-case names, before any screen shows one. */
export function registerIcons(): void {
  addIcons(APP_ICONS);
}
