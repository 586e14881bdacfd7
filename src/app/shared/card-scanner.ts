import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { Subscription } from 'rxjs';

import { CameraPermission, QrScanner } from '../device/qr-scanner';
import { failureText } from '../core/failure-text';
import { ToastService } from '../services/toast.service';
import { cutCardNumber } from './card-number';
import { ScannedCode, scannedCardNumber } from './scanned-code';

/** What a calling screen gives a scan. */
export interface CardScanRequest {
  /** Give-up time in ms, counted from when the camera preview shows. */
  timeoutMs: number;
  /**
   * Gets the card number read: always ten digits as text, the white space around the code's text
   * trimmed. A code that holds no card number never reaches it: the scan ends with a toast and the
   * screen keeps the number it had. The frame goes and the scan closes right after.
   */
  onCode: (code: ScannedCode) => void;
}

export const NO_QR_FOUND = "Didn't find any QR to scan. Try again.";
export const NOT_A_CARD_NUMBER = 'This code is not a Brivelo card number.';

/** One scan, from granted access to its close. */
interface ScanRun {
  readonly root: HTMLElement | null;
  readonly overlay: HTMLElement;
  readonly subscription: Subscription;
  timer?: ReturnType<typeof setTimeout>;
  closed: boolean;
}

/**
 * Reads a prescription card's QR code with the camera: a viewfinder frame over the camera
 * preview, which shows through the see-through app, the first code handed to the calling
 * screen, and a give-up time-out with a toast. Sign-up, adding a card and enrolment share it.
 */
@Injectable({ providedIn: 'root' })
export class CardScanner {
  private run?: ScanRun;
  /** True from a scan's start until its access answer: a second tap then starts nothing. */
  private preparing = false;

  constructor(
    private readonly scanner: QrScanner,
    private readonly toastService: ToastService,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {}

  /** Starts a scan; every outcome arrives later (the code, the toast or a console line). */
  qrscanner(request: CardScanRequest): void {
    if (this.preparing || (this.run && !this.run.closed)) return;
    // A new scan never inherits the time-out of the one before.
    this.clearTimer(this.run);
    this.preparing = true;
    void this.start(request);
  }

  /** Ends the open scan: preview hidden, result listener ended, app visible, camera released. */
  closeScanner(): void {
    if (this.run) this.close(this.run);
  }

  /**
   * Key-up rule of a card-number field: a text longer than ten characters is cut to its first
   * ten, in the field and in the form control.
   */
  checkCardNumberLength(event: Event, control: AbstractControl | null | undefined): void {
    const field = event.target as { value?: unknown } | null;
    if (!field || typeof field.value !== 'string') return;
    const cut = cutCardNumber(field.value);
    if (cut === null) return;
    field.value = cut;
    control?.setValue(cut);
  }

  private async start(request: CardScanRequest): Promise<void> {
    let permission: CameraPermission;
    try {
      permission = await this.scanner.prepare();
    } catch (error) {
      console.error('Error is', failureText(error));
      return;
    } finally {
      this.preparing = false;
    }
    if (permission === 'denied') {
      console.log('Denied permission to access camera');
      return;
    }
    if (permission !== 'granted') {
      console.log('Something else is happening with the camera');
      return;
    }

    const root = this.document.querySelector<HTMLElement>('ion-app');
    const overlay = this.appendOverlay();
    const run: ScanRun = { root, overlay, subscription: new Subscription(), closed: false };
    this.run = run;
    run.subscription.add(
      this.scanner.scan().subscribe({
        next: (code) => this.codeRead(run, request, code),
        error: (error: unknown) => {
          console.error('QR scan failed', failureText(error));
          this.endWithoutCode(run, false);
        },
      }),
    );

    try {
      await this.scanner.show();
    } catch (error) {
      console.error('Camera preview failed', failureText(error));
      this.endWithoutCode(run, false);
      return;
    }
    // A code read before the preview showed has closed the scan already.
    if (run.closed) return;
    if (root) root.style.opacity = '0';
    run.timer = setTimeout(() => void this.timedOut(run), request.timeoutMs);
  }

  private codeRead(run: ScanRun, request: CardScanRequest, code: ScannedCode): void {
    if (run.closed) return;
    this.clearTimer(run);
    const cardNumber = scannedCardNumber(code);
    if (cardNumber !== null) {
      try {
        request.onCode(cardNumber);
      } catch (error) {
        console.error('Scanned code handler failed', failureText(error));
      }
    }
    run.overlay.remove();
    this.close(run);
    if (cardNumber === null) void this.toastService.presentToast(NOT_A_CARD_NUMBER);
  }

  private async timedOut(run: ScanRun): Promise<void> {
    run.timer = undefined;
    let scanning: boolean;
    try {
      scanning = await this.scanner.isScanning();
    } catch (error) {
      console.error('QR scanner status failed', failureText(error));
      scanning = true;
    }
    // A code that arrived while the status was asked for has closed the scan already.
    if (!scanning || run.closed) return;
    this.endWithoutCode(run, true);
  }

  private endWithoutCode(run: ScanRun, tell: boolean): void {
    if (run.closed) return;
    run.overlay.remove();
    this.close(run);
    if (tell) void this.toastService.presentToast(NO_QR_FOUND);
  }

  private close(run: ScanRun): void {
    if (run.closed) return;
    run.closed = true;
    this.clearTimer(run);
    const hidden = this.quietly('hide', () => this.scanner.hide());
    run.subscription.unsubscribe();
    if (run.root) run.root.style.opacity = '1';
    void hidden.then(() => this.quietly('destroy', () => this.scanner.destroy()));
  }

  private clearTimer(run: ScanRun | undefined): void {
    if (run?.timer !== undefined) {
      clearTimeout(run.timer);
      run.timer = undefined;
    }
  }

  /** The viewfinder frame, the last child of the body, outside the app's root element. */
  private appendOverlay(): HTMLElement {
    const overlay = this.document.createElement('div');
    overlay.className = 'overlay';
    overlay.appendChild(this.document.createElement('span'));
    const area = this.document.createElement('div');
    area.className = 'overlay-area';
    overlay.appendChild(area);
    this.document.body.appendChild(overlay);
    return overlay;
  }

  private async quietly(what: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      console.error(`QR scanner ${what} failed`, failureText(error));
    }
  }
}
