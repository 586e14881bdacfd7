import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../src/app';
import { UNUSED_PAYMENT_CHECK_MS } from '../src/stripe/unused-payments';
import { confirmCard, DEMO, envelope, startServer, type TestServer } from './support';

let server: TestServer | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await server?.close();
  server = undefined;
});

const HOUR = 3_600_000;

describe('cancelled intents', () => {
  it('are deleted a day after they were cancelled, by the timer and at start-up', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let clock = Date.parse('2026-05-01T10:00:00Z');
    // The session outlives the days the test moves through.
    server = await startServer({ now: () => clock, accessTokenSeconds: 7 * 24 * 3600 });
    const s = server;
    const wearer = await s.signIn(DEMO.wearer.email);
    const intent = async () =>
      envelope(
        await s.call('GET', '/payment/intent', {
          token: wearer.access_token,
          query: { amount: '10' },
        }),
      ).responseData as string;
    const statuses = () => s.inspect((db) => db.payments(wearer.userId)).map((p) => p.status);

    // A paid one (refunded by the timer meanwhile: no order takes it), then 22 that no card pays: the two oldest of those are cancelled now.
    const paid = await intent();
    await confirmCard(s, paid, DEMO.testCards.succeeds);
    const secrets: string[] = [];
    for (let i = 0; i < 22; i++) secrets.push(await intent());
    clock += 12 * HOUR;
    secrets.push(await intent()); // cancels a third, half a day later
    expect(statuses().filter((status) => status === 'canceled')).toHaveLength(3);

    clock += 12 * HOUR - 1;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    expect(statuses().filter((status) => status === 'canceled')).toHaveLength(3);
    clock += 1;
    vi.advanceTimersByTime(UNUSED_PAYMENT_CHECK_MS);
    expect(statuses()).toEqual([
      'refunded',
      'canceled',
      ...Array<string>(20).fill('requires_payment_method'),
    ]);
    // Gone is gone: the processor stand-in no longer knows it.
    expect((await confirmCard(s, secrets[0], DEMO.testCards.succeeds)).error.message).toBe(
      'No such payment intent.',
    );

    // What a restart finds a day after the last cancel goes at once.
    const restarted = await buildServer({
      databasePath: s.databasePath,
      appDir: null,
      logLevel: false,
      now: () => clock + 12 * HOUR,
    });
    await restarted.close();
    expect(statuses()).toEqual(['refunded', ...Array<string>(20).fill('requires_payment_method')]);
  });
});
