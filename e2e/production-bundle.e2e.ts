/*
 * Searches the built app on disk for texts that belong to the simulated device. The production
 * build must hold none of them, while the e2e build must hold each one. Nothing here builds the
 * app, so both folders have to exist beforehand.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { test, expect } from '@playwright/test';

/** Texts that only the simulated device layer and its test hook contain. */
const SIMULATION_MARKERS = [
  '__brivelo_sim',
  'statusBarCalls',
  'splashHides',
  'backButtonPresses',
  'pressBackButton',
  'openedUrls',
];

/** Every script and page of a build folder, by path. */
function builtFiles(dir: string): Map<string, string> {
  // Keys are paths including the folder, so files of the same name in different folders do not
  // replace each other.
  const files = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|mjs|html)$/.test(name)) files.set(path, readFileSync(path, 'utf8'));
    }
  };
  walk(dir);
  return files;
}

/** Whether a build folder holds a built app (the builder puts it under "browser/"). */
function isBuilt(dir: string): boolean {
  return existsSync(join(dir, 'browser', 'index.html')) || existsSync(join(dir, 'index.html'));
}

/**
 * Returns paths instead of a yes or no, so that a failed comparison names the files concerned.
 */
function filesWith(files: Map<string, string>, marker: string): string[] {
  return [...files].filter(([, text]) => text.includes(marker)).map(([path]) => path);
}

test.describe('production bundle', () => {
  test('holds no simulated device service and no test hook', () => {
    expect(isBuilt('www'), 'build production first: npm run build').toBe(true);
    const production = builtFiles('www');
    // Without at least one script the loop below would pass on a folder that has nothing to
    // search.
    expect([...production.keys()].some((path) => path.endsWith('.js'))).toBe(true);
    for (const marker of SIMULATION_MARKERS) {
      expect(filesWith(production, marker), marker).toEqual([]);
    }
  });

  test('the markers do find the simulation in the e2e build', () => {
    expect(isBuilt('www-e2e'), 'build the e2e app first: npx ng build --configuration e2e').toBe(
      true,
    );
    const e2e = builtFiles('www-e2e');
    for (const marker of SIMULATION_MARKERS) {
      // If a marker were renamed in the simulation, the production test would still pass while
      // checking nothing; this count would then be 0 and fail.
      expect(filesWith(e2e, marker).length, marker).toBeGreaterThan(0);
    }
  });
});
