import { PlatformKind } from '../platform';

/**
 * The object through which end-to-end tests steer the simulated device and
 * read what the app did with it: `window.__brivelo_sim`. A test may create it
 * (partly) before the app boots, for example with Playwright's
 * `page.addInitScript`, and read or change any field later; the simulated
 * services read it on every call, and missing fields get their defaults.
 */
export interface BriveloSimHook {
  /** Overrides the platform kind the toolkit detects; unset keeps the detection. */
  platform?: PlatformKind;
  /** Answer of the sensor query ("finger", "face", anything else); null makes the query fail. Default "none". */
  sensor: string | null;
  /** Answer of the biometric prompt; null makes it fail as cancelled. Default "biometric_success". */
  promptAnswer: string | null;
  /** How many times the biometric prompt was shown. */
  prompts: number;
  /** The secure credential store: entry name to value. */
  credentials: Record<string, string>;
  /** Status bar calls in order: "styleDefault", "hide", "show", "overlaysWebView:true". */
  statusBarCalls: string[];
  /** `performance.now()` at each hiding of the splash screen. */
  splashHides: number[];
  /** Addresses opened in the system browser, in order. */
  openedUrls: string[];
  /** "mailto:" addresses handed to the mail app, in order. */
  openedMails: string[];
  /** How many times the app asked to exit. */
  exits: number;
  /** Back-button presses: "handled" by a screen's handler, or "default" (went back a page). */
  backButtonPresses: string[];
  /** Presses the hardware back button. */
  pressBackButton(): void;
  /** How long a request waits for its reply, read once at boot; unset keeps the settings' value. */
  requestTimeoutMs?: number;
}

declare global {
  interface Window {
    __brivelo_sim?: Partial<BriveloSimHook>;
  }
}

/** Back-button handlers in the order subscribed; the last one runs. */
export const backButtonHandlers: (() => void)[] = [];

function pressBackButton(): void {
  const handler = backButtonHandlers[backButtonHandlers.length - 1];
  const hook = simHook();
  if (handler) {
    hook.backButtonPresses.push('handled');
    handler();
  } else {
    hook.backButtonPresses.push('default');
    history.back();
  }
}

/** The hook object, created or completed with defaults as needed. */
export function simHook(): BriveloSimHook {
  const hook = (window.__brivelo_sim ??= {});
  if (hook.sensor === undefined) hook.sensor = 'none';
  if (hook.promptAnswer === undefined) hook.promptAnswer = 'biometric_success';
  hook.prompts ??= 0;
  hook.credentials ??= {};
  hook.statusBarCalls ??= [];
  hook.splashHides ??= [];
  hook.openedUrls ??= [];
  hook.openedMails ??= [];
  hook.exits ??= 0;
  hook.backButtonPresses ??= [];
  hook.pressBackButton ??= pressBackButton;
  return hook as BriveloSimHook;
}
