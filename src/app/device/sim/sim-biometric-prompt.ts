/*
 * Plays the biometric sensor and prompt from the shared hook object, read afresh on each call, so
 * a test can change the answers midway.
 */
import { Injectable } from '@angular/core';

import { BiometricPrompt } from '../biometric-prompt';
import { simHook } from './sim-hook';

/** Answers with the test hook's `sensor` and `promptAnswer`. */
@Injectable()
export class SimBiometricPrompt extends BiometricPrompt {
  async sensorKind(): Promise<string> {
    const { sensor } = simHook();
    if (sensor === null) throw new Error('Sensor query failed');
    return sensor;
  }

  async prompt(): Promise<string> {
    const hook = simHook();
    // Counted before the answer is checked, so failed prompts count too.
    hook.prompts++;
    if (hook.promptAnswer === null)
      throw new Error('Biometric prompt ended without success: userCancel');
    return hook.promptAnswer;
  }
}
