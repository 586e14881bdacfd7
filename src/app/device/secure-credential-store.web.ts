import { Injectable } from '@angular/core';

import { SecureCredentialStore } from './secure-credential-store';

/**
 * A browser has no secure credential store, and web storage is no substitute:
 * a browser never holds a saved password.
 */
@Injectable()
export class WebSecureCredentialStore extends SecureCredentialStore {
  async has(_name: string): Promise<boolean> {
    return false;
  }

  async set(_name: string, _value: string): Promise<void> {
    throw new Error('No secure credential store in a browser');
  }

  async get(_name: string): Promise<string> {
    throw new Error('No secure credential store in a browser');
  }
}
