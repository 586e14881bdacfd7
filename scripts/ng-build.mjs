// Builds the app in one configuration: node scripts/ng-build.mjs <configuration> [ng build options]
// Every build of the app goes through here, so that the files a test loads are the shipped ones:
// - The chunk optimiser merges the many small shared chunks the bundler writes into few: the
//   start needs three files rather than forty.
// - The shell page starts the app's code only after it has painted its splash (see below).
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const [configuration, ...options] = process.argv.slice(2);
if (!configuration) {
  console.error('usage: node scripts/ng-build.mjs <configuration> [ng build options]');
  process.exit(2);
}
const { status } = spawnSync('npx', ['ng', 'build', '--configuration', configuration, ...options], {
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (status !== 0) process.exit(status ?? 1);

const index = join(outputPath(), 'browser', 'index.html');
writeFileSync(index, startAfterFirstPaint(readFileSync(index, 'utf8')));

/** The folder the build wrote: `--output-path`, else the configuration's, else the default. */
function outputPath() {
  const given = options.findIndex((option) => option === '--output-path');
  if (given >= 0) return options[given + 1];
  const inline = options.find((option) => option.startsWith('--output-path='));
  if (inline) return inline.slice('--output-path='.length);
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.brivelo.architect.build;
  return build.configurations[configuration]?.outputPath ?? build.options.outputPath;
}

/**
 * The app's main script is one large file. Loaded by a script tag, a fast connection delivers it
 * before the first frame, and the browser evaluates the framework before it paints the splash.
 * Started from the first frame instead, the splash is on screen first however fast the network;
 * a hidden page has no frame to wait for and starts at once.
 */
function startAfterFirstPaint(html) {
  const tag = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
  const found = html.match(tag);
  if (!found) throw new Error('index.html: no main script tag to start after the first paint');
  const start = `const start = () => import('./${found[1]}');`;
  const loader =
    `<script type="module">${start} if (document.visibilityState === 'visible') ` +
    `requestAnimationFrame(() => setTimeout(start)); else start();</script>`;
  return html.replace(tag, loader);
}
