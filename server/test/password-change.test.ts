// A password change runs the slow hash between its token check and its write: whatever happens
// to its session meanwhile is checked again before the new password is stored.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CLIENT,
  DEMO,
  PASSWORD,
  envelope,
  startServer,
  type Session,
  type TestServer,
} from './support';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/** Runs `meanwhile` once the change has passed its checks and its hash is running. */
async function changeWhile(token: string, meanwhile: () => Promise<unknown>) {
  const change = server.call('PUT', '/user/changepassword', {
    token,
    form: { userid: 0, password: 'Changed-while-1' },
  });
  // The change reaches its hash within this turn of the event loop; scrypt takes far longer.
  await new Promise((resolve) => setTimeout(resolve, 5));
  await meanwhile();
  return change;
}

const renew = (refreshToken: string) =>
  server.call('POST', '/auth/login', {
    form: {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: CLIENT.id,
      client_secret: CLIENT.secret,
    },
  });

describe('a password change whose session ends while its hash runs', () => {
  it.each([
    [
      'signed out',
      async (session: Session) => {
        const out = await server.call('DELETE', '/user/logout', { token: session.access_token });
        expect(out.statusCode).toBe(200);
      },
    ],
    [
      'ended because its refresh token was used twice',
      async (session: Session) => {
        expect((await renew(session.refresh_token)).statusCode).toBe(200);
        expect((await renew(session.refresh_token)).statusCode).toBe(400);
      },
    ],
  ])('is refused with 401 when its session is %s, and stores nothing', async (_name, end) => {
    const session = await server.signIn(DEMO.wearer.email);
    const reply = await changeWhile(session.access_token, () => end(session));
    expect(reply.statusCode, reply.body).toBe(401);
    expect(envelope(reply)).toMatchObject({ responseCode: 401, responseData: null });
    await server.signIn(DEMO.wearer.email, PASSWORD);
    await expect(server.signIn(DEMO.wearer.email, 'Changed-while-1')).rejects.toThrow();
  });

  it.each([
    ['another sign-in of the account', () => server.signIn(DEMO.wearer.email)],
    ['a renewal of the session itself', (session: Session) => renew(session.refresh_token)],
  ])('goes through beside %s', async (_name, meanwhile) => {
    const session = await server.signIn(DEMO.wearer.email);
    const reply = await changeWhile(session.access_token, () => meanwhile(session));
    expect(reply.statusCode, reply.body).toBe(200);
    await server.signIn(DEMO.wearer.email, 'Changed-while-1');
    await expect(server.signIn(DEMO.wearer.email, PASSWORD)).rejects.toThrow();
  });
});
