// Runs every check of the project and ends with one line:
//   N passed, N failed, N skipped
// Steps: lint (ESLint, Prettier), unit tests (app), contract tests (server),
// production build, e2e build, end-to-end tests (Playwright in Chromium).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const broken = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, CI: 'true', NG_CLI_ANALYTICS: 'false', ...env },
  });
  const ok = result.status === 0;
  if (!ok) broken.push(name);
  return ok;
}

/** A step that is a check rather than a test suite counts as one test. */
function check(name, command, args, env) {
  if (run(name, command, args, env)) totals.passed += 1;
  else totals.failed += 1;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

/** Adds a Vitest JSON report; a suite that wrote none counts as one failure. */
function addVitest(name, file) {
  const r = readJson(file);
  if (!r) {
    totals.failed += 1;
    broken.push(`${name} (no report)`);
    return;
  }
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests + (r.numFailedTestSuites && !r.numFailedTests ? 1 : 0);
  totals.skipped += r.numPendingTests + r.numTodoTests;
}

function addPlaywright(name, file) {
  const r = readJson(file);
  if (!r) {
    totals.failed += 1;
    broken.push(`${name} (no report)`);
    return;
  }
  totals.passed += r.stats.expected + r.stats.flaky;
  for (const title of flakyTitles(r.suites ?? [])) console.log(`flaky (passed on retry): ${title}`);
  totals.failed += r.stats.unexpected + (r.errors?.length ? 1 : 0);
  totals.skipped += r.stats.skipped;
}

/** Titles of the tests that failed first and passed on their retry. */
function flakyTitles(suites, path = []) {
  const titles = [];
  for (const suite of suites) {
    const here = suite.title ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky')
          titles.push(`[${t.projectName}] ${[...here, spec.title].join(' › ')}`);
      }
    }
    titles.push(...flakyTitles(suite.suites ?? [], here));
  }
  return titles;
}

const npx = 'npx';
check('eslint', npx, ['eslint', '.']);
check('prettier', npx, ['prettier', '--check', '.']);
check('icons named in templates are registered', 'node', ['scripts/check-icons.mjs']);
check('typecheck server and e2e', npx, ['tsc', '-p', 'server/tsconfig.json', '--noEmit']);

run('unit tests', npx, [
  'ng',
  'test',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${reports}/unit.json`,
]);
addVitest('unit tests', `${reports}/unit.json`);

run('server contract tests', npx, [
  'vitest',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/server.json`,
]);
addVitest('server contract tests', `${reports}/server.json`);

// Production build with placeholder settings: proves it needs no network.
const placeholders = readJson('scripts/production-placeholders.json');
check('production build', 'node', ['scripts/build-prod.mjs'], placeholders);
check('e2e build', 'node', ['scripts/ng-build.mjs', 'e2e']);

run('end-to-end tests', npx, ['playwright', 'test'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
});
addPlaywright('end-to-end tests', `${reports}/e2e.json`);

if (broken.length) console.log(`\nFailed steps: ${broken.join(', ')}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(broken.length || totals.failed ? 1 : 0);
