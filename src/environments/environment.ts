import { lensBrand } from './lens-brand';
import { pageOrigin } from './page-origin';

/**
 * Development settings: the stand-in server that also serves this build, on
 * the page's own origin. Production builds replace this file with one written
 * from the build's environment (scripts/write-prod-env.mjs).
 */
export const environment = {
  production: false,
  baseURL: `${pageOrigin()}/api`,
  oauthParams: {
    clientId: 'xhjpxpsfsr',
    clientSecret: 'brivelo-dev-client-secret',
    grantType: 'password',
  },
  lensBrand,
  stripeKey: 'pk_test_brivelo_standin',
  stripeScriptURL: `${pageOrigin()}/stripe/v3/`,
  invoiceBaseURL: pageOrigin(),
  /** How long a request waits for its reply before it counts as no connection. */
  requestTimeoutMs: 30_000,
};
