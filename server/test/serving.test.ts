/*
 * Checks what the server gives a browser besides its API data: the app's page and files, the CORS
 * headers, the rate limit and the payment script. One server listens on a real port for the whole
 * run, because fetch and the script in the page need an address to call. It serves a small app
 * folder written to a temporary place beforehand. The rate limit has a server of its own so that
 * its low setting cannot refuse the calls of the other tests.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO, PASSWORD, startServer, type TestServer } from './support';

/**
 * What a change handler receives. The error is undefined both for a complete field and for one
 * that is merely unfinished.
 */
interface ChangeEvent {
  brand?: string;
  complete: boolean;
  error?: { message: string };
}
/**
 * The script arrives as text and is evaluated, so it brings no types; these interfaces declare the
 * part of it that the test uses.
 */
interface StandInElement {
  mount(target: string | Element | null): void;
  on(event: 'change', handler: (event: ChangeEvent) => void): void;
}
/**
 * A refused card comes back as error in a resolved promise, not as a rejection, so callers have to
 * look at the field.
 */
interface PaymentResult {
  error?: { message: string };
  paymentIntent?: { status: string };
}
interface StandIn {
  elements(): { create(type: string, options: unknown): StandInElement };
  confirmCardPayment(secret: string, data: unknown): Promise<PaymentResult>;
}

let server: TestServer;
/**
 * Address and port of the listening server, known only after listen has returned.
 */
let base: string;
let appDir: string;

