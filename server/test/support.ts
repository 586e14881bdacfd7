import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type BuildOptions } from '../src/app';
import { DEFAULT_DEMO_PASSWORD, DEMO } from '../src/db/demo-data';
import { openInspector, type Inspector } from '../src/db/inspect';

export const CLIENT = { id: 'xhjpxpsfsr', secret: 'brivelo-dev-client-secret' };
export const PASSWORD = DEFAULT_DEMO_PASSWORD;
export { DEMO };

/** Form encoding as the app does it: URI-component escapes, "@:$,;=?/" kept, "+" as %2B. */
export function encodeForm(pairs: Record<string, string | number | null>): string {
  return Object.entries(pairs)
    .map(([k, v]) => `${encode(k)}=${encode(String(v))}`)
    .join('&');
}

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%40/g, '@')
    .replace(/%3A/g, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/g, ',')
    .replace(/%3B/g, ';')
    .replace(/%3D/g, '=')
    .replace(/%3F/g, '?')
    .replace(/%2F/g, '/');
}

export interface CallOptions {
  form?: Record<string, string | number | null>;
  query?: Record<string, string | number | null>;
  token?: string;
  headers?: Record<string, string>;
  /** The caller's address (default 127.0.0.1). */
  from?: string;
}

export interface Session {
  access_token: string;
  refresh_token: string;
  userId: number;
  username: string;
  roles: { authority: string }[];
}

export interface TestServer {
  app: FastifyInstance;
  databasePath: string;
  call(method: string, path: string, options?: CallOptions): Promise<LightMyRequestResponse>;
  signIn(email: string, password?: string): Promise<Session>;
  inspect<T>(read: (db: Inspector) => T): T;
  close(): Promise<void>;
}

/** A server on a fresh temporary database with the demo data. */
export async function startServer(options: BuildOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'brivelo-test-'));
  const databasePath = join(dir, 'brivelo.sqlite');
  const app = await buildServer({
    databasePath,
    seedDemo: true,
    appDir: null,
    logLevel: false,
    rateLimitPerMinute: 100_000,
    // The limits have their own tests, with small numbers; the others never reach them.
    cardMissesAllowed: 100_000,
    providerCardChecksPerHour: 100_000,
    providerSignupsPerHour: 100_000,
    writesPerMinute: 100_000,
    promoLookupsPerMinute: 100_000,
    passwordChangesPerMinute: 100_000,
    failedSignInsPerMinute: 100_000,
    ...options,
  });

  const call: TestServer['call'] = (method, path, { form, query, token, headers, from } = {}) =>
    app.inject({
      method: method as 'GET',
      ...(from ? { remoteAddress: from } : {}),
      url: `/api${path}${query ? `?${encodeForm(query)}` : ''}`,
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      ...(form ? { payload: encodeForm(form) } : {}),
    });

  const signIn: TestServer['signIn'] = async (email, password = PASSWORD) => {
    const reply = await call('POST', '/auth/login', {
      form: {
        username: email,
        password,
        grant_type: 'password',
        client_id: CLIENT.id,
        client_secret: CLIENT.secret,
      },
    });
    if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.body}`);
    return reply.json() as Session;
  };

  return {
    app,
    databasePath,
    call,
    signIn,
    inspect(read) {
      const db = openInspector(databasePath);
      try {
        return read(db);
      } finally {
        db.close();
      }
    },
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The body of an envelope reply. */
export function envelope(reply: LightMyRequestResponse) {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked field by field
  return reply.json() as { responseCode: number; message: string; responseData: any };
}

/** A card payment confirmed at the processor stand-in, as its browser library sends it. */
export async function confirmCard(
  server: TestServer,
  clientSecret: string,
  number: string,
  key = 'pk_test_brivelo_standin',
) {
  const reply = await server.app.inject({
    method: 'POST',
    url: '/stripe/confirm',
    payload: {
      key,
      clientSecret,
      card: { number, expMonth: 12, expYear: 2099, cvc: '123' },
      billingDetails: { name: 'Jamie Rivera', email: DEMO.wearer.email },
    },
  });
  if (reply.statusCode !== 200) throw new Error(`confirm answered ${reply.statusCode}`);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stand-in's result is checked field by field
  return reply.json() as any;
}
