/*
 * Checks that the browser's store refuses to save or return anything and leaves both web storages
 * untouched.
 */
import { WebSecureCredentialStore } from './secure-credential-store.web';

describe('WebSecureCredentialStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it('holds nothing and never writes to web storage', async () => {
    localStorage.clear();
    sessionStorage.clear();
    // Local and session storage share this prototype, so one spy covers both. It is set after the
    // clearing above and still lets calls through.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const store = new WebSecureCredentialStore();

    await expect(store.set('__accessdata', 'a@b.com|secret')).rejects.toThrow();
    await expect(store.has('__accessdata')).resolves.toBe(false);
    await expect(store.get('__accessdata')).rejects.toThrow();

    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
    expect(sessionStorage.length).toBe(0);
  });
});
