// One command for a laptop: build the app against the stand-in server, then
// run that server with demo data. It serves the app and the API on one port.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('node', ['scripts/ng-build.mjs', 'local'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const compressed = spawnSync('node', ['scripts/compress-build.mjs', 'www/browser', 'www-web'], {
  stdio: 'inherit',
});
if (compressed.status !== 0) process.exit(compressed.status ?? 1);

const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  env: { SEED_DEMO: '1', APP_DIR: 'www-web', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
