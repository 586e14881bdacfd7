/*
 * Checks how password hashing is kept within bounds when many requests come at once. The queue is
 * first tested alone, with hashes that end on command, so that the running, waiting and refused
 * ones can be counted exactly. Two started servers then show the effect over HTTP: one with a
 * short queue under a flood of guesses, one with a small budget of failed sign-ins per address.
 * Each server is shared by the tests of its group, so counts made in one test would carry over to
 * the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_PARALLEL_HASHES, PasswordHasher } from '../src/auth/passwords';
import { ApiError } from '../src/http/envelope';
import { DEMO, envelope, passwordSignIn, PASSWORD, startServer, type TestServer } from './support';

/** A hasher whose hashes end only when the test lets them. */
function heldHasher(maxWaiting: number) {
  // Entries are added when a hash starts and are not removed when it ends, so the length tells how
  // many have started so far, not how many run now.
  const running: { finish: () => void; fail: () => void }[] = [];
  const hasher = new PasswordHasher(
    maxWaiting,
    () =>
      new Promise<Buffer>((resolve, reject) =>
        running.push({
          finish: () => resolve(Buffer.alloc(64)),
          fail: () => reject(new Error('out of memory')),
        }),
      ),
  );
  return { hasher, running };
}

/**
 * setImmediate fires after the promise callbacks already queued, so by then the queue has handed
 * on its turns and the counts can be read.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the queue of password hashes', () => {
  it('runs two at once, lets 32 wait, and refuses the 33rd waiting one at once', async () => {
    const { hasher, running } = heldHasher(32);
    // Two of these 34 start and 32 wait, which fills the line exactly.
    const accepted = Array.from({ length: MAX_PARALLEL_HASHES + 32 }, () => hasher.hash('pw'));
    await settle();
    expect(running).toHaveLength(2);

    // The rejection is caught as a value so that it can be looked at twice. No running hash has
    // ended yet, so the answer can come only if the refusal does not wait for one.
    const refused = await hasher.hash('pw').catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(ApiError);
    expect(refused).toMatchObject({ statusCode: 503, headers: { 'Retry-After': '1' } });
    expect(running).toHaveLength(2); // nothing was hashed for it

    // A finished hash hands its place to the next in line, and frees a place in the line.
    running[0].finish();
    await settle();
    // Three have started by now: the two first ones and accepted[2], which took over the turn of
    // the finished one.
    expect(running).toHaveLength(3);
    // This takes the one place that came free, so the line is full again and the verify below is
    // refused: checking and making hashes share one queue.
    const next = hasher.hash('pw');
    await expect(hasher.verify('pw', 'scrypt$16384$8$1$c2FsdA==$a2V5')).rejects.toMatchObject({
      statusCode: 503,
    });

    // A hash that fails gives its place up too: nothing is left holding a turn.
    running[1].fail();
    // The failure reaches the caller whose hash it was, and nobody else in the line.
    await expect(accepted[1]).rejects.toThrow('out of memory');
    // The length is read anew on each pass, because a hash that ends lets a waiting one start and
    // add its entry. Without the wait in the loop, the condition could be read before that entry
    // is there.
    for (let done = 2; done < running.length; done++) {
      running[done].finish();
      await settle();
    }
    // The 34 accepted less the first two are 32, and the late one makes 33.
    await expect(Promise.all([...accepted.slice(2), next])).resolves.toHaveLength(33);
    await expect(accepted[0]).resolves.toMatch(/^scrypt\$16384\$8\$1\$/);
  });
});

describe('sign-ins and sign-ups under a flood of password checks', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ passwordHashQueue: 8 });
  });
  afterAll(() => server.close());

  const signIn = (username: string, password: string) => passwordSignIn(server, username, password);
  // The defaults make a sign-up that has nothing wrong with it; the given fields come last and
  // replace them, so each call below is refused for the one field it changes.
  const signUp = (form: Record<string, string>) =>
    server.call('POST', '/user/signup', {
      form: {
        firstname: 'Taylor',
        lastname: 'Brooks',
        emailid: 'taylor@example.com',
        password: 'Taylor-pass-1',
        cardnumber: DEMO.cards.freeForSignup[0],
        ...form,
      },
    });

  it('refuses what it cannot hash at once, and what it need not hash before hashing', async () => {
    const order: string[] = [];
    // Notes the name when the reply arrives and passes the reply on unchanged, so order holds the
    // sequence of answers, not of requests.
    const track = <T>(name: string, reply: Promise<T>) =>
      reply.then((value) => (order.push(name), value));
    const flood = Array.from({ length: 20 }, (_, i) =>
      track(`guess ${i}`, signIn(DEMO.wearer.email, `guess-${i}`)),
    );
    // These are sent after the 20 guesses, so they can be answered first only if they do not queue
    // behind them.
    const refusedEarly = [
      track('taken e-mail', signUp({ emailid: DEMO.wearer.email })),
      track('taken card', signUp({ cardnumber: DEMO.wearer.cards[0] })),
      track('no password', signIn(DEMO.wearer.email, '')),
    ];
    const guesses = await Promise.all(flood);
    const [takenEmail, takenCard, noPassword] = await Promise.all(refusedEarly);

    // Two running and eight waiting: the others were refused without waiting (how many exactly
    // depends on how many hashes ended while the requests came in; the queue's own test counts).
    const busy = guesses.filter((r) => r.statusCode === 503);
    const checked = guesses.filter((r) => r.statusCode === 400);
    // Together the two make up all 20, so no guess ended in any other status.
    expect(busy.length + checked.length).toBe(20);
    expect(busy.length).toBeGreaterThan(0);
    for (const reply of busy) {
      expect(reply.headers['retry-after']).toBe('1');
      expect(envelope(reply)).toEqual({
        responseCode: 503,
        message: 'The server is busy. Please try again in a moment.',
        responseData: null,
      });
    }
    // Every refusal that needed no hash came back before the first checked password.
    const firstChecked = order.findIndex((name) => {
      const i = Number(name.replace('guess ', ''));
      return name.startsWith('guess') && guesses[i].statusCode === 400;
    });
    for (const name of ['taken e-mail', 'taken card', 'no password']) {
      expect(order.indexOf(name)).toBeLessThan(firstChecked);
    }
    expect(envelope(takenEmail)).toMatchObject({ responseCode: 409, message: /already exists/ });
    expect(envelope(takenCard)).toMatchObject({ responseCode: 409, message: /already registered/ });
    expect(noPassword.json()).toMatchObject({ error: 'invalid_grant' });
    // The sign-up with the taken card used this new e-mail address, so its refusal must not leave
    // an account behind.
    expect(server.inspect((db) => db.findUserByEmail('taylor@example.com'))).toBeUndefined();

    // Once the flood is over, the real password signs in.
    expect((await signIn(DEMO.wearer.email, PASSWORD)).statusCode).toBe(200);
  });
});

describe('failed sign-ins of an address', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer({ failedSignInsPerMinute: 3 });
  });
  afterAll(() => server.close());

  const signIn = (username: string, password: string, from: string) =>
    passwordSignIn(server, username, password, from);

  it('are refused without a hash past the budget, while others and real passwords go on', async () => {
    const flooder = '203.0.113.7';
    // Successes cost nothing of the budget.
    for (let i = 0; i < 5; i++) {
      expect((await signIn(DEMO.wearer.email, PASSWORD, flooder)).statusCode).toBe(200);
    }
    const statuses: number[] = [];
    // The names differ, and some belong to no demo account, to show that failures are counted by
    // address and not by account. They run one at a time: three use up the budget with 400, the
    // fourth gets 429.
    for (const username of [DEMO.wearer.email, 'nobody@example.com', DEMO.doctor.email, 'x@y.z']) {
      statuses.push((await signIn(username, 'a-guess', flooder)).statusCode);
    }
    expect(statuses).toEqual([400, 400, 400, 429]);

    // Even the right password is refused now, so the budget is looked at before the password.
    const refused = await signIn(DEMO.wearer.email, PASSWORD, flooder);
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(envelope(refused)).toEqual({
      responseCode: 429,
      message: 'Too many failed sign-ins. Please wait a minute and try again.',
      responseData: null,
    });
    // Another address is not held back by this one's guesses.
    expect((await signIn(DEMO.wearer.email, PASSWORD, '198.51.100.2')).statusCode).toBe(200);
  });
});
