import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';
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
    const reply = await passwordSignIn({ call }, email, password);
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

/** A password sign-in as the app sends it, from the test's default address or the one given. */
export function passwordSignIn(
  server: Pick<TestServer, 'call'>,
  username: string,
  password: string,
  from?: string,
) {
  return server.call('POST', '/auth/login', {
    from,
    form: {
      username,
      password,
      grant_type: 'password',
      client_id: CLIENT.id,
      client_secret: CLIENT.secret,
    },
  });
}

/** The provider sign-up form of Ana Costa, an optometrist not yet known, under the e-mail given. */
export const providerSignUpForm = (email: string) => ({
  firstname: 'Ana',
  lastname: 'Costa',
  emailid: email,
  password: 'Ana-costa-1',
  contactnumber: '2125550123',
  licencenumber: 'OD-2222',
  ssnnumber: '900-22-2222',
  practicename: 'Costa Optics',
  practiceaddress: '1 Main St',
  practicecity: 'Albany',
  practicestate: 'NY',
  practicezipcode: '12207',
});

/** A lens reading as the app sends it: base curve and sphere, the rest left empty. */
export const lensReading = (baseCurve: number | null, sphere: number | string | null) =>
  JSON.stringify({
    base_curve: baseCurve,
    sphere_power: sphere,
    cylinder_power: null,
    cylinder_axis: null,
    add_power: null,
  });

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

/** A card payment of `amount` asked for and confirmed; its payment id. */
export async function paidPayment(server: TestServer, token: string, amount: string) {
  const reply = await server.call('GET', '/payment/intent', { token, query: { amount } });
  const secret = envelope(reply).responseData as string;
  expect((await confirmCard(server, secret, DEMO.testCards.succeeds)).paymentIntent.status).toBe(
    'succeeded',
  );
  return secret.split('_secret_')[0];
}

/**
 * The right-eye lens of the demo wearer's card put in the cart as "Order a supply" sends it
 * (`over` changes fields); the cart's lines.
 */
export async function demoCardInCart(
  server: TestServer,
  wearer: Session,
  over: Record<string, string | number> = {},
) {
  const reply = await server.call('POST', '/cart/', {
    token: wearer.access_token,
    form: {
      userid: wearer.userId,
      cardnumber: '1234000001',
      prescriptiondate: '2025-01-15T15:30:00.000Z',
      righteyelensid: 101,
      righteyelenspackid: 1011,
      righteyelensreading: 'null',
      lefteyelensid: 'null',
      lefteyelenspackid: 'null',
      lefteyelensreading: 'null',
      ...over,
    },
  });
  return envelope(reply).responseData as {
    cartId: number;
    rebateCostToPatient: number;
    boxesPerEye: number;
  }[];
}

/** The order of a cart line, to the wearer's first address by standard shipping, no promo code. */
export function placeOrder(server: TestServer, wearer: Session, cartId: number, amount: string) {
  return server.call('GET', '/order/create', {
    token: wearer.access_token,
    query: {
      cartid: cartId,
      userid: wearer.userId,
      addressid: server.inspect((db) => db.addresses(wearer.userId))[0].id,
      promocode: '',
      promodiscount: 0,
      shippingmethod: 'Standard Shipping',
      shippingprice: 6.99,
      amount,
    },
  });
}
