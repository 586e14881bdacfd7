import { execFileSync } from 'node:child_process';
import type { LaunchOptions } from '@playwright/test';

/** Finds Chromium: the CHROMIUM setting, else `chromium` on PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROMIUM'];
  if (configured) return configured;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
      .toString()
      .trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM');
  }
}

/** Flags for a machine with no outside network; the fake camera is added per test. */
export function chromiumLaunchOptions(extraArgs: string[] = []): LaunchOptions {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  };
}
