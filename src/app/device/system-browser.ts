/** Opening a web address outside the app. */
export abstract class SystemBrowser {
  /** Opens an http or https address; rejects any other address without opening it. */
  abstract open(url: string): Promise<void>;
}

/** The address as a URL when it is an http or https one; throws otherwise. */
export function webAddress(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error('Not a web address');
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('Only http and https addresses open in the browser');
  }
  return parsed;
}
