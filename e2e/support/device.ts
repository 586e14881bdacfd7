import type { Page } from '@playwright/test';

/** What a test can set on the simulated device of the e2e build (`window.__brivelo_sim`). */
export interface SimulatedDevice {
  /** Overrides the platform kind the toolkit detects from the user agent. */
  platform?: 'ios' | 'android' | 'other';
  /** Answer of the biometric sensor query ("finger", "face", ...); null makes it fail. */
  sensor?: string | null;
  /** Answer of the biometric prompt; null makes it end as cancelled. */
  promptAnswer?: string | null;
  /** The secure credential store: entry name to value. */
  credentials?: Record<string, string>;
  /** How long a request of the app waits for its reply (the build's 30 s unless given). */
  requestTimeoutMs?: number;
}

/** What the simulated device recorded during the current launch. */
export interface SimulatedDeviceRecord extends Required<Omit<SimulatedDevice, 'requestTimeoutMs'>> {
  prompts: number;
  statusBarCalls: string[];
  splashHides: number[];
  /** Addresses handed to the system browser, in order. */
  openedUrls: string[];
}

const KEPT = 'e2e-simulated-device';

/**
 * Gives every launch of the page a simulated device, set before the app boots. Like a phone's,
 * its settings and credential store survive a reload (kept in this tab's session storage); the
 * counters start afresh with each launch.
 */
export async function simulateDevice(page: Page, device: SimulatedDevice = {}): Promise<void> {
  await page.addInitScript(
    ({ initial, key }) => {
      // Only the app's own pages (not about:blank, where session storage is off limits).
      if (!location.protocol.startsWith('http')) return;
      const w = window as unknown as { __brivelo_sim?: Record<string, unknown> };
      const kept = sessionStorage.getItem(key);
      w.__brivelo_sim = kept ? JSON.parse(kept) : { ...initial };
      addEventListener('pagehide', () => {
        const hook = w.__brivelo_sim ?? {};
        const { platform, sensor, promptAnswer, credentials, requestTimeoutMs } = hook;
        sessionStorage.setItem(
          key,
          JSON.stringify({ platform, sensor, promptAnswer, credentials, requestTimeoutMs }),
        );
      });
    },
    { initial: device, key: KEPT },
  );
}

/** The simulated device as the app left it. */
export function deviceRecord(page: Page): Promise<SimulatedDeviceRecord> {
  return page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window as unknown as { __brivelo_sim: unknown }).__brivelo_sim),
      ) as SimulatedDeviceRecord,
  );
}

/** Changes the simulated device while the app runs. */
export async function steerDevice(page: Page, change: SimulatedDevice): Promise<void> {
  await page.evaluate((patch) => {
    Object.assign((window as unknown as { __brivelo_sim: object }).__brivelo_sim, patch);
  }, change);
}

/** Waits until start-up has read the session (the splash screen is hidden 1000 ms after that). */
export async function waitForLaunch(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const hook = (window as unknown as { __brivelo_sim?: { splashHides?: number[] } })
      .__brivelo_sim;
    return (hook?.splashHides?.length ?? 0) > 0;
  });
}
