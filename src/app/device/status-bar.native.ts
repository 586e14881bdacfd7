/*
 * Passes each status bar operation to the Capacitor plugin through one shared wrapper, so that
 * callers can await a sequence of them without handling errors.
 */
import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

import { failureText } from '../core/failure-text';
import { StatusBarService } from './status-bar';

/** The status bar through the Capacitor plugin; a failing call is logged, never raised. */
@Injectable()
export class NativeStatusBar extends StatusBarService {
  styleDefault(): Promise<void> {
    return quietly(() => StatusBar.setStyle({ style: Style.Default }));
  }

  hide(): Promise<void> {
    return quietly(() => StatusBar.hide());
  }

  show(): Promise<void> {
    return quietly(() => StatusBar.show());
  }

  overlaysWebView(overlay: boolean): Promise<void> {
    return quietly(() => StatusBar.setOverlaysWebView({ overlay }));
  }
}

/**
 * Takes a function rather than a promise so that the plugin is called inside the try: a
 * synchronous throw is then logged just like a rejection.
 */
async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.error('Status bar call failed', failureText(error));
  }
}
