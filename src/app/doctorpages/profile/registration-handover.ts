import { Injectable } from '@angular/core';

import { ReceivedRegistration } from './registration-record';

/**
 * Carries the registration record from one step to the next in memory only: never into the
 * address, the history state or the local store, since it holds a password and a social
 * security number. The receiving step takes it once, which empties the slot.
 *
 * It also keeps what each later step has typed so far (its draft), so that a provider who goes
 * back a step to mend something finds the later step as it was left; the drafts end with the
 * registration's first step.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationHandover {
  private record?: ReceivedRegistration;
  private readonly drafts = new Map<string, Record<string, string>>();

  give(record: ReceivedRegistration): void {
    this.record = { ...record };
  }

  take(): ReceivedRegistration | undefined {
    const record = this.record;
    this.record = undefined;
    return record;
  }

  /** Keeps what the step `step` holds now. */
  keepDraft(step: string, values: Record<string, string>): void {
    this.drafts.set(step, { ...values });
  }

  /** What the step `step` held when it was last left, if it was. */
  draft(step: string): Record<string, string> | undefined {
    const values = this.drafts.get(step);
    return values ? { ...values } : undefined;
  }

  /** Forgets every step's draft: the registration ended or was left. */
  forgetDrafts(): void {
    this.drafts.clear();
  }
}
