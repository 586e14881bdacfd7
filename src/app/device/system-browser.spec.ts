/*
 * Checks which addresses the web implementation hands to window.open, and that a refused one never
 * gets that far.
 */
import { webAddress } from './system-browser';
import { WebSystemBrowser } from './system-browser.web';

describe('system browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://brivelo.example/invoice/1001', 'http://localhost:3000/invoice/7'])(
    'opens %s in a new tab without a way back to the app',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await new WebSystemBrowser().open(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    },
  );

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/invoice/1',
    '',
  ])('refuses %j', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The same refusal shows in two ways: webAddress throws at once, while inside the async open
    // the throw turns into a rejected promise.
    expect(() => webAddress(url)).toThrow();
    await expect(new WebSystemBrowser().open(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
