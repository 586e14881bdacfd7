import { Injectable } from '@angular/core';

import { BiometricPrompt } from './biometric-prompt';

/** A browser offers no usable biometric sensor. */
@Injectable()
export class WebBiometricPrompt extends BiometricPrompt {
  async sensorKind(): Promise<string> {
    return 'none';
  }

  async prompt(): Promise<string> {
    throw new Error('No biometric prompt in a browser');
  }
}
