import { Injectable } from '@angular/core';

import { SplashScreenService } from './splash-screen';

/** A browser shows no splash screen: hiding it does nothing. */
@Injectable()
export class WebSplashScreen extends SplashScreenService {
  async hide(): Promise<void> {}
}
