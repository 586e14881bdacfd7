// Ionic's components call zone.js's patched listener functions when they are
// present on the window; under jsdom the elements lack them, so forward them
// to the plain functions.
for (const [zoned, plain] of [
  ['__zone_symbol__addEventListener', 'addEventListener'],
  ['__zone_symbol__removeEventListener', 'removeEventListener'],
] as const) {
  const proto = EventTarget.prototype as unknown as Record<string, unknown>;
  proto[zoned] ??= proto[plain];
  const win = globalThis as unknown as Record<string, unknown>;
  win[zoned] ??= (globalThis[plain] as (...args: unknown[]) => void).bind(globalThis);
}
