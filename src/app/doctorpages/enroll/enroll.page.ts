import { ChangeDetectorRef, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, NavController } from '@ionic/angular';

import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { DoctorDetail } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { PrescriptionService } from '../../services/prescription.service';
import { CardScanner } from '../../shared/card-scanner';
import { failureText } from '../../core/failure-text';
import { ScannedCode, scannedText } from '../../shared/scanned-code';
import { enrolCheck } from './enrol-check';

/** Give-up time of a scan on this screen, counted from when the camera preview shows. */
export const ENROL_SCAN_TIMEOUT_MS = 8000;

const NAME_PATTERN = '^[a-zA-Z\\s]*$';

/** The form's controls in the order they are checked, with the message of an invalid one. */
const FIELD_MESSAGES = [
  ['firstName', 'Patient first name invalid'],
  ['lastName', 'Patient last name invalid'],
  ['cardNumber', 'Card number is invalid'],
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
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(NAME_PATTERN)],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(NAME_PATTERN)],
    }),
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
      if (controls[name].invalid) {
        void this.alertService.presentAlert('Error', message);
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
    this.prescriptionService.signupPrescriptionCheck(cardNumber).subscribe({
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
