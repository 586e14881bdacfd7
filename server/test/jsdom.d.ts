// jsdom ships without type declarations here; the script test uses a small part of it.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html: string, options?: Record<string, unknown>);
    readonly window: Window & typeof globalThis & { eval(code: string): unknown };
  }
}
