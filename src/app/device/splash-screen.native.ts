/*
 * Hides the launch splash screen through the Capacitor plugin; a failing call is logged, so the
 * promise still resolves as the base class promises.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';

import { failureText } from '../core/failure-text';
import { SplashScreenService } from './splash-screen';

@Injectable()
export class NativeSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.error('Splash screen call failed', failureText(error));
    }
  }
}
