import { DEFAULT_DEMO_PASSWORD } from './db/demo-data';

/** Everything the server can be told from outside; main.ts fills it from the environment. */
export interface Settings {
  /** SQLite file, or ":memory:". */
  databasePath: string;
  /** Folder of the built app served at "/"; null serves a note that the app is not built. */
  appDir: string | null;
  clientId: string;
  clientSecret: string;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  seedDemo: boolean;
  demoPassword: string;
  /** The publishable key the payment stand-in accepts. */
  stripeKey: string;
  /** Requests per minute and address on each call that takes no token. */
  rateLimitPerMinute: number;
  /** The one origin allowed cross-origin requests (the development server). */
  corsOrigin: string;
  /** Fastify logger level, or false for none. */
  logLevel: string | false;
}

export const DEFAULT_SETTINGS: Settings = {
  databasePath: 'server/data/brivelo.sqlite',
  appDir: 'www',
  clientId: 'xhjpxpsfsr',
  clientSecret: 'brivelo-dev-client-secret',
  accessTokenSeconds: 3600,
  refreshTokenSeconds: 30 * 24 * 3600,
  seedDemo: false,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  stripeKey: 'pk_test_brivelo_standin',
  rateLimitPerMinute: 300,
  corsOrigin: 'http://localhost:4200',
  logLevel: 'info',
};
