import { Injectable } from '@angular/core';

import { SystemBrowser, webAddress } from './system-browser';

/** A new browser tab that cannot reach back into the app. */
@Injectable()
export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(webAddress(url).href, '_blank', 'noopener');
  }
}
