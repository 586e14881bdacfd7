// Builds the app in one configuration: node scripts/ng-build.mjs <configuration> [ng build options]
// Every build of the app goes through here, so that the files a test loads are cut into chunks the
// way the shipped ones are. The chunk optimiser merges the many small shared chunks the bundler
// writes into few: the start needs three files rather than forty.
import { spawnSync } from 'node:child_process';

const [configuration, ...options] = process.argv.slice(2);
if (!configuration) {
  console.error('usage: node scripts/ng-build.mjs <configuration> [ng build options]');
  process.exit(2);
}
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
process.exit(status ?? 1);
