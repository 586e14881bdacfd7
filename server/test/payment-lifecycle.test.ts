/*
 * Follows a payment from its intent to one of its ends: paid and taken by an order, paid but
 * refunded because no order took it, or cancelled unpaid. Each test starts its own server and acts
 * through the API, then reads the payment rows straight from the database with inspect. The two
 * refund tests run on two separate clocks: faked intervals decide when the sweep runs, while the
 * variable given as now decides how old a payment is. A test has to move now first and the
 * intervals after it, as the sweep judges age at the moment it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import { UNUSED_PAYMENT_CHECK_MS } from '../src/stripe/unused-payments';
import {
  confirmCard,
  DEMO,
  demoCardInCart,
  envelope,
  paidPayment,
  placeOrder,
  startServer,
  type TestServer,
} from './support';

/**
 * Stays undefined until startServer succeeds, so the clean-up below also works for a test that
 * failed before it had a server.
 */
let server: TestServer | undefined;
// Real timers come back before the close, so that shutting down does not wait on faked ones.
// Clearing the variable keeps a later test whose start fails from closing this server a second
// time.
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

const MINUTE = 60_000;

describe('paid payments that no order takes', () => {
  it('are refunded once UNUSED_PAYMENT_MINUTES have passed, by the timer and at start-up', async () => {
    // Has to come before startServer, or the server would set its sweep on the real setInterval
    // and advancing would not reach it. Just the interval functions are faked; the other timers
    // stay real, so requests still complete.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let clock = Date.parse('2026-05-01T10:00:00Z');
    server = await startServer({ now: () => clock, unusedPaymentMinutes: 15 });
    // A const keeps its non-undefined type inside the closures below, which the outer let would
    // not.
    const s = server;
    const wearer = await s.signIn(DEMO.wearer.email);
    const status = (id: string) =>
      s.inspect((db) => db.payments(wearer.userId)).find((p) => p.id === id)?.status;

    const first = await paidPayment(s, wearer.access_token, '52.98');
    // 14 minutes are short of the 15 allowed, so the sweep leaves the payment. One more minute
    // makes exactly 15, which already counts as passed.
    clock += 14 * MINUTE;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    expect(status(first)).toBe('succeeded');
    clock += MINUTE;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    expect(status(first)).toBe('refunded');

    // A second paid payment, and a restart after the server was down past its time.
    const second = await paidPayment(s, wearer.access_token, '52.98');
    // A second server on the same database file, its clock 20 minutes ahead. No interval is
    // advanced before the check, so the refund must come from the start itself. The limit is not
    // passed, so the 20 minutes have to cover the one buildServer uses by default.
    const restarted = await buildServer({
      databasePath: s.databasePath,
      appDir: null,
      logLevel: false,
      now: () => clock + 20 * MINUTE,
    });
    await restarted.close();
    expect(status(second)).toBe('refunded');

    // Neither can buy an order any more.
    const order = await s.call('GET', '/order/create', {
      token: wearer.access_token,
      query: { amount: '52.98' },
    });
    // Both payments had exactly this amount, so 402 shows that a refunded one no longer counts as
    // paid.
    expect(order.statusCode).toBe(402);
  });
});

describe('paid payments that an order took', () => {
  it('are never refunded by the timer, however long past UNUSED_PAYMENT_MINUTES', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let clock = Date.parse('2026-05-01T10:00:00Z');
    server = await startServer({ now: () => clock, unusedPaymentMinutes: 15 });
    const s = server;
    const wearer = await s.signIn(DEMO.wearer.email);
    const [{ cartId }] = await demoCardInCart(s, wearer);
    // 54.99 and standard shipping.
    const used = await paidPayment(s, wearer.access_token, '61.98');
    const placed = await placeOrder(s, wearer, cartId, '61.98');
    expect(placed.statusCode).toBe(200);
    // Paid after the order was placed, so that order cannot have taken it. It is the control: were
    // it not refunded, the untouched payment above would prove nothing.
    const waiting = await paidPayment(s, wearer.access_token, '10');

    clock += 16 * MINUTE;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    // The sweep at 16 minutes already passed the limit of 15; a day later and at the restart the
    // used payment is exposed twice more.
    clock += 24 * 60 * MINUTE;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    const restarted = await buildServer({
      databasePath: s.databasePath,
      appDir: null,
      logLevel: false,
      now: () => clock + 20 * MINUTE,
    });
    await restarted.close();

    const payments = s.inspect((db) => db.payments(wearer.userId));
    expect(payments.find((p) => p.id === used)).toMatchObject({
      status: 'succeeded',
      orderNumber: String(envelope(placed).responseData.orderNumber),
    });
    // The sweep did run: the payment that no order took is given back.
    expect(payments.find((p) => p.id === waiting)?.status).toBe('refunded');
  });
});

describe('intents that no card has paid', () => {
  it('a wearer holds at most 20: each new one cancels the oldest, others’ stay', async () => {
    server = await startServer();
    const s = server;
    const wearer = await s.signIn(DEMO.wearer.email);
    const other = await s.signIn(DEMO.otherWearer.email);
    const intent = async (token: string) =>
      envelope(await s.call('GET', '/payment/intent', { token, query: { amount: '10' } }))
        .responseData as string;
    // Made before the wearer's own, so it is the oldest in the database and would be the first to
    // go if the limit counted across wearers.
    const othersIntent = await intent(other.access_token);
    const secrets: string[] = [];
    // Awaited one by one, so an index in secrets is also the order of creation. With 22 made and
    // 20 kept, indexes 0 and 1 are cancelled and 2 is the oldest still open.
    for (let i = 0; i < 22; i++) secrets.push(await intent(wearer.access_token));

    const payments = s.inspect((db) => db.payments(wearer.userId));
    expect(payments.map((p) => p.status)).toEqual([
      'canceled',
      'canceled',
      ...Array<string>(20).fill('requires_payment_method'),
    ]);
    expect((await confirmCard(s, secrets[0], DEMO.testCards.succeeds)).error.message).toBe(
      'This payment was cancelled: start the payment again.',
    );
    expect((await confirmCard(s, secrets[2], DEMO.testCards.succeeds)).paymentIntent.status).toBe(
      'succeeded',
    );
    expect((await confirmCard(s, othersIntent, DEMO.testCards.succeeds)).paymentIntent.status).toBe(
      'succeeded',
    );
    // A paid one no longer counts among the unpaid: the next intent cancels none.
    await intent(wearer.access_token);
    // Paying secrets[2] left 19 unpaid, so the new intent makes 20 and the cancelled ones stay at
    // two.
    expect(
      s.inspect((db) => db.payments(wearer.userId)).filter((p) => p.status === 'canceled'),
    ).toHaveLength(2);
  });
});
