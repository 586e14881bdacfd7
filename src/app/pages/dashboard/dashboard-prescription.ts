import { Prescription } from '../../services/models/prescription';
import { parseEyeReading } from './eye-reading';

/**
 * Readies a prescription of the list reply for the screen and the store, in place: both readings
 * as objects (or null), and each eye's brand logo from the logo table. A brand without a row gets
 * no logo.
 */
export function enrichPrescription(
  prescription: Prescription,
  logos: Readonly<Record<string, string>>,
): void {
  prescription.leftEyeLensData = parseEyeReading(prescription.leftEyeLensData);
  prescription.rightEyeLensData = parseEyeReading(prescription.rightEyeLensData);
  prescription.leftEyeLensBrandLogo = brandLogo(logos, prescription.leftEyeLensBrandId);
  prescription.rightEyeLensBrandLogo = brandLogo(logos, prescription.rightEyeLensBrandId);
}

/** The logo of a brand id, looked up among the table's own rows only. */
export function brandLogo(
  logos: Readonly<Record<string, string>>,
  brandId: unknown,
): string | undefined {
  return typeof brandId === 'string' && Object.hasOwn(logos, brandId) ? logos[brandId] : undefined;
}

/** The number of lines of a cart reply, or null when it carries no list. */
export function cartLineCount(lines: unknown): number | null {
  return Array.isArray(lines) ? lines.length : null;
}
