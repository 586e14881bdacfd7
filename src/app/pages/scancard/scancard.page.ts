import { ChangeDetectorRef, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { failureMessage, failureText } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { LocalStore } from '../../services/local-store.service';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { PrescriptionService } from '../../services/prescription.service';
import { ConfirmSource } from '../../shared/card-entry.component';
import { CardScanner } from '../../shared/card-scanner';
import { isCardNumber } from '../../shared/card-number';
import { ScannedCode, scannedText } from '../../shared/scanned-code';
import { hasSignedInUser } from '../../startup/session-routes';
import { addCardOutcome } from './add-card-outcome';

/** Give-up time of a scan on this screen, counted from when the camera preview shows. */
export const ADD_CARD_SCAN_TIMEOUT_MS = 7000;

/** Links one more prescription card, scanned or typed, to the signed-in wearer's account. */
@Component({
  selector: 'app-scancard',
  templateUrl: './scancard.page.html',
  styleUrls: ['./scancard.page.scss'],
  standalone: false,
})
export class ScancardPage {
  /** The number on the scanned card, as text; unset while there is none. */
  cardNumber?: string;
  /** Whether `cardNumber` came from the camera (sent as read) rather than the field. */
  fromScanQR = false;
  userId?: Id;
  accessToken?: string;
  /** While an add is under way; further taps send nothing. */
  private sending = false;

  readonly scancardform = new FormGroup({
    cardNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern('^[0-9]{10}$')],
    }),
  });

  constructor(
    private readonly store: LocalStore,
    private readonly cardScanner: CardScanner,
    private readonly prescriptionService: PrescriptionService,
    private readonly alertService: AlertService,
    private readonly navController: NavController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    let session: AccessData | null = null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.warn('Could not read the session', failureText(error));
    }
    // Without a session the screen still shows; "Confirm" then opens the sign-in screen.
    this.userId = session?.userId;
    this.accessToken = session?.access_token;
  }

  qrscanner(): void {
    this.cardScanner.qrscanner({
      timeoutMs: ADD_CARD_SCAN_TIMEOUT_MS,
      onCode: (code) => this.takeScannedCode(code),
    });
  }

  /**
   * Sends the number of the card "Confirm" was tapped on: a scanned number as read, a typed one
   * once it has ten digits. A typed card the server added takes the wearer home.
   */
  addCard(source: ConfirmSource): void {
    if (this.sending) return;
    if (!hasSignedInUser({ userId: this.userId }) || !this.accessToken) {
      void this.navController.navigateRoot('/login');
      return;
    }
    const scanned = source === 'scanned' && this.fromScanQR;
    if (!scanned) {
      const typed = this.scancardform.controls.cardNumber.value;
      if (!this.scancardform.valid || !isCardNumber(typed)) {
        void this.alertService.presentAlert('Error', 'Invalid Card Number.');
        return;
      }
      this.cardNumber = typed;
    }
    const cardNumber = this.cardNumber ?? '';
    this.sending = true;
    this.prescriptionService
      .addPrescriptionCardToUser(this.userId as Id, cardNumber, this.accessToken)
      .subscribe({
        next: (reply) => {
          this.sending = false;
          const outcome = addCardOutcome(reply);
          console.log('Add card reply', reply?.responseCode, outcome.message);
          void this.alertService.presentAlert('Message', outcome.message);
          if (!scanned && outcome.kind === 'added') void this.navController.navigateRoot('/home');
        },
        error: (error: unknown) => {
          this.sending = false;
          console.warn('Add card failed', failureText(error));
          void this.alertService.presentAlert('Error', failureMessage(error));
        },
      });
  }

  private takeScannedCode(code: ScannedCode): void {
    const text = scannedText(code);
    console.log('Scanned address', text);
    this.cardNumber = text;
    this.fromScanQR = true;
    this.changeDetector.detectChanges();
  }
}
