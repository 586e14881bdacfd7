import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { LocalStore } from '../../services/local-store.service';
import { Prescription } from '../../services/models/prescription';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { failureMessage, failureText } from '../../core/failure-text';
import { ClinicLines, clinicLines } from './clinic-lines';
import { nextAppointmentText } from './next-appointment';

const NO_LINES: ClinicLines = {
  name: null,
  practiceName: null,
  address: null,
  zipCode: null,
  phone: null,
};

/** The provider of the wearer's first stored prescription, and the next examination date. */
@Component({
  selector: 'app-clinic',
  templateUrl: './clinic.page.html',
  styleUrls: ['./clinic.page.scss'],
  standalone: false,
})
export class ClinicPage implements OnInit {
  accessToken?: string;
  prescription?: Prescription;
  nextAppointmentDate = '';
  lines: ClinicLines = NO_LINES;
  /** Why the provider could not be loaded, readable; shown with "Try again" in place of the card. */
  loadFailure?: string;

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly userService: UserService,
    private readonly store: LocalStore,
  ) {}

  ngOnInit(): void {
    this.load();
  }

  /** Once after creation, and "Try again": the store, then the provider. */
  load(): void {
    this.loadFailure = undefined;
    this.store
      .forEach((value, key) => {
        if (key === 'access_data') {
          this.accessToken = (value as AccessData | null)?.access_token;
        } else if (key === 'prescriptions' && Array.isArray(value) && value.length > 0) {
          this.prescription = value[0] as Prescription;
          this.nextAppointmentDate = nextAppointmentText(this.prescription?.prescriptionDate);
        }
      })
      .then(() => this.loadProvider())
      .catch((error: unknown) => {
        console.error('Could not read the store', failureText(error));
        this.loadFailure = failureMessage(error);
      });
  }

  /** Asked only once the whole store has been read, so token and prescription are both known. */
  private loadProvider(): void {
    const doctorId = this.prescription?.doctorId;
    if (doctorId === undefined || doctorId === null) return;
    this.userService
      .getDoctorDetail(doctorId, this.accessToken ?? '')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.responseData) this.lines = clinicLines(reply.responseData);
        },
        error: (error: unknown) => {
          console.error('Could not load the provider', failureText(error));
          this.loadFailure = failureMessage(error);
        },
      });
  }
}
