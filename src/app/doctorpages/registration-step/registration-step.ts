import { Directive, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { failureMessage, failureText } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { DoctorDetail, DoctorSignupForm } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { UserService } from '../../services/user.service';
import { signupOutcome } from './signup-outcome';
import { ProviderSession } from '../profile/provider-session';
import { ProviderView, providerViewOf } from '../profile/provider-view';
import { RegistrationHandover } from '../profile/registration-handover';
import {
  PersonalField,
  PracticeField,
  ReceivedRegistration,
  receivedFields,
} from '../profile/registration-record';

/** One input of a registration step: its form control and the label it shows. */
export interface StepField<K extends string> {
  name: K;
  label: string;
}

/** What sets one registration step apart from the other. */
export interface StepSetup<K extends string> {
  fields: readonly StepField<K>[];
  /** The fields of the record handed over by the step before that this step takes. */
  receives: readonly (PersonalField | PracticeField)[];
  /** This step's values in the signed-in provider's record, or null when it holds none. */
  fromRecord(detail: Partial<DoctorDetail> | null | undefined): Record<K, string> | null;
  /** What the step holds, for the console line of a failed load ("practice details"). */
  holds: string;
}

/**
 * A step of the provider registration (the practice, the payee): for a new provider a form whose
 * Save signs up with what the steps before handed over; for the signed-in provider the same
 * fields filled from the provider record, read-only.
 */
@Directive()
export abstract class RegistrationStep<K extends string> {
  protected readonly userService = inject(UserService);
  protected readonly alertService = inject(AlertService);
  protected readonly loaderService = inject(LoaderService);
  protected readonly navController = inject(NavController);
  private readonly session = inject(ProviderSession);

  readonly view: ProviderView = providerViewOf(inject(ActivatedRoute).snapshot);
  userId?: Id;
  accessToken?: string;
  /** Why the provider record could not be loaded, readable; unset while it loads or once it has. */
  loadFailure?: string;
  readonly fields: readonly StepField<K>[];
  readonly form: FormGroup<Record<K, FormControl<string>>>;
  /** What the steps before handed over; kept only on this screen. */
  protected readonly received: ReceivedRegistration;
  /** Set while a request of the step runs: another Save then sends nothing. */
  protected sending = false;
  /** Set once the server created the account: Save never signs up a second time. */
  protected signedUp = false;

  protected constructor(private readonly setup: StepSetup<K>) {
    this.fields = setup.fields;
    const controls = {} as Record<K, FormControl<string>>;
    for (const field of setup.fields) {
      controls[field.name] = new FormControl('', { nonNullable: true });
    }
    this.form = new FormGroup(controls);
    const handover = inject(RegistrationHandover);
    this.received =
      this.view === 'registration' ? receivedFields(handover.take(), setup.receives) : {};
    if (this.view === 'registration') this.keepDraft(handover);
  }

  ionViewWillEnter(): void {
    if (this.view === 'signedIn') void this.load();
  }

  /** The signed-in view's record, on each entry and by "Try again". */
  async load(): Promise<void> {
    this.loadFailure = undefined;
    const record = await this.session.readRecord(
      this.setup.holds,
      (detail) => {
        const values = this.setup.fromRecord(detail);
        if (values) this.form.setValue(values as never);
      },
      (reason) => (this.loadFailure = reason),
    );
    this.userId = record?.userId;
    this.accessToken = record?.access_token;
  }

  /**
   * Sends the sign-up, then runs `created`. One request at a time, and once the account exists
   * only `created` runs again. A refusal or a failure says why; every value stays for another try.
   */
  protected signUp(form: DoctorSignupForm, created: () => void): void {
    if (this.view !== 'registration' || this.sending) return;
    if (this.signedUp) {
      created();
      return;
    }
    this.sending = true;
    const closeOverlay = this.showOverlay();
    this.userService.doctorSignup(form).subscribe({
      next: (reply) => {
        this.sending = false;
        closeOverlay();
        const outcome = signupOutcome(reply);
        if (outcome.kind === 'refused') {
          void this.alertService.presentAlert('Error', outcome.message);
          return;
        }
        this.signedUp = true;
        created();
      },
      error: (error: unknown) => {
        this.sending = false;
        closeOverlay();
        console.error('Provider sign-up failed', failureText(error));
        void this.alertService.presentAlert('Error', failureMessage(error));
      },
    });
  }

  /** Opens the loading overlay; the function closes it once it is on screen. */
  protected showOverlay(): () => void {
    const shown = this.loaderService.show();
    return () => void shown.then(() => this.loaderService.dismiss());
  }

  /**
   * What the provider typed here comes back when the step opens again (back to the step before
   * to mend something, then on), and is kept as it is typed.
   */
  private keepDraft(handover: RegistrationHandover): void {
    const draft = handover.draft(this.setup.holds);
    if (draft) this.form.patchValue(draft as never);
    this.form.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe(() => handover.keepDraft(this.setup.holds, this.form.getRawValue()));
  }
}
