/** Opening a web address, or a mail draft, outside the app. */
export abstract class SystemBrowser {
  /** Opens an http or https address; rejects any other address without opening it. */
  abstract open(url: string): Promise<void>;

  /**
   * Hands a "mailto:" address (with its subject and body) to the mail app; rejects any other
   * address. A web view does not leave the page for it: the browser, and the native shells,
   * pass the scheme on to the system.
   */
  async openMail(url: string): Promise<void> {
    window.location.href = mailAddress(url).href;
  }
}

/** The address as a URL when it is an http or https one; throws otherwise. */
export function webAddress(url: string): URL {
  const parsed = parsedAddress(url);
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error('Only http and https addresses open in the browser');
  }
  return parsed;
}

/** The address as a URL when it is a "mailto:" one; throws otherwise. */
export function mailAddress(url: string): URL {
  const parsed = parsedAddress(url);
  if (parsed.protocol !== 'mailto:') throw new Error('Not a mail address');
  return parsed;
}

function parsedAddress(url: string): URL {
  try {
    return new URL(url);
  } catch {
    throw new Error('Not a web address');
  }
}
