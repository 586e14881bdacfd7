import { Injectable } from '@angular/core';

import { ReceivedRegistration } from './registration-record';

/**
 * Carries the registration record from one step to the next in memory only: never into the
 * address, the history state or the local store, since it holds a password and a social
 * security number. The receiving step takes it once, which empties the slot.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandover {
  private record?: ReceivedRegistration;

  give(record: ReceivedRegistration): void {
    this.record = { ...record };
  }

  take(): ReceivedRegistration | undefined {
    const record = this.record;
    this.record = undefined;
    return record;
  }
}
