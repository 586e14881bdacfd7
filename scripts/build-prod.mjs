// Production build: writes the settings file from the environment, then builds.
import { spawnSync } from 'node:child_process';

for (const [command, args] of [
  ['node', ['scripts/write-prod-env.mjs']],
  ['npx', ['ng', 'build', '--configuration', 'production']],
]) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
}
