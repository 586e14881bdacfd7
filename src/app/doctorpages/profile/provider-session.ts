import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular';

import { LocalStore } from '../../services/local-store.service';
import { DoctorDetail } from '../../services/models/account';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { failureMessage, failureText } from '../../core/failure-text';
import { isProviderSession } from './provider-view';

/** The session of the signed-in provider for the provider's own detail screens. */
@Injectable({ providedIn: 'root' })
export class ProviderSession {
  constructor(
    private readonly store: LocalStore,
    private readonly navController: NavController,
    private readonly userService: UserService,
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

  /**
   * The stored provider session (as `readOrSignIn`), and the provider record requested with it:
   * `use` gets the record when it arrives; a failed request is logged, naming `holds`, and
   * `failed` gets its reason in the readable form.
   */
  async readRecord(
    holds: string,
    use: (detail: Partial<DoctorDetail> | null | undefined) => void,
    failed: (reason: string) => void,
  ): Promise<AccessData | null> {
    const record = await this.readOrSignIn();
    if (!record) return null;
    this.userService.getDoctorDetail(record.userId, record.access_token).subscribe({
      next: (reply) => use(reply?.responseData),
      error: (error: unknown) => {
        console.error(`Could not load the ${holds}`, failureText(error));
        failed(failureMessage(error));
      },
    });
    return record;
  }
}
