// Writes the production settings file from the build's environment. Every
// setting is required: a missing one stops the build with a clear message.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const required = {
  baseURL: 'BRIVELO_BASE_URL',
  clientSecret: 'BRIVELO_CLIENT_SECRET',
  stripeKey: 'BRIVELO_STRIPE_KEY',
  stripeScriptURL: 'BRIVELO_STRIPE_SCRIPT_URL',
  invoiceBaseURL: 'BRIVELO_INVOICE_BASE_URL',
};

const missing = Object.values(required).filter((name) => !process.env[name]);
if (missing.length > 0) {
  console.error(`Production build needs these settings in the environment: ${missing.join(', ')}`);
  process.exit(1);
}
// Addresses the app talks to or loads code from: https only, so that tokens, passwords and the
// payment script never cross the network in the clear. Plain http is left for loopback builds.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
function addressProblem(name) {
  let url;
  try {
    url = new URL(process.env[name]);
  } catch {
    return `${name} is not an absolute URL`;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    return `${name} must be an https address (plain http only for localhost)`;
  }
  if (url.username || url.password) return `${name} must not hold a user name or password`;
  if (url.search || url.hash) return `${name} must not hold a query or a fragment`;
  return null;
}
const problems = [required.baseURL, required.invoiceBaseURL, required.stripeScriptURL]
  .map(addressProblem)
  .filter(Boolean);
if (problems.length > 0) {
  console.error(`Production build stopped: ${problems.join('; ')}.`);
  process.exit(1);
}
// How long a request waits for its reply: optional, 30 s unless the build names another time.
const TIMEOUT = 'BRIVELO_REQUEST_TIMEOUT_MS';
const timeoutText = process.env[TIMEOUT] ?? '30000';
if (!/^[1-9][0-9]{2,6}$/.test(timeoutText)) {
  console.error(`Production build stopped: ${TIMEOUT} must be whole milliseconds, 100 or more.`);
  process.exit(1);
}

// "--check": the settings are sound; nothing is written.
if (process.argv.includes('--check')) process.exit(0);

const value = (field) => JSON.stringify(process.env[required[field]].replace(/\/+$/, ''));

const source = `// Written by scripts/write-prod-env.mjs at build time. Do not edit or commit.
import { lensBrand } from './lens-brand';

export const environment = {
  production: true,
  baseURL: ${value('baseURL')},
  oauthParams: {
    clientId: 'xhjpxpsfsr',
    clientSecret: ${JSON.stringify(process.env[required.clientSecret])},
    grantType: 'password',
  },
  lensBrand,
  stripeKey: ${JSON.stringify(process.env[required.stripeKey])},
  stripeScriptURL: ${JSON.stringify(process.env[required.stripeScriptURL])},
  invoiceBaseURL: ${value('invoiceBaseURL')},
  requestTimeoutMs: ${Number(timeoutText)},
};
`;
writeFileSync(
  fileURLToPath(new URL('../src/environments/environment.prod.ts', import.meta.url)),
  source,
);
console.log('Wrote src/environments/environment.prod.ts');
