import { Injectable } from '@angular/core';
import { Subscription } from 'rxjs';

import { HardwareBackButton } from './back-button';

/** A browser has no hardware back button, and a page cannot quit its browser. */
@Injectable()
export class WebHardwareBackButton extends HardwareBackButton {
  subscribe(_handler: () => void): Subscription {
    return new Subscription();
  }

  async exitApp(): Promise<void> {}
}
