/*
 * Keeps credentials as plain values in the shared hook object, so a test can seed them before boot
 * or inspect them afterwards.
 */
import { Injectable } from '@angular/core';

import { SecureCredentialStore } from '../secure-credential-store';
import { simHook } from './sim-hook';

/** The test hook's `credentials` map as the store. */
@Injectable()
export class SimSecureCredentialStore extends SecureCredentialStore {
  async has(name: string): Promise<boolean> {
    // An own-property check, so inherited names such as "toString" do not pass for entries.
    return Object.hasOwn(simHook().credentials, name);
  }

  async set(name: string, value: string): Promise<void> {
    simHook().credentials[name] = value;
  }

  async get(name: string): Promise<string> {
    const { credentials } = simHook();
    if (!Object.hasOwn(credentials, name)) {
      throw new Error('No such entry in the secure credential store');
    }
    return credentials[name];
  }
}
