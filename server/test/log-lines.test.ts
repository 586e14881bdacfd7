// What the server's log holds: request lines that name the route, never the path it was called
// with, and refusals counted rather than written one line each.
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyBaseLogger } from 'fastify';
import { RefusalLog } from '../src/http/refusal-log';
import { DEMO, passwordSignIn, startServer, type TestServer } from './support';

/** A server whose log lines are kept, parsed. */
async function logged(options: Parameters<typeof startServer>[0] = {}) {
  // The same array is handed to the test while the server still writes to it, so lines logged
  // later, even those written during close, show up in it. A line that is not valid JSON would
  // throw in the write.
  const lines: Record<string, unknown>[] = [];
  // The caller's options are spread last and win over the defaults here: the refusal tests pass
  // logLevel 'warn' and so lose the request lines.
  const server = await startServer({
    logLevel: 'info',
    logStream: { write: (line: string) => void lines.push(JSON.parse(line)) },
    ...options,
  });
  return { server, lines };
}

let server: TestServer | undefined;
// The server sits in an outer variable so that it is closed even when an expectation throws
// halfway through a test.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('request log lines', () => {
  it('name the route pattern, not the invoice number, the ids or the query of the path', async () => {
    const run = await logged();
    server = run.server;
    const wearer = await server.signIn(DEMO.wearer.email);
    const orderNumber = server.inspect((db) => db.orders(wearer.userId))[0].orderNumber;
    await server.app.inject({ method: 'GET', url: `/invoice/${orderNumber}` });
    await server.call('GET', `/user/${wearer.userId}?secret=q-value`, {
      token: wearer.access_token,
    });
    // No route matches this path, so its log line has to say "(no route)" and must not repeat the
    // 4711.
    await server.app.inject({ method: 'GET', url: '/no/such/page-4711' });

    // Whole lines are searched as text, so a value that slips into the message or another field
    // fails the test too, not just one in req.
    const text = run.lines.map((line) => JSON.stringify(line)).join('\n');
    expect(text).not.toContain(orderNumber);
    expect(text).not.toContain('q-value');
    expect(text).not.toContain('4711');
    // Lines without a req, or with one that has no route, are skipped.
    const routes = run.lines.flatMap((line) => {
      const req = line['req'] as { route?: string } | undefined;
      return req?.route ? [req.route] : [];
    });
    // Sign-in is a request as well and adds a route of its own, so extra entries and another order
    // are accepted.
    expect(routes).toEqual(
      expect.arrayContaining(['/invoice/:orderNumber', '/api/user/:userId', '(no route)']),
    );
  });
});

describe('refusals', () => {
  // Level 40 is warn in pino, the logger Fastify uses.
  const warnings = (lines: Record<string, unknown>[]) =>
    lines.filter((line) => line['level'] === 40).map((line) => String(line['msg']));

  it('of one kind from one address write one line, and then their count', async () => {
    const run = await logged({ logLevel: 'warn', writesPerMinute: 3 });
    server = run.server;
    const flood = (from: string) =>
      Promise.all(
        Array.from({ length: 40 }, () =>
          server!.app.inject({ method: 'POST', url: '/api/x', remoteAddress: from }),
        ),
      );
    const replies = [...(await flood('127.0.0.9')), ...(await flood('127.0.0.10'))];
    // Each address sends 40 writes and may make 3 a minute, which leaves 37 refused; two addresses
    // make 74.
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(74);
    expect(warnings(run.lines)).toEqual([
      'refused: write limit of an address reached (127.0.0.9); repeats are counted for a minute',
      'refused: write limit of an address reached (127.0.0.10); repeats are counted for a minute',
    ]);
    // The counts are written once a minute, and when the server stops.
    await server.close();
    // This test closes its server itself, so the variable is cleared to keep afterEach from
    // closing it a second time.
    server = undefined;
    // The first two warnings were checked above. Of 37 refusals per address one was written at
    // once, which leaves 36 to count.
    expect(warnings(run.lines).slice(2)).toEqual([
      'refused 36 more times: write limit of an address reached (127.0.0.9)',
      'refused 36 more times: write limit of an address reached (127.0.0.10)',
    ]);
  });

  it('of failed sign-ins past the budget write one line for the flood, not one per guess', async () => {
    const run = await logged({ logLevel: 'warn', failedSignInsPerMinute: 2 });
    server = run.server;
    const guess = () => passwordSignIn(server!, 'nobody@example.com', 'a-guess', '203.0.113.40');
    const statuses: number[] = [];
    // The guesses go one after another, so each failure is counted before the next is judged: 2 of
    // the 12 use up the budget and 10 get 429.
    for (let i = 0; i < 12; i++) statuses.push((await guess()).statusCode);
    expect(statuses.filter((status) => status === 429)).toHaveLength(10);
    expect(warnings(run.lines).filter((line) => line.includes('sign-ins'))).toEqual([
      'refused: sign-ins: too many failed from this address (203.0.113.40); repeats are counted for a minute',
    ]);
  });

  it('are written at once again after a quiet minute; past the tallies it holds, new addresses share one', () => {
    const lines: string[] = [];
    const log = { warn: (line: string) => lines.push(line) } as unknown as FastifyBaseLogger;
    const refusals = new RefusalLog(log, 3_600_000, 2);
    try {
      // The first note writes its line at once, the second is just counted, and the flush writes
      // that count as "1 more time".
      refusals.note('127.0.0.1', 'limit');
      refusals.note('127.0.0.1', 'limit');
      refusals.flush();
      // A minute without one: the tally is dropped.
      refusals.flush();
      refusals.note('127.0.0.1', 'limit');
      refusals.note('127.0.0.2', 'limit');
      refusals.note('127.0.0.3', 'limit');
      refusals.note('127.0.0.4', 'limit');
      refusals.note('127.0.0.4', 'other limit');
      refusals.flush();
      expect(lines).toEqual([
        'refused: limit (127.0.0.1); repeats are counted for a minute',
        'refused 1 more time: limit (127.0.0.1)',
        'refused: limit (127.0.0.1); repeats are counted for a minute',
        'refused: limit (127.0.0.2); repeats are counted for a minute',
        'refused: limit (other addresses); repeats are counted for a minute',
        'refused: other limit (other addresses); repeats are counted for a minute',
        'refused 1 more time: limit (other addresses)',
      ]);
    } finally {
      refusals.close();
    }
  });
});
