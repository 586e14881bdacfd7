/*
 * Opens web addresses with the Capacitor Browser plugin; webAddress throws before the plugin is
 * reached for any other address.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { SystemBrowser, webAddress } from './system-browser';

@Injectable()
export class NativeSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url: webAddress(url).href });
  }
}
