/*
 * Touches no real status bar: each call appends a text to one shared list, which keeps their order
 * for tests to compare.
 */
import { Injectable } from '@angular/core';

import { StatusBarService } from '../status-bar';
import { simHook } from './sim-hook';

/** Records each call in the test hook's `statusBarCalls`. */
@Injectable()
export class SimStatusBar extends StatusBarService {
  async styleDefault(): Promise<void> {
    simHook().statusBarCalls.push('styleDefault');
  }

  async hide(): Promise<void> {
    simHook().statusBarCalls.push('hide');
  }

  async show(): Promise<void> {
    simHook().statusBarCalls.push('show');
  }

  async overlaysWebView(overlay: boolean): Promise<void> {
    // The argument becomes part of the text, so false gives "overlaysWebView:false".
    simHook().statusBarCalls.push(`overlaysWebView:${overlay}`);
  }
}
