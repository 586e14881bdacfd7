import { Injectable } from '@angular/core';

import { SystemBrowser, webAddress } from '../system-browser';
import { simHook } from './sim-hook';

/** Records each address in the test hook's `openedUrls` instead of opening it. */
@Injectable()
export class SimSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    simHook().openedUrls.push(webAddress(url).href);
  }
}
