/*
 * Wraps the ML Kit plugin as a one-shot scan: a subscription registers a listener, starts the
 * camera, and ends with the first readable code. The set of stop functions is the shared state
 * that tells whether a scan is still live; unsubscribing, a result, a failure and destroy all go
 * through it. Ending a scan only removes its listener, and the camera itself runs until destroy.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Observable } from 'rxjs';

import { failureText } from '../core/failure-text';
import { CameraPermission, QrScanner } from './qr-scanner';
import { SeeThroughPage } from './see-through-page';

/**
 * ML Kit's scanner. Its camera image lies behind the web view from the start
 * of a scan; `show` makes the page see-through so that it shows.
 */
@Injectable()
export class NativeQrScanner extends QrScanner {
  private readonly zone = inject(NgZone);
  private readonly page = new SeeThroughPage();
  /** Each running scan's stop function. */
  private readonly scans = new Set<() => void>();

  async prepare(): Promise<CameraPermission> {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) return 'other';
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera === 'granted' || camera === 'limited') return 'granted';
    return camera === 'denied' ? 'denied' : 'other';
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
        // Barcodes without a raw value are passed over; an event with no text at all leaves the
        // scan running.
        const text = event.barcodes.find((barcode) => barcode.rawValue)?.rawValue;
        // Listener removal is asynchronous, so an event can still arrive after the scan has ended
        // and must be dropped here.
        if (!this.scans.has(stop) || !text) return;
        stop();
        // Plugin callbacks arrive outside Angular's zone.
        this.zone.run(() => {
          subscriber.next(text);
          subscriber.complete();
        });
      });
      const stop = () => {
        this.scans.delete(stop);
        // Registration may still be pending when the scan stops; chaining on the promise removes
        // the handle once it exists.
        void listener.then((handle) => handle.remove());
      };
      this.scans.add(stop);
      // The camera starts only after the listener is in place, so no early code is missed, and not
      // at all if the scan was stopped meanwhile.
      listener
        .then(() =>
          this.scans.has(stop)
            ? BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] })
            : undefined,
        )
        .catch((error: unknown) => {
          stop();
          this.zone.run(() => subscriber.error(error));
        });
      return stop;
    });
  }

  async show(): Promise<void> {
    this.page.apply();
  }

  async hide(): Promise<void> {
    this.page.restore();
  }

  async isScanning(): Promise<boolean> {
    return this.scans.size > 0;
  }

  async destroy(): Promise<void> {
    for (const stop of Array.from(this.scans)) stop();
    this.page.restore();
    // A plugin failure is logged and not thrown, so destroy still resolves; the page is already
    // opaque by then.
    try {
      await BarcodeScanner.removeAllListeners();
      await BarcodeScanner.stopScan();
    } catch (error) {
      console.error('Could not release the camera', failureText(error));
    }
  }
}
