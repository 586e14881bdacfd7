/*
 * Checks the text form of the saved credential and the account comparison. Joining and splitting
 * must be exact inverses, which holds because the first "|" is the separator and an e-mail
 * containing one is never joined.
 */
import { joinCredential, sameAccount, splitCredential } from './credential';

describe('saved credential', () => {
  it.each<[string, unknown, { username: string; password: string } | null]>([
    ['e-mail and password', 'a@x.com|secret', { username: 'a@x.com', password: 'secret' }],
    ['"|" in the password stays in it', 'a@x.com|p|q|', { username: 'a@x.com', password: 'p|q|' }],
    ['an empty password', 'a@x.com|', { username: 'a@x.com', password: '' }],
    ['a password of blanks', 'a@x.com|  ', { username: 'a@x.com', password: '  ' }],
    ['no "|" at all', 'a@x.com', null],
    ['an empty value', '', null],
    ['not a text', 42, null],
    ['nothing', null, null],
  ])('splits %s', (_name, value, expected) => {
    expect(splitCredential(value)).toEqual(expected);
  });

  it('round-trips what enrolment writes, and writes nothing for an e-mail holding "|"', () => {
    // The value has two bars; splitting at the first leaves "pa|ss+word" whole.
    const value = joinCredential('wearer@example.com', 'pa|ss+word');
    expect(value).toBe('wearer@example.com|pa|ss+word');
    expect(splitCredential(value)).toEqual({
      username: 'wearer@example.com',
      password: 'pa|ss+word',
    });
    expect(joinCredential('we|arer@example.com', 'x')).toBeNull();
  });

  // Case is ignored on both sides. A session without a username matches no account, while two
  // empty texts count as equal.
  it.each<[string, unknown, boolean]>([
    ['Wearer@Example.com', 'wearer@example.com', true],
    ['wearer@example.com', 'WEARER@EXAMPLE.COM', true],
    ['other@example.com', 'wearer@example.com', false],
    ['wearer@example.com', undefined, false],
    ['', '', true],
  ])('%s belongs to a session of %s: %s', (email, username, expected) => {
    expect(sameAccount(email, username)).toBe(expected);
  });
});
