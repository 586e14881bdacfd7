import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { HardwareBackButton, SCREEN_BACK_BUTTON_PRIORITY } from './back-button';

/**
 * The Android back button. The toolkit receives the presses from
 * `@capacitor/app` and runs the handler of highest priority, so a screen's
 * handler replaces the page navigation instead of running beside it.
 */
@Injectable()
export class NativeHardwareBackButton extends HardwareBackButton {
  constructor(private platform: Platform) {
    super();
  }

  subscribe(handler: () => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(SCREEN_BACK_BUTTON_PRIORITY, () =>
      handler(),
    );
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
