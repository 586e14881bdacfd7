/*
 * In-memory replacements for the device's biometric prompt and credential store let specs choose
 * each outcome. A spec sets the public fields, calls the code under test, then reads the prompt
 * count or the stored entries. Failures arrive as rejected promises, since every throw happens
 * inside an async method.
 */
import { BiometricPrompt } from '../device/biometric-prompt';
import { SecureCredentialStore } from '../device/secure-credential-store';

/** A biometric prompt for specs: a sensor kind (or a failed query) and the prompt's answer. */
export class FakeBiometric extends BiometricPrompt {
  prompts = 0;

  constructor(
    public sensor: string | Error = 'finger',
    public answer: string | Error = 'biometric_success',
  ) {
    super();
  }

  async sensorKind(): Promise<string> {
    if (this.sensor instanceof Error) throw this.sensor;
    return this.sensor;
  }

  async prompt(): Promise<string> {
    // Counted before the answer is decided, so a prompt that rejects is counted too.
    this.prompts += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** An in-memory credential store for specs; `failing` makes every operation reject. */
export class FakeSecureStore extends SecureCredentialStore {
  readonly entries = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [name, value] of Object.entries(initial)) this.entries.set(name, value);
  }

  async has(name: string): Promise<boolean> {
    if (this.failing) throw new Error('store unavailable');
    return this.entries.has(name);
  }

  async set(name: string, value: string): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
    this.entries.set(name, value);
  }

  async get(name: string): Promise<string> {
    const value = this.entries.get(name);
    // A missing name rejects here, though `has` resolves to false for it. A stored empty string is
    // still returned, as only undefined counts as missing.
    if (this.failing || value === undefined) throw new Error('no entry');
    return value;
  }
}
