import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular';

/** The kind of device the app runs on. */
export type PlatformKind = 'ios' | 'android' | 'other';

/** Platform readiness and kind. */
export abstract class DevicePlatform {
  /** Resolves once the platform (and its plugins) can be used. */
  abstract ready(): Promise<void>;
  /** iOS, Android, or anything else (a desktop browser). */
  abstract kind(): PlatformKind;
}

/** Readiness and kind as the toolkit detects them; the same on devices and in browsers. */
@Injectable()
export class IonicDevicePlatform extends DevicePlatform {
  constructor(private platform: Platform) {
    super();
  }

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  kind(): PlatformKind {
    if (this.platform.is('ios')) return 'ios';
    if (this.platform.is('android')) return 'android';
    return 'other';
  }
}
