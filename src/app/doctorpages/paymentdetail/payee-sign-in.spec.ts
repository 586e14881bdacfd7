import { payeeSignInOutcome } from './payee-sign-in';

const grant = (authority: string | undefined, userId: unknown = 7) => ({
  access_token: 'a',
  refresh_token: 'r',
  userId,
  username: 'ada@example.com',
  roles: authority ? [{ authority }] : [],
});

describe('payeeSignInOutcome', () => {
  it('keeps a provider session whole', () => {
    const reply = grant('ROLE_DOCTOR');
    expect(payeeSignInOutcome(reply)).toEqual({ kind: 'provider', session: reply });
  });

  it.each<[string, unknown]>([
    ['a wearer', grant('ROLE_USER')],
    ['no role', grant(undefined)],
    ['no user id', grant('ROLE_DOCTOR', 0)],
    ['not a record', 'ok'],
  ])('refuses %s', (_label, reply) => {
    expect(payeeSignInOutcome(reply)).toEqual({
      kind: 'refused',
      header: 'Error',
      message: 'Invalid login detail.',
    });
  });
});