beforeAll(async () => {
  // A stand-in build: index.html in a "browser" folder, as the Angular build writes it.
  appDir = mkdtempSync(join(tmpdir(), 'brivelo-www-'));
  // Recursive, so that "browser" and "assets" are both made by one call.
  mkdirSync(join(appDir, 'browser', 'assets'), { recursive: true });
  writeFileSync(
    join(appDir, 'browser', 'index.html'),
    '<!doctype html><title>Mobile Brivelo</title><app-root></app-root>',
  );
  writeFileSync(join(appDir, 'browser', 'assets', 'staticcontent.json'), '{"faq":"x"}');
  server = await startServer({ appDir });
  // Port 0 lets the system pick a free one, so test files running side by side do not collide.
  base = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
// The server stops before its folder is removed, so no request can meet half-deleted files.
afterAll(async () => {
  await server.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the app and its fallback', () => {
  // These paths belong to the app's own router and have no file behind them. A reload or a
  // bookmark asks the server for them, and the page must come back for the app to take over.
  it.each(['/', '/login', '/cart/delivery', '/doctor/profile', '/orderdetail?orderNumber=1'])(
    'serves index.html at %s',
    async (path) => {
      const reply = await fetch(`${base}${path}`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('<app-root>');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      // headers.get gives null for a header that is absent, so this asserts that no such policy is
      // sent.
      expect(reply.headers.get('content-security-policy')).toBeNull();
    },
  );

  // The fallback has limits: /cart/delivery is a page, but the same words under /api, or a missing
  // picture, must give 404. With a page and status 200 instead, a caller would try to read HTML as
  // JSON or as an image.
  it('serves files, and no page for a missing file or an unknown API path', async () => {
    const file = await fetch(`${base}/assets/staticcontent.json`);
    expect(await file.json()).toEqual({ faq: 'x' });
    expect((await fetch(`${base}/assets/missing.png`)).status).toBe(404);
    const api = await fetch(`${base}/api/cart/delivery/extra`);
    expect(api.status).toBe(404);
    // An unknown API path answers in the same envelope as the other calls, so the app's error
    // handling can read it.
    expect((await api.json()).responseCode).toBe(404);
    expect((await fetch(`${base}/stripe/other`)).status).toBe(404);
  });
});

describe('CORS', () => {
  const DEV = 'http://localhost:4200';
  // An argument left out leaves its header out too, which is how the two refused cases are made.
  // Node's fetch lets the test set these headers, which a browser keeps to itself.
  const preflight = (origin?: string, method?: string) => ({
    method: 'OPTIONS',
    headers: {
      ...(origin ? { origin } : {}),
      ...(method ? { 'access-control-request-method': method } : {}),
      'access-control-request-headers': 'authorization,content-type',
    },
  });
  // In these tables null means that the header must be absent. The allowed origin is added case by
  // case, since it is what differs between callers.
  const ANSWERED = {
    status: 204,
    body: '',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE',
    'access-control-allow-headers': 'Content-Type, Authorization',
    'content-length': '0',
    'content-type': null,
    vary: 'Origin',
  };
  // Vary stays on a refusal too, because the reply depends on the Origin header and a shared cache
  // must not give one origin's answer to another.
  const REFUSED = {
    status: 400,
    body: JSON.stringify({
      responseCode: 400,
      message: 'A preflight request needs its Origin and Access-Control-Request-Method headers.',
      responseData: null,
    }),
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-methods': null,
    vary: 'Origin',
  };

  // Another origin still gets 204, but without an allowed origin, and the browser then blocks the
  // call itself. The plain calls carry no token and end in 401; their CORS headers must be there
  // all the same, or the app on the development server could not read why it was refused.
  it.each([
    [
      'a preflight of the development server',
      '/api/lens/brand',
      preflight(DEV, 'GET'),
      { ...ANSWERED, 'access-control-allow-origin': DEV },
    ],
    [
      'a preflight of another origin',
      '/api/lens/brand',
      preflight('https://evil.example', 'GET'),
      { ...ANSWERED, 'access-control-allow-origin': null },
    ],
    [
      'a preflight of a page path',
      '/home/dashboard',
      preflight(DEV, 'GET'),
      { ...ANSWERED, 'access-control-allow-origin': DEV },
    ],
    ['a preflight of an unknown API path', '/api/nothing/here', preflight(DEV, 'POST'), ANSWERED],
    ['a preflight of a dotfile', '/.env', preflight(DEV, 'GET'), ANSWERED],
    [
      'a preflight without a method',
      '/api/lens/brand',
      preflight(DEV),
      { ...REFUSED, 'access-control-allow-origin': DEV },
    ],
    [
      'a preflight without an origin',
      '/api/lens/brand',
      preflight(undefined, 'GET'),
      { ...REFUSED, 'access-control-allow-origin': null },
    ],
    [
      'a call of the development server',
      '/api/lens/brand',
      { headers: { origin: DEV } },
      {
        status: 401,
        'access-control-allow-origin': DEV,
        // The app reads the wait of a 429 from another origin too.
        'access-control-expose-headers': 'Retry-After',
        vary: 'Origin',
      },
    ],
    [
      'a call of another origin',
      '/api/lens/brand',
      { headers: { origin: 'https://evil.example' } },
      {
        status: 401,
        'access-control-allow-origin': null,
        'access-control-expose-headers': null,
        vary: 'Origin',
      },
    ],
    [
      'a call without an origin',
      '/api/lens/brand',
      {},
      { status: 401, 'access-control-allow-origin': null, vary: 'Origin' },
    ],
    [
      'a dotfile of the development server',
      '/.env',
      { headers: { origin: DEV } },
      { status: 404, 'access-control-allow-origin': DEV, vary: 'Origin' },
    ],
  ])('answers %s', async (_name, path, init: RequestInit, expected: Record<string, unknown>) => {
    const reply = await fetch(`${base}${path}`, init);
    // Only what the case names is collected, so a header missing from the expected object is not
    // checked. The whole is then compared at once, and a failure shows each difference together.
    const seen: Record<string, unknown> = { status: reply.status };
    // Read for each case, though few compare it: a body can be read once only, and reading it to
    // the end frees the connection.
    const body = await reply.text();
    for (const key of Object.keys(expected)) {
      if (key === 'body') seen.body = body;
      else if (key !== 'status') seen[key] = reply.headers.get(key);
    }
    expect(seen).toEqual(expected);
  });
});

describe('rate limit on calls without a token', () => {
  it('answers 429 with the envelope past the setting', async () => {
    // A fresh server starts with an empty count, so the limit of 3 is reached by exactly the calls
    // made here.
    const limited = await startServer({ rateLimitPerMinute: 3, seedDemo: false });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i++) {
        const reply = await limited.call('POST', '/prescription/signupcheck', {
          form: { cardnumber: '1234000001' },
        });
        statuses.push(reply.statusCode);
      }
      // Three calls are within the limit and the fourth is the first one past it, so the setting
      // is the number allowed, not the number refused.
      expect(statuses).toEqual([200, 200, 200, 429]);
      // Another card number is refused as well, so the count does not start anew for each card.
      const reply = await limited.call('POST', '/prescription/signupcheck', {
        form: { cardnumber: '1' },
      });
      expect(reply.json()).toMatchObject({ responseCode: 429, responseData: null });
    } finally {
      // In a finally, because a failed expectation throws and would otherwise leave this server
      // running.
      await limited.close();
    }
  });
});

describe('payment stand-in script in a page', () => {
  it('renders inputs, reports brand and errors, and pays against an intent', async () => {
    const script = await fetch(`${base}/stripe/v3/`);
    expect(script.headers.get('content-type')).toMatch(/^application\/javascript/);
    // "outside-only" gives the window an eval of its own without running scripts found in the
    // HTML. The url makes the page look like the app's payment page on this server.
    const dom = new JSDOM(
      '<div id="card-number"></div><div id="card-expiry"></div><div id="card-cvc"></div>',
      { url: `${base}/cart/payment`, runScripts: 'outside-only' },
    );
    const win = dom.window as typeof dom.window & {
      Stripe: (key: string) => StandIn;
      fetch: typeof fetch;
    };
    // jsdom has no fetch, so the page borrows Node's. That one knows nothing of the page's
    // address, which means the script has to call full URLs.
    win.fetch = fetch;
    win.eval(await script.text());

    const stripe = win.Stripe('pk_test_brivelo_standin');
    const elements = stripe.elements();
    const style = { base: { fontSize: '14px' }, invalid: { color: '#e5424d' } };
    const fields = ['cardNumber', 'cardExpiry', 'cardCvc'].map((type) =>
      elements.create(type, { style }),
    );
    const events: ChangeEvent[] = [];
    fields[0].on('change', (e) => events.push(e));
    // Mounted by selector and, on the next line, by element, so both kinds of target are covered.
    fields[0].mount('#card-number');
    fields[1].mount(win.document.getElementById('card-expiry'));
    fields[2].mount('#card-cvc');
    const input = (id: string) => win.document.querySelector(`#${id} input`) as HTMLInputElement;
    // Setting value from code fires no event, so it is sent by hand. It must be the window's own
    // Event, as jsdom does not accept Node's.
    const type = (id: string, text: string) => {
      input(id).value = text;
      input(id).dispatchEvent(new win.Event('input'));
    };

    // One off in the last digit: 4242 4242 4242 4242 has the Luhn sum 80, this has 79, which is
    // not a multiple of 10. The brand comes from the leading digits and is reported even so.
    type('card-number', '4242 4242 4242 4241');
    expect(events.at(-1)).toMatchObject({
      brand: 'visa',
      complete: false,
      error: { message: 'Your card number is invalid.' },
    });
    // Four digits are enough to tell the brand, and a number still being typed is not reported as
    // an error.
    type('card-number', '3782');
    expect(events.at(-1)).toMatchObject({ brand: 'amex', error: undefined });

    // Untouched expiry and CVC: the processor reports them, nothing is sent.
    const incomplete = await stripe.confirmCardPayment('pi_x_secret_y', {
      payment_method: { card: fields[0], billing_details: { name: 'Jamie Rivera' } },
    });
    // The number field holds just 3782 at this point, so it is reported ahead of the two empty
    // fields.
    expect(incomplete.error?.message).toBe('Your card number is incomplete.');

    type('card-number', DEMO.testCards.succeeds);
    // The input groups the digits in fours as they are typed.
    expect(input('card-number').value).toBe('4242 4242 4242 4242');
    expect(events.at(-1)).toMatchObject({ brand: 'visa', complete: true, error: undefined });
    type('card-expiry', '1299');
    expect(input('card-expiry').value).toBe('12 / 99');
    type('card-cvc', '123');

    const session = await server.signIn(DEMO.wearer.email, PASSWORD);
    // Asked for in dollars and stored in cents: 12.5 becomes the 1250 checked below.
    const intent = await fetch(`${base}/api/payment/intent?amount=12.5`, {
      headers: {
        authorization: `Bearer ${session.access_token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
    });
    const secret = (await intent.json()).responseData;
    const paid = await stripe.confirmCardPayment(secret, {
      payment_method: {
        card: fields[0],
        billing_details: { name: 'Jamie Rivera', email: session.username },
      },
    });
    expect(paid).toMatchObject({ paymentIntent: { status: 'succeeded' } });
    // Looks past the script's own answer to the server's row; the newest payment is the last in
    // the list.
    expect(server.inspect((db) => db.payments(session.userId)).at(-1)).toMatchObject({
      amountCents: 1250,
      status: 'succeeded',
    });

    // A new intent, since the first one has been paid. The expiry and CVC stay filled in from
    // before, so the card number alone decides that this one is declined.
    const secret2 = (
      await (
        await fetch(`${base}/api/payment/intent?amount=3`, {
          headers: { authorization: `Bearer ${session.access_token}` },
        })
      ).json()
    ).responseData;
    type('card-number', DEMO.testCards.declined);
    const declined = await stripe.confirmCardPayment(secret2, {
      payment_method: { card: fields[0] },
    });
    expect(declined.error?.message).toBe('Your card was declined.');
  });
});
