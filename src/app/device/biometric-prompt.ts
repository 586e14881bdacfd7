/** The words the sign-in screens accept from the biometric prompt as success. */
export const BIOMETRIC_SUCCESS = ['biometric_success', 'Success'] as const;

/** The device's biometric prompt. */
export abstract class BiometricPrompt {
  /**
   * The kind of sensor the device offers for use now: "finger", "face", or
   * another word (such as "none") when there is no usable one. Rejects when the
   * query fails.
   */
  abstract sensorKind(): Promise<string>;

  /**
   * Shows the prompt without the fallback to the device passcode. Resolves
   * "biometric_success" on success; rejects on a cancel, a refusal or an error.
   */
  abstract prompt(): Promise<string>;
}
