import { ChangeDetectorRef, Component } from '@angular/core';
import { FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { DoctorDetail } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { CardScanner } from '../../shared/card-scanner';
import { failureMessage, failureText } from '../../core/failure-text';
import { ScannedCode, scannedText } from '../../shared/scanned-code';
import { enrolCheck } from './enrol-check';
import { patientNameMessage, patientNameValidator } from './patient-name';

/** Give-up time of a scan on this screen, counted from when the camera preview shows. */
export const ENROL_SCAN_TIMEOUT_MS = 8000;

/** What the enrolment says about each control when it is invalid, in the order they are checked. */
const FIELD_MESSAGES = [
  ['firstName', (errors: ValidationErrors) => patientNameMessage('first', errors)],
  ['lastName', (errors: ValidationErrors) => patientNameMessage('last', errors)],
  ['cardNumber', () => 'Card number is invalid'],
] as const;

/**
 * "New Patient": the patient's names and a free card number of the provider's own series, typed
 * or scanned, confirmed by the provider before the lens parameters are entered.
 */
@Component({
  selector: 'app-enroll',
  templateUrl: './enroll.page.html',
  styleUrls: ['./enroll.page.scss'],
  standalone: false,
})
export class EnrollPage {
  readonly patientInfo = new FormGroup({
    // The server's rules for a patient's name, so that what passes here is also saved there.
    firstName: new FormControl('', { nonNullable: true, validators: [patientNameValidator] }),
    lastName: new FormControl('', { nonNullable: true, validators: [patientNameValidator] }),
    // Text, never a number: a card number beginning with 0 keeps its ten digits.
    cardNumber: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(10),
        Validators.maxLength(10),
        Validators.pattern('^[0-9]{10}$'),
      ],
    }),
  });

  firstName?: string;
  lastName?: string;
  cardNumber?: string;
  doctorNumber?: Id;
  /** The provider's access token: the card check counts against the provider who sends it. */
  accessToken?: string;

  /** Set while the card check runs: a second tap then sends nothing. */
  private checking = false;

  constructor(
    private readonly store: LocalStore,
    private readonly prescriptionService: PrescriptionService,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    private readonly loader: LoaderService,
    private readonly cardScanner: CardScanner,
    private readonly navController: NavController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  ionViewWillEnter(): void {
    this.store.get<Partial<DoctorDetail>>('doctor_data').then(
      (record) => (this.doctorNumber = record?.doctorNumber ?? undefined),
      (error: unknown) => console.error('Could not read the provider record', failureText(error)),
    );
    this.store.get<Partial<AccessData>>('access_data').then(
      (session) => (this.accessToken = session?.access_token ?? undefined),
      (error: unknown) => console.error('Could not read the session', failureText(error)),
    );
  }

  qrscanner(): void {
    this.cardScanner.qrscanner({
      timeoutMs: ENROL_SCAN_TIMEOUT_MS,
      onCode: (code) => this.takeScannedCode(code),
    });
  }

  /** "Enter Contact Lens Parameters": the fields, the server's card check, the provider's number. */
  openReadingScreen(): void {
    if (this.checking) return;
    const controls = this.patientInfo.controls;
    for (const [name, message] of FIELD_MESSAGES) {
      const errors = controls[name].errors;
      if (errors) {
        void this.alertService.presentAlert('Error', message(errors));
        return;
      }
    }
    const { firstName, lastName, cardNumber } = this.patientInfo.getRawValue();
    this.firstName = firstName;
    this.lastName = lastName;
    this.cardNumber = cardNumber;

    this.checking = true;
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    this.prescriptionService.signupPrescriptionCheck(cardNumber, this.accessToken).subscribe({
      next: (reply) => {
        this.checking = false;
        closeOverlay();
        const outcome = enrolCheck(reply, cardNumber, this.doctorNumber);
        if (outcome.kind === 'refused') {
          void this.alertService.presentAlert('Error', outcome.message);
        } else {
          void this.navigateToReadings();
        }
      },
      error: (error: unknown) => {
        this.checking = false;
        closeOverlay();
        console.warn('Card check failed', failureText(error));
        // The server's own words where it refused (a wait after too many checks), else what
        // went wrong; the form keeps its values for another try.
        void this.alertService.presentAlert('Error', failureMessage(error));
      },
    });
  }

  /** The provider confirms the number before the lens parameters open. */
  async navigateToReadings(): Promise<void> {
    const { firstName, lastName, cardNumber } = this;
    try {
      const alert = await this.alertController.create({
        header: 'Mobile Brivelo',
        message: `Entered code is ${cardNumber ?? ''}`,
        buttons: [
          { text: 'Change code', role: 'cancel' },
          {
            text: 'Confirm',
            handler: () => {
              void this.navController.navigateForward('/doctor/enroll/reading', {
                queryParams: { firstName, lastName, cardNumber },
              });
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Could not show the confirmation', failureText(error));
    }
  }

  private takeScannedCode(code: ScannedCode): void {
    this.patientInfo.controls.cardNumber.setValue(scannedText(code));
    this.changeDetector.detectChanges();
  }
}
