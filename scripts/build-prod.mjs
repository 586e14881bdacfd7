// Production build: writes the settings file from the environment, builds, then writes the
// compressed copies of the text files that the server sends as they are.
import { spawnSync } from 'node:child_process';

for (const [command, args] of [
  ['node', ['scripts/write-prod-env.mjs']],
  ['npx', ['ng', 'build', '--configuration', 'production']],
  ['node', ['scripts/compress-build.mjs', 'www']],
]) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
