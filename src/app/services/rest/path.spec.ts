/*
 * Checks which ids may be appended to a URL prefix, how they are escaped, and when a bad one
 * raises its error.
 */
import { UnsafePathSegmentError, pathSegment, withId } from './path';

describe('path segments', () => {
  // Unlike form values, "/", "?" and "=" are escaped here, because a raw slash or question mark
  // would end the segment.
  it.each<[unknown, string]>([
    [42, '42'],
    ['BR-3JU04F61', 'BR-3JU04F61'],
    ['a.b', 'a.b'],
    ['a/b', 'a%2Fb'],
    ['?x=1', '%3Fx%3D1'],
    ['#frag', '%23frag'],
    ['../admin', '..%2Fadmin'],
    ['a+b c', 'a%2Bb%20c'],
    [null, 'null'],
  ])('%s goes out as the one segment %s', (id, segment) => {
    expect(withId('/api/user/', id)()).toBe(`/api/user/${segment}`);
  });

  // undefined is refused because it turns into an empty text, while null passes as "null".
  it.each<[unknown]>([[''], [undefined], ['.'], ['..'], ['...']])(
    '%s is refused: it would not stay one segment under the prefix',
    (id) => {
      expect(() => pathSegment(id)).toThrow(UnsafePathSegmentError);
    },
  );

  it('builds the URL only when asked, so a bad id fails the request and not the call', () => {
    const url = withId('/api/order/', '..');
    expect(url).toThrow(UnsafePathSegmentError);
  });
});
