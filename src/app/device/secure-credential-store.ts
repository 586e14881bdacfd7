/** The platform's secure credential store (Keychain, Keystore). */
export abstract class SecureCredentialStore {
  /** Whether an entry exists, asked without any prompt. */
  abstract has(name: string): Promise<boolean>;
  /** Writes the entry, replacing an earlier value. */
  abstract set(name: string, value: string): Promise<void>;
  /** Reads the entry; rejects when there is none. */
  abstract get(name: string): Promise<string>;
}
