import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LocalStore } from '../../services/local-store.service';
import { AccessData } from '../../services/models/session';
import { failureText } from '../../core/failure-text';
import { isProviderSession } from './provider-view';

/** The session of the signed-in provider for the provider's own detail screens. */
@Injectable({ providedIn: 'root' })
export class ProviderSession {
  constructor(
    private readonly store: LocalStore,
    private readonly navController: NavController,
  ) {}

  /**
   * The stored provider session; without one (nobody, or another role, signed in, or the store
   * failing) the sign-in screen opens and this gives null.
   */
  async readOrSignIn(): Promise<AccessData | null> {
    let record: unknown = null;
    try {
      record = await this.store.get('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
    }
    if (isProviderSession(record)) return record as AccessData;
    void this.navController.navigateRoot('/login');
    return null;
  }
}
