// Production build: writes the settings file from the environment and builds the app package
// (www/), then the folder a web server sends it from, with compressed copies (www-web/).
import { spawnSync } from 'node:child_process';

for (const [command, args] of [
  ['node', ['scripts/write-prod-env.mjs']],
  ['node', ['scripts/ng-build.mjs', 'production']],
  ['node', ['scripts/compress-build.mjs', 'www/browser', 'www-web']],
]) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
