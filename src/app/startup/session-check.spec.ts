/*
 * Checks how a stored session is judged at the server: the access token is checked first, and the
 * refresh token is used only when that check does not settle the matter. The verdict is valid,
 * renewed, ended or unreachable, and the main table walks through the combinations of both
 * answers. A fake server records the calls it gets and a fake store records the writes, so each
 * case pins the order of requests and what is saved as well as the verdict.
 */
import { Observable, firstValueFrom, of, throwError } from 'rxjs';

import { AuthService } from '../services/auth.service';
import { LocalStore } from '../services/local-store.service';
import { AccessData } from '../services/models/session';
import { SessionCheck, SessionVerdict, refusesSession } from './session-check';

/**
 * The old and new token texts differ, so the recorded calls and writes show which session was
 * used.
 */
const stored: AccessData = {
  access_token: 'old-access',
  refresh_token: 'old-refresh',
  userId: 7,
  username: 'wearer@example.com',
  roles: [{ authority: 'ROLE_USER' }],
};
const renewed: AccessData = { ...stored, access_token: 'new-access', refresh_token: 'new-refresh' };
const accepted = { active: true, roles: [{ authority: 'ROLE_USER' }] };

/** An answer of the fake server: a reply, or a failure with this status. */
type Answer = { reply: unknown } | { status: number };

/**
 * A failure is an object with a status, delivered through the stream's error path as a failed
 * request would be.
 */
function answer(a: Answer): Observable<unknown> {
  return 'reply' in a ? of(a.reply) : throwError(() => ({ status: a.status, message: 'x' }));
}

/**
 * The renewal fails by default, so a test that does not set its answer cannot be handed a new
 * session by accident.
 */
function setUp(check: Answer, refresh: Answer = { status: 500 }, storeFails = false) {
  const sent: string[] = [];
  const writes: [string, unknown][] = [];
  const auth = {
    // The comma expression records the call when the method is called, before anything subscribes.
    // A renewal request that is prepared but never subscribed to would therefore still show up in
    // `sent`.
    checkToken: (token: string) => (sent.push(`check ${token}`), answer(check)),
    refreshToken: (token: string) => (sent.push(`refresh ${token}`), answer(refresh)),
  } as unknown as AuthService;
  const store = {
    // Being async, this turns the throw into a rejected promise, as a real failed write would
    // arrive.
    set: async (key: string, value: unknown) => {
      if (storeFails) throw new Error('disk full');
      writes.push([key, value]);
    },
  } as unknown as LocalStore;
  return { sessionCheck: new SessionCheck(auth, store), sent, writes };
}

describe('refusesSession', () => {
  // Only 400 and 401 count as the server refusing the session. 403, 429, server errors, status 0
  // and failures without a status do not, so none of them may sign the wearer out.
  it.each<[unknown, boolean]>([
    [{ status: 400 }, true],
    [{ status: 401 }, true],
    [{ status: 403 }, false],
    [{ status: 429 }, false],
    [{ status: 0 }, false],
    [{ status: 503 }, false],
    [new Error('boom'), false],
    [undefined, false],
  ])('%j: %s', (failure, refused) => {
    expect(refusesSession(failure)).toBe(refused);
  });
});

describe('SessionCheck', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns are the record, the answers to check and renewal, the verdict and the expected
  // calls. "ended" needs a refusal of both tokens; if either request fails in another way, the
  // verdict is "unreachable". An accepted token is not enough when the record has user id 0: that
  // session is renewed as well.
  it.each<[string, AccessData, Answer, Answer, SessionVerdict['kind'], string[]]>([
    ['an accepted token', stored, { reply: accepted }, { status: 500 }, 'valid', ['check']],
    [
      'an accepted token of a record without a user',
      { ...stored, userId: 0 },
      { reply: accepted },
      { reply: renewed },
      'renewed',
      ['check', 'refresh'],
    ],
    [
      'a refused token (401)',
      stored,
      { status: 401 },
      { reply: renewed },
      'renewed',
      ['check', 'refresh'],
    ],
    [
      'a refused token and renewal (400, 400)',
      stored,
      { status: 400 },
      { status: 400 },
      'ended',
      ['check', 'refresh'],
    ],
    [
      'a refused token and renewal (400, 401)',
      stored,
      { status: 400 },
      { status: 401 },
      'ended',
      ['check', 'refresh'],
    ],
    [
      'a refused token, no answer to the renewal',
      stored,
      { status: 400 },
      { status: 0 },
      'unreachable',
      ['check', 'refresh'],
    ],
    [
      'a refused token, a server error at the renewal',
      stored,
      { status: 401 },
      { status: 503 },
      'unreachable',
      ['check', 'refresh'],
    ],
    [
      'no connection at the check',
      stored,
      { status: 0 },
      { reply: renewed },
      'unreachable',
      ['check'],
    ],
    [
      'a server error at the check',
      stored,
      { status: 500 },
      { reply: renewed },
      'unreachable',
      ['check'],
    ],
    [
      'too many requests at the check',
      stored,
      { status: 429 },
      { reply: renewed },
      'unreachable',
      ['check'],
    ],
  ])('%s: %s', async (_name, record, check, refresh, kind, calls) => {
    const t = setUp(check, refresh);
    const verdict = await firstValueFrom(t.sessionCheck.verify(record));
    expect(verdict.kind).toBe(kind);
    // Keeps the first word of each recorded call, so "check old-access" becomes "check". A row
    // listing only "check" thus also proves that no renewal was tried.
    expect(t.sent.map((s) => s.split(' ')[0])).toEqual(calls);
    // Only a renewal writes the session, whole; nothing else ever touches the store.
    await Promise.resolve();
    // The record written is the renewal's reply in full, under the same key that the signed-in
    // screens read.
    expect(t.writes).toEqual(kind === 'renewed' ? [['access_data', renewed]] : []);
  });

  it('checks the stored access token and renews with the stored refresh token', async () => {
    const t = setUp({ status: 401 }, { reply: renewed });
    const verdict = await firstValueFrom(t.sessionCheck.verify(stored));
    // Sending the access token to the renewal, or the refresh token to the check, would show here.
    expect(t.sent).toEqual(['check old-access', 'refresh old-refresh']);
    expect(verdict).toEqual({ kind: 'renewed', session: renewed });
  });

  it('hands on the check reply of a valid token', async () => {
    const verdict = await firstValueFrom(setUp({ reply: accepted }).sessionCheck.verify(stored));
    // The session comes back as stored, and the server's reply travels with it, so the caller can
    // use its roles without asking again.
    expect(verdict).toEqual({ kind: 'valid', session: stored, check: accepted });
  });

  // The new tokens are already issued when the write fails, so the verdict must carry them even
  // though the store does not have them.
  it('a renewal that cannot be stored is still a renewal', async () => {
    const t = setUp({ status: 400 }, { reply: renewed }, true);
    const verdict = await firstValueFrom(t.sessionCheck.verify(stored));
    expect(verdict).toEqual({ kind: 'renewed', session: renewed });
    // Gives the rejected write one more microtask turn to reach its handler before the log is
    // inspected.
    await Promise.resolve();
    expect(console.error).toHaveBeenCalledWith('Could not store the session', 'disk full');
  });
});
