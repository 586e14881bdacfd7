import { Injectable } from '@angular/core';

import { StatusBarService } from './status-bar';

/** A browser has no status bar to style: every call does nothing. */
@Injectable()
export class WebStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {}
  async hide(): Promise<void> {}
  async show(): Promise<void> {}
  async overlaysWebView(_overlay: boolean): Promise<void> {}
}
