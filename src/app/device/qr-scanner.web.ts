import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { readQrFrame } from './qr-frame';
import { CameraPermission, QrScanner } from './qr-scanner';
import { SeeThroughPage } from './see-through-page';

/** The browser's camera access; a seam for tests. */
export const MEDIA_DEVICES = new InjectionToken<Pick<MediaDevices, 'getUserMedia'> | undefined>(
  'MediaDevices',
  { providedIn: 'root', factory: () => navigator.mediaDevices },
);

/** Pause between two decoded frames, in ms. */
const FRAME_INTERVAL = 100;
/** How long `show` waits at most for the first camera frame, in ms. */
const FIRST_FRAME_WAIT = 2000;

const DENIED = ['NotAllowedError', 'SecurityError'];
const NO_CAMERA = ['NotFoundError', 'OverconstrainedError', 'NotReadableError', 'AbortError'];

/**
 * The camera through getUserMedia, its image in a video element behind the
 * app's root element, and frames decoded in the bundle (no BarcodeDetector needed).
 */
@Injectable()
export class WebQrScanner extends QrScanner {
  private readonly media = inject(MEDIA_DEVICES);
  private readonly zone = inject(NgZone);
  private readonly page = new SeeThroughPage();
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  /** Each running scan's stop function. */
  private readonly scans = new Set<() => void>();

  async prepare(): Promise<CameraPermission> {
    await this.destroy();
    if (!this.media?.getUserMedia) return 'other';
    let stream: MediaStream;
    try {
      stream = await this.media.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
    } catch (error) {
      const name = (error as { name?: unknown } | null)?.name;
      if (typeof name === 'string' && DENIED.includes(name)) return 'denied';
      if (typeof name === 'string' && NO_CAMERA.includes(name)) return 'other';
      throw error;
    }
    this.stream = stream;
    this.video = insertVideo(stream);
    return 'granted';
  }

  scan(): Observable<string> {
    return new Observable<string>((subscriber) => {
      const video = this.video;
      if (!video) {
        subscriber.error(new Error('The camera is not prepared'));
        return undefined;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stop = () => {
        this.scans.delete(stop);
        clearTimeout(timer);
      };
      this.scans.add(stop);
      // Decoding runs outside Angular's zone; only a result re-enters it.
      this.zone.runOutsideAngular(() => {
        import('jsqr').then(
          ({ default: decode }) => {
            const canvas = document.createElement('canvas');
            const tick = () => {
              if (!this.scans.has(stop)) return;
              const text = readQrFrame(video, canvas, decode);
              if (text === null) {
                timer = setTimeout(tick, FRAME_INTERVAL);
                return;
              }
              stop();
              this.zone.run(() => {
                subscriber.next(text);
                subscriber.complete();
              });
            };
            tick();
          },
          (error: unknown) => {
            stop();
            this.zone.run(() => subscriber.error(error));
          },
        );
      });
      return stop;
    });
  }

  async show(): Promise<void> {
    const video = this.video;
    if (!video) return;
    video.style.visibility = 'visible';
    this.page.apply();
    await firstFrame(video);
  }

  async hide(): Promise<void> {
    if (this.video) this.video.style.visibility = 'hidden';
    this.page.restore();
  }

  async isScanning(): Promise<boolean> {
    return this.scans.size > 0;
  }

  async destroy(): Promise<void> {
    for (const stop of Array.from(this.scans)) stop();
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
    this.page.restore();
  }
}

/** A hidden, muted video of the camera, first in the body: behind the app's root element. */
function insertVideo(stream: MediaStream): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-hidden', 'true');
  video.className = 'camera-preview';
  Object.assign(video.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    zIndex: '-1',
    pointerEvents: 'none',
    visibility: 'hidden',
  });
  video.srcObject = stream;
  document.body.insertBefore(video, document.body.firstChild);
  const playing = video.play() as Promise<void> | undefined;
  playing?.catch(() => undefined);
  return video;
}

/** Resolves once the video has a frame to show, or after a short wait at most. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      resolve();
    };
    const timer = setTimeout(done, FIRST_FRAME_WAIT);
    video.addEventListener('loadeddata', done);
  });
}
