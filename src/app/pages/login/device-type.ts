import { PlatformKind } from '../../device/platform';

/** The sign-in screen's wording for the device: Face ID, fingerprint, or no biometric label. */
export type DeviceType = 'ios' | 'android' | 'web';

export function deviceTypeOf(kind: PlatformKind): DeviceType {
  return kind === 'other' ? 'web' : kind;
}
