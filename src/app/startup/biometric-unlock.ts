import { BIOMETRIC_SUCCESS, BiometricPrompt } from '../device/biometric-prompt';
import { SecureCredentialStore } from '../device/secure-credential-store';
import { Credentials } from '../services/models/session';
import { CREDENTIAL_KEY, joinCredential, splitCredential } from './credential';
import { failureText } from '../core/failure-text';

const USABLE_SENSORS = ['finger', 'face'];

/** Whether the device offers a usable sensor; a failed query counts as none. */
async function hasUsableSensor(biometric: BiometricPrompt): Promise<boolean> {
  try {
    return USABLE_SENSORS.includes(await biometric.sensorKind());
  } catch (error) {
    console.warn('Biometric sensor query failed', failureText(error));
    return false;
  }
}

/** Shows the prompt (no passcode fallback); true only for a success answer. */
async function promptSucceeded(biometric: BiometricPrompt): Promise<boolean> {
  try {
    const answer = await biometric.prompt();
    return (BIOMETRIC_SUCCESS as readonly string[]).includes(answer);
  } catch (error) {
    console.warn('Biometric prompt ended without success', failureText(error));
    return false;
  }
}

/**
 * The biometric way to the saved credential: a usable sensor, a successful prompt, then the read
 * and split of the entry. Null whenever one of these fails; nothing is shown and nothing thrown.
 */
export async function unlockSavedCredential(
  biometric: BiometricPrompt,
  secureStore: SecureCredentialStore,
): Promise<Credentials | null> {
  if (!(await hasUsableSensor(biometric))) return null;
  if (!(await promptSucceeded(biometric))) return null;
  let value: string;
  try {
    value = await secureStore.get(CREDENTIAL_KEY);
  } catch (error) {
    console.warn('Saved credential could not be read', failureText(error));
    return null;
  }
  const credentials = splitCredential(value);
  if (!credentials) console.warn('Saved credential is unreadable');
  return credentials;
}

/**
 * Saves e-mail and password for biometric sign-in after a successful prompt, replacing any
 * earlier entry. Resolves whatever happens; true only when the entry was written.
 */
export async function enrolCredential(
  biometric: BiometricPrompt,
  secureStore: SecureCredentialStore,
  credentials: Credentials,
): Promise<boolean> {
  // An e-mail holding "|" could not be split back exactly: such an account saves nothing.
  const value = joinCredential(credentials.username, credentials.password);
  if (value === null) return false;
  if (!(await hasUsableSensor(biometric))) return false;
  if (!(await promptSucceeded(biometric))) return false;
  try {
    await secureStore.set(CREDENTIAL_KEY, value);
    return true;
  } catch (error) {
    console.warn('Saved credential could not be written', failureText(error));
    return false;
  }
}

/** Whether a saved credential exists (asked without a prompt); a failed question counts as no. */
export async function hasSavedCredential(secureStore: SecureCredentialStore): Promise<boolean> {
  try {
    return await secureStore.has(CREDENTIAL_KEY);
  } catch (error) {
    console.warn('Saved credential lookup failed', failureText(error));
    return false;
  }
}
