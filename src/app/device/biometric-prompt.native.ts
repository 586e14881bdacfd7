import { Injectable, InjectionToken, inject } from '@angular/core';
import type { BiometricAuthPlugin } from '@aparajita/capacitor-biometric-auth';

import { BiometricPrompt } from './biometric-prompt';

/** The part of `@aparajita/capacitor-biometric-auth` the adapter uses. */
export type BiometricAuthApi = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

/** The biometric plugin, handed in by the providers (a seam for tests). */
export const BIOMETRIC_AUTH = new InjectionToken<BiometricAuthApi>('BiometricAuth');

/** The plugin's `BiometryType` values, by name, and the app's word for each. */
const SENSOR_WORDS: Record<number, string> = {
  1: 'finger', // touchId
  2: 'face', // faceId
  3: 'finger', // fingerprintAuthentication
  4: 'face', // faceAuthentication
  5: 'iris', // irisAuthentication
};

/** The biometric prompt on `@aparajita/capacitor-biometric-auth`, in the app's words. */
@Injectable()
export class NativeBiometricPrompt extends BiometricPrompt {
  private readonly plugin = inject(BIOMETRIC_AUTH);

  async sensorKind(): Promise<string> {
    const result = await this.plugin.checkBiometry();
    // A sensor the user has not enrolled in is no usable sensor.
    if (!result.isAvailable) return 'none';
    return SENSOR_WORDS[result.biometryType] ?? 'none';
  }

  async prompt(): Promise<string> {
    try {
      // No passcode fallback, and no fallback button on iOS.
      await this.plugin.authenticate({ allowDeviceCredential: false, iosFallbackTitle: '' });
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      const reason = typeof code === 'string' && code !== '' ? code : 'error';
      throw new Error(`Biometric prompt ended without success: ${reason}`);
    }
    return 'biometric_success';
  }
}
