import { Observable } from 'rxjs';

/** The answer of the camera permission request. */
export type CameraPermission = 'granted' | 'denied' | 'other';

/**
 * The camera QR-code scanner with its preview behind the app's view. One scan:
 * prepare, subscribe to `scan`, `show`; at its end `hide`, unsubscribe and
 * `destroy`. Each scan prepares the scanner anew.
 */
export abstract class QrScanner {
  /**
   * Asks for camera access where not yet granted and readies the camera.
   * "other" covers a device without a usable camera. Rejects when the request fails.
   */
  abstract prepare(): Promise<CameraPermission>;

  /**
   * Scans while subscribed: emits the text of the first code read and
   * completes, and the scanner then stops scanning by itself.
   */
  abstract scan(): Observable<string>;

  /** Shows the camera image behind the app's view, which goes see-through; resolves once shown. */
  abstract show(): Promise<void>;

  /** Hides the camera image; the page is opaque again. */
  abstract hide(): Promise<void>;

  /** Whether a scan is still looking for a code. */
  abstract isScanning(): Promise<boolean>;

  /** Ends any scan and releases the camera. */
  abstract destroy(): Promise<void>;
}
