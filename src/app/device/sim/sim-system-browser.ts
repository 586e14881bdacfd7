import { Injectable } from '@angular/core';

import { SystemBrowser, mailAddress, webAddress } from '../system-browser';
import { simHook } from './sim-hook';

/** Records each address in the test hook (`openedUrls`, `openedMails`) instead of opening it. */
@Injectable()
export class SimSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    simHook().openedUrls.push(webAddress(url).href);
  }

  override async openMail(url: string): Promise<void> {
    simHook().openedMails.push(mailAddress(url).href);
  }
}
