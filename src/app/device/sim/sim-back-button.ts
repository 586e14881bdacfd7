import { Injectable, NgZone } from '@angular/core';
import { Subscription } from 'rxjs';

import { HardwareBackButton } from '../back-button';
import { backButtonHandlers, simHook } from './sim-hook';

/** Pressed through the test hook's `pressBackButton`; exits counted in `exits`. */
@Injectable()
export class SimHardwareBackButton extends HardwareBackButton {
  constructor(private zone: NgZone) {
    super();
  }

  subscribe(handler: () => void): Subscription {
    // Presses come from test scripts, outside Angular's zone.
    const entry = () => this.zone.run(handler);
    backButtonHandlers.push(entry);
    return new Subscription(() => {
      const index = backButtonHandlers.indexOf(entry);
      if (index >= 0) backButtonHandlers.splice(index, 1);
    });
  }

  async exitApp(): Promise<void> {
    simHook().exits++;
  }
}
