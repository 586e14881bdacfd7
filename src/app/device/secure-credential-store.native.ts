/*
 * Passes entries straight to the secure storage plugin under the caller's name, keeping no copy of
 * its own.
 */
import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

import { SecureCredentialStore } from './secure-credential-store';

/** Keychain (iOS) or Keystore-encrypted storage (Android). */
@Injectable()
export class NativeSecureCredentialStore extends SecureCredentialStore {
  async has(name: string): Promise<boolean> {
    // Looks only at the key names, so no stored value is read.
    return (await SecureStorage.keys()).includes(name);
  }

  set(name: string, value: string): Promise<void> {
    return SecureStorage.setItem(name, value);
  }

  async get(name: string): Promise<string> {
    const value = await SecureStorage.getItem(name);
    // The plugin reports a missing entry as null; throwing keeps the promised type a plain string.
    if (value === null) throw new Error('No such entry in the secure credential store');
    return value;
  }
}
