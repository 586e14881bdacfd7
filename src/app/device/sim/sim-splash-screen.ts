import { Injectable } from '@angular/core';

import { SplashScreenService } from '../splash-screen';
import { simHook } from './sim-hook';

/** Records the time of each hiding in the test hook's `splashHides`. */
@Injectable()
export class SimSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    simHook().splashHides.push(performance.now());
  }
}
