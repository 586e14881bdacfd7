/*
 * Runs the native biometric adapter against a fake plugin with two mocked methods, handed in
 * through the `BIOMETRIC_AUTH` token, so no phone is needed. The sensor tests feed in a query
 * result and read the word that comes back. The prompt tests settle `authenticate` either way and
 * look at how the adapter's own promise ends. The mocks are made anew before each test, and a test
 * sets their outcome before it calls the adapter.
 */
import { TestBed } from '@angular/core/testing';
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';

import { BIOMETRIC_AUTH, BiometricAuthApi, NativeBiometricPrompt } from './biometric-prompt.native';

/** The plugin's `BiometryType` values. */
const BiometryType = {
  none: 0,
  touchId: 1,
  faceId: 2,
  fingerprintAuthentication: 3,
  faceAuthentication: 4,
  irisAuthentication: 5,
} as const;

/**
 * The adapter reads only `isAvailable` and `biometryType`; the double cast lets the result leave
 * out the plugin's other fields.
 */
function check(isAvailable: boolean, biometryType: number): CheckBiometryResult {
  return {
    isAvailable,
    biometryType,
    biometryTypes: biometryType === BiometryType.none ? [] : [biometryType],
  } as unknown as CheckBiometryResult;
}

/** What the plugin rejects with: an error carrying one of its codes. */
function biometryError(code: string): Error {
  // The adapter reads `code` as a property of the error, so the message text alone would not be
  // enough.
  return Object.assign(new Error(code), { code });
}

describe('NativeBiometricPrompt', () => {
  let plugin: { checkBiometry: ReturnType<typeof vi.fn>; authenticate: ReturnType<typeof vi.fn> };
  let prompt: NativeBiometricPrompt;

  beforeEach(() => {
    plugin = { checkBiometry: vi.fn(), authenticate: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        NativeBiometricPrompt,
        { provide: BIOMETRIC_AUTH, useValue: plugin as unknown as BiometricAuthApi },
      ],
    });
    prompt = TestBed.inject(NativeBiometricPrompt);
  });

  // Availability is checked before the type: type 2 gives "face" when available and "none" when
  // not. Type 0 has no entry in the adapter's table and falls back to "none".
  it.each([
    [true, BiometryType.touchId, 'finger'],
    [true, BiometryType.fingerprintAuthentication, 'finger'],
    [true, BiometryType.faceId, 'face'],
    [true, BiometryType.faceAuthentication, 'face'],
    [true, BiometryType.irisAuthentication, 'iris'],
    [true, BiometryType.none, 'none'],
    // Hardware present but nothing enrolled: no usable sensor.
    [false, BiometryType.faceId, 'none'],
    [false, BiometryType.touchId, 'none'],
  ] as const)('available %s, type %s: the sensor is "%s"', async (available, type, word) => {
    plugin.checkBiometry.mockResolvedValue(check(available, type));
    await expect(prompt.sensorKind()).resolves.toBe(word);
  });

  it('rejects when the sensor query fails', async () => {
    plugin.checkBiometry.mockRejectedValue(new Error('bridge down'));
    await expect(prompt.sensorKind()).rejects.toThrow();
  });

  it('answers "biometric_success" after a passed prompt without passcode fallback', async () => {
    plugin.authenticate.mockResolvedValue(undefined);
    await expect(prompt.prompt()).resolves.toBe('biometric_success');
    expect(plugin.authenticate).toHaveBeenCalledWith(
      expect.objectContaining({ allowDeviceCredential: false }),
    );
  });

  it.each([
    biometryError('userCancel'),
    biometryError('authenticationFailed'),
    biometryError('userFallback'),
    biometryError('biometryLockout'),
    new Error('anything else'),
  ])('a prompt ending with %s is no success: it rejects', async (error) => {
    plugin.authenticate.mockRejectedValue(error);
    // The pattern is the adapter's own wording, so a plugin error passed on unwrapped would fail
    // here. The last row has no code; its reason becomes "error".
    await expect(prompt.prompt()).rejects.toThrow(/without success/);
  });
});
