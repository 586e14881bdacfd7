import type { FastifyInstance, FastifyReply } from 'fastify';
import type { IssuedTokens } from '../auth/tokens';
import type { Context } from '../context';
import { ApiError, ok, refusal, tooMany } from '../http/envelope';
import { bearerToken, type Role } from '../http/auth-guard';
import { logRefusal } from '../http/refusal-log';
import { fieldsOf, type Fields } from '../http/validate';
import { sameSecret } from '../lib/random';

interface Account {
  id: number;
  email: string;
  role: Role;
  password_hash: string;
  /** Whether a provider account waits for activation (always 0 for a wearer). */
  inactive: 0 | 1;
}

const NOT_ACTIVATED =
  'This provider account is not activated yet. We will contact you soon to activate it.';

/** A single short text field of a token request, or undefined. */
function field(fields: Fields, key: string, max = 512): string | undefined {
  const value = fields[key];
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

function oauthError(reply: FastifyReply, status: number, error: string, description: string) {
  return reply.code(status).send({ error, error_description: description });
}

/** The token endpoint, the token check, logout and the recovery mail. */
export function authRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, tokens, settings, passwords, limits } = ctx;
  const accountSql = `SELECT u.id, u.email, u.role, u.password_hash,
      (u.role = 'ROLE_DOCTOR' AND d.activated_at IS NULL) AS inactive
    FROM users u LEFT JOIN doctors d ON d.user_id = u.id`;
  const byEmail = db.prepare(`${accountSql} WHERE u.email = ?`);
  const byId = db.prepare(`${accountSql} WHERE u.id = ?`);

  const clientIsValid = (id: string | undefined, secret: string | undefined) =>
    id !== undefined &&
    secret !== undefined &&
    sameSecret(id, settings.clientId) &&
    sameSecret(secret, settings.clientSecret);

  const tokenReply = (account: Account, issued: IssuedTokens) => ({
    access_token: issued.accessToken,
    token_type: 'bearer',
    refresh_token: issued.refreshToken,
    expires_in: issued.expiresIn,
    scope: 'read write',
    userId: account.id,
    username: account.email,
    roles: [{ authority: account.role }],
  });

  app.post('/auth/login', ctx.openCall, async (request, reply) => {
    const f = fieldsOf(request.body);
    if (!clientIsValid(field(f, 'client_id'), field(f, 'client_secret'))) {
      return oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');
    }
    const grant = field(f, 'grant_type');
    if (grant === 'password') {
      const username = field(f, 'username', 254)?.trim() ?? '';
      const password = field(f, 'password', 128) ?? '';
      // Without a name or a password there is nothing to check: no hash, whoever it is.
      if (!username || !password) {
        return oauthError(reply, 400, 'invalid_grant', 'Bad credentials.');
      }
      // An address that keeps getting its credentials wrong gets no more hashes for a while:
      // a handful of addresses guessing (or just flooding) would otherwise keep the hashing
      // queue full, and every real sign-in would wait or be turned away with it. The sign-in is
      // charged before its hash, so that a burst sent at once hashes no more than the budget;
      // one that signs in, or that the queue turns away unhashed, gives its charge back.
      const address = `ip:${request.ip}`;
      const { wait, giveBack } = limits.failedSignIns.reserve(address);
      if (wait) {
        logRefusal(request, 'sign-ins: too many failed from this address');
        throw tooMany('Too many failed sign-ins. Please wait a minute and try again.', wait);
      }
      let account: Account | undefined;
      let valid: boolean;
      try {
        account = byEmail.get(username) as Account | undefined;
        valid = account
          ? await passwords.verify(password, account.password_hash)
          : await passwords.verifyAgainstNothing(password);
      } catch (error) {
        giveBack();
        throw error;
      }
      if (!account || !valid) {
        return oauthError(reply, 400, 'invalid_grant', 'Bad credentials.');
      }
      // The right password of an account that cannot sign in is a failed sign-in too: it cost a
      // hash like any other, and anyone can make such an account.
      if (account.inactive) {
        logRefusal(request, `sign-in: provider account ${account.id} is not activated`);
        return reply.code(400).send({
          error: 'invalid_grant',
          error_description: NOT_ACTIVATED,
          message: NOT_ACTIVATED,
        });
      }
      giveBack();
      return tokenReply(account, tokens.issue(account.id));
    }
    if (grant === 'refresh_token') {
      const refreshToken = field(f, 'refresh_token');
      const issued = refreshToken ? tokens.rotate(refreshToken) : undefined;
      const account = issued ? (byId.get(issued.userId) as Account | undefined) : undefined;
      if (!issued || !account || account.inactive) {
        return oauthError(reply, 400, 'invalid_grant', 'The refresh token is not valid.');
      }
      return tokenReply(account, issued);
    }
    return oauthError(reply, 400, 'unsupported_grant_type', 'Use "password" or "refresh_token".');
  });

  app.post('/auth/check_token', ctx.openCall, async (request, reply) => {
    // The header carries the client's credentials as "Bearer clientId:clientSecret".
    const credentials = bearerToken(request) ?? '';
    const colon = credentials.indexOf(':');
    if (colon < 0 || !clientIsValid(credentials.slice(0, colon), credentials.slice(colon + 1))) {
      return oauthError(reply, 401, 'invalid_client', 'Client authentication failed.');
    }
    const token = field(fieldsOf(request.body), 'token');
    const owner = token ? tokens.checkAccess(token) : undefined;
    const account = owner ? (byId.get(owner.userId) as Account | undefined) : undefined;
    if (!account) {
      return oauthError(reply, 400, 'invalid_token', 'The token is not valid or has expired.');
    }
    return {
      active: true,
      client_id: settings.clientId,
      userId: account.id,
      user_name: account.email,
      roles: [{ authority: account.role }],
      authorities: [account.role],
    };
  });

  app.delete('/user/logout', async (request) => {
    const token = bearerToken(request);
    if (!token || !tokens.revokeByAccess(token)) {
      ctx.guards.uncheckedWrite(request);
      throw new ApiError(401, 'The access token is not valid.');
    }
    return ok('Signed out.');
  });

  app.post('/resetpassword', ctx.openCall, async (request) => {
    const value = fieldsOf(request.body)['emailid'];
    const email = typeof value === 'string' ? value.trim() : '';
    if (!email || email.length > 254 || !email.includes('@')) {
      return refusal(400, 'Enter a valid e-mail address.');
    }
    const account = byEmail.get(email) as Account | undefined;
    if (account) {
      request.log.info(`password recovery: a recovery mail would be sent to account ${account.id}`);
    } else {
      request.log.info('password recovery: no account for the given address, no mail');
    }
    // The same answer either way, so the call does not tell which addresses have accounts.
    return ok('If an account exists for this e-mail address, a recovery mail has been sent to it.');
  });
}
