/** What the native shell's bridge puts on the page's window before any of the app's scripts. */
interface ShellWindow {
  Capacitor?: { isNativePlatform?: unknown };
}

/**
 * True inside the Capacitor shell. The shell's bridge defines `window.Capacitor` with
 * `isNativePlatform()` before the page loads; a browser has no such global until the Capacitor
 * library itself is loaded, which the start no longer needs to do.
 */
export function inNativeShell(win: object = window): boolean {
  const isNative = (win as ShellWindow).Capacitor?.isNativePlatform;
  return typeof isNative === 'function' && isNative.call((win as ShellWindow).Capacitor) === true;
}
