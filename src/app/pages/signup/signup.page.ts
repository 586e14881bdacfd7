import { ChangeDetectorRef, Component } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular';

import { failureMessage, failureText } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { PrescriptionService } from '../../services/prescription.service';
import { ConfirmSource } from '../../shared/card-entry.component';
import { CardScanner } from '../../shared/card-scanner';
import { isCardNumber } from '../../shared/card-number';
import { ScannedCode, scannedCardNumber, scannedText } from '../../shared/scanned-code';
import { INVALID_CARD_NUMBER, signupCheckOutcome } from './signup-check-outcome';

/** Give-up time of a scan on this screen, counted from when the camera preview shows. */
export const SIGNUP_SCAN_TIMEOUT_MS = 8000;

/**
 * First sign-up step: the wearer scans or types the number of the prescription card the
 * provider gave them, the server confirms the card, and the completion screen takes over.
 */
@Component({
  selector: 'app-signup',
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
  standalone: false,
})
export class SignupPage {
  /** The card number in hand, as text; unset while there is none. */
  cardNumber?: string;
  /** True while a card check is on its way: a second "Confirm" then sends nothing. */
  private checking = false;

  readonly cardform = new FormGroup({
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

  constructor(
    private readonly cardScanner: CardScanner,
    private readonly prescriptionService: PrescriptionService,
    private readonly alertService: AlertService,
    private readonly navController: NavController,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  qrscanner(): void {
    this.cardScanner.qrscanner({
      timeoutMs: SIGNUP_SCAN_TIMEOUT_MS,
      onCode: (code) => this.takeScannedCode(code),
    });
  }

  closeScanner(): void {
    this.cardScanner.closeScanner();
  }

  /** Checks the number of the card "Confirm" was tapped on, and hands over on success. */
  addCard(source: ConfirmSource): void {
    if (this.checking) return;
    if (source === 'typed') {
      const typed = this.cardform.controls.cardNumber.value;
      if (!this.cardform.valid || !isCardNumber(typed)) {
        void this.alertService.presentAlert('Error', INVALID_CARD_NUMBER);
        return;
      }
      this.cardNumber = typed;
    }
    const cardNumber = this.cardNumber;
    if (!isCardNumber(cardNumber)) {
      void this.alertService.presentAlert('Error', INVALID_CARD_NUMBER);
      return;
    }
    this.checking = true;
    this.prescriptionService.signupPrescriptionCheck(cardNumber).subscribe({
      next: (reply) => {
        this.checking = false;
        const outcome = signupCheckOutcome(reply, cardNumber);
        if (outcome.kind === 'accepted') {
          void this.navController.navigateForward('/signup/completesignup', {
            queryParams: outcome.params,
          });
        } else {
          void this.alertService.presentAlert('Error', outcome.message);
        }
      },
      error: (failure: unknown) => {
        this.checking = false;
        console.error('Card check failed', failureText(failure));
        void this.alertService.presentAlert('Error', failureMessage(failure));
      },
    });
  }

  /** The scanner hands over only card numbers; anything else keeps the number in hand. */
  private takeScannedCode(code: ScannedCode): void {
    const cardNumber = scannedCardNumber(code);
    console.log('Scanned address', cardNumber ?? scannedText(code));
    if (cardNumber !== null) this.cardNumber = cardNumber;
    this.changeDetector.detectChanges();
  }
}
