/*
 * Runs the settings script in a child process and judges it by exit status and error output,
 * without a browser page. Each case lays its changes over one complete set of settings. A refused
 * case must exit with 1 and name the problem, and an accepted one must exit with 0 and print no
 * error.
 */
import { spawnSync } from 'node:child_process';

import { test, expect } from '@playwright/test';

/**
 * This set must pass unchanged, which the case with an empty change below confirms. Otherwise a
 * refusal could come from a setting the case does not mean to test.
 */
const SOUND = {
  BRIVELO_BASE_URL: 'https://api.example.invalid/api',
  BRIVELO_CLIENT_SECRET: 'placeholder-secret',
  BRIVELO_STRIPE_KEY: 'pk_placeholder',
  BRIVELO_STRIPE_SCRIPT_URL: 'https://js.example.invalid/v3/',
  BRIVELO_INVOICE_BASE_URL: 'https://invoice.example.invalid',
};

/** Runs the production settings check (nothing is written) with these settings. */
function check(settings: Record<string, string>) {
  // Passing "env" replaces the inherited environment, so settings from the developer's shell
  // cannot alter a result; PATH is kept so that "node" is found. The script path is relative, so
  // the tests must run from the project folder.
  const result = spawnSync('node', ['scripts/write-prod-env.mjs', '--check'], {
    env: { PATH: process.env['PATH'] ?? '', ...settings },
    encoding: 'utf8',
  });
  return { status: result.status, stderr: result.stderr };
}

test.describe('production settings', () => {
  // Test name, changed settings and expected message. The time-out "30" is a whole number and is
  // still refused, so being numeric is not enough.
  const refused: [string, Record<string, string>, RegExp][] = [
    [
      'an http API address',
      { BRIVELO_BASE_URL: 'http://api.example.com/api' },
      /BRIVELO_BASE_URL must be an https/,
    ],
    [
      'an http invoice address',
      { BRIVELO_INVOICE_BASE_URL: 'http://invoice.example.com' },
      /BRIVELO_INVOICE_BASE_URL must be an https/,
    ],
    [
      'an http payment script',
      { BRIVELO_STRIPE_SCRIPT_URL: 'http://js.example.com/v3/' },
      /BRIVELO_STRIPE_SCRIPT_URL must be an https/,
    ],
    [
      'an address without a scheme',
      { BRIVELO_BASE_URL: 'api.example.com' },
      /BRIVELO_BASE_URL is not an absolute URL/,
    ],
    [
      'a file address',
      { BRIVELO_BASE_URL: 'file:///etc/api' },
      /BRIVELO_BASE_URL must be an https/,
    ],
    [
      'an http address that only starts like loopback',
      { BRIVELO_BASE_URL: 'http://localhost.example.com' },
      /BRIVELO_BASE_URL must be an https/,
    ],
    [
      'a password in the address',
      { BRIVELO_BASE_URL: 'https://user:pw@api.example.com' },
      /must not hold a user name or password/,
    ],
    [
      'a request time-out in seconds rather than milliseconds',
      { BRIVELO_REQUEST_TIMEOUT_MS: '30' },
      /BRIVELO_REQUEST_TIMEOUT_MS must be whole milliseconds/,
    ],
    [
      'a request time-out that is no number',
      { BRIVELO_REQUEST_TIMEOUT_MS: '30s' },
      /BRIVELO_REQUEST_TIMEOUT_MS must be whole milliseconds/,
    ],
  ];
  for (const [name, change, message] of refused) {
    test(`stop the build for ${name}`, () => {
      const { status, stderr } = check({ ...SOUND, ...change });
      expect(status).toBe(1);
      expect(stderr).toMatch(message);
      // The refusal names the setting, never its value (which may hold a password).
      expect(stderr).not.toContain('pw@');
    });
  }

  for (const [name, change] of [
    ['https addresses', {}],
    ['a request time-out of its own', { BRIVELO_REQUEST_TIMEOUT_MS: '15000' }],
    [
      'http on loopback',
      {
        BRIVELO_BASE_URL: 'http://127.0.0.1:8100/api',
        BRIVELO_INVOICE_BASE_URL: 'http://localhost:8100',
      },
    ],
  ] as const) {
    test(`accept ${name}`, () => {
      expect(check({ ...SOUND, ...change })).toEqual({ status: 0, stderr: '' });
    });
  }
});
