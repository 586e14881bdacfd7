/*
 * Checks the shell detection against plain objects in place of the window, so each shape of the
 * bridge global can be tried in an ordinary test run.
 */
import { inNativeShell } from './native-shell';

describe('inNativeShell', () => {
  const cases: [string, object, boolean][] = [
    ['a browser: no bridge global', {}, false],
    ['the shell: the bridge says native', { Capacitor: { isNativePlatform: () => true } }, true],
    [
      'the web library loaded in a browser',
      { Capacitor: { isNativePlatform: () => false } },
      false,
    ],
    ['a global of another shape', { Capacitor: { isNativePlatform: true } }, false],
    ['an answer that is not a boolean', { Capacitor: { isNativePlatform: () => 'yes' } }, false],
  ];
  it.each(cases)('%s', (_name, win, expected) => {
    // Only a function that returns exactly `true` counts: 'yes' is truthy and still gives false.
    expect(inNativeShell(win)).toBe(expected);
  });

  it('reads the page window by default (a test browser is no native shell)', () => {
    expect(inNativeShell()).toBe(false);
  });
});
