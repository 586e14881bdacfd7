/*
 * Checks what a screen gets on entry from the stored session: the user id and token, or null
 * together with a move to the sign-in screen. The `read` helper runs the function over an
 * in-memory store and collects the user, the opened screens and the console warnings, which each
 * test then compares as a whole.
 */
import { NavController } from '@ionic/angular';

import { AccessData } from '../services/models/session';
import { MemoryStore } from '../services/testing/memory-store';
import { signedInUserOrSignIn } from './signed-in-user';

const session = { access_token: 'access-1', userId: 7 } as AccessData;

/**
 * The store holds a good session, so a null result can only come from the failing read.
 */
function failingStore(): MemoryStore {
  const store = new MemoryStore({ access_data: session });
  store.failing = true;
  return store;
}

/** The read over an in-memory store, with the screens it opened and the warnings it wrote. */
async function read(store: MemoryStore) {
  const opened: string[] = [];
  const navController = {
    // The function under test does not await the navigation. This fake pushes the address before
    // its promise is returned, so `opened` is already filled when the user comes back.
    navigateRoot: async (url: string) => void opened.push(url),
  } as unknown as NavController;
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    const user = await signedInUserOrSignIn(store, navController);
    return { user, opened, warnings: warn.mock.calls };
  } finally {
    // Runs after the returned object is built, and also when the read throws, so the silenced
    // console never leaks into the next test.
    warn.mockRestore();
  }
}

describe('signedInUserOrSignIn', () => {
  it("gives the stored session's user id and token, and opens nothing", async () => {
    const { user, opened, warnings } = await read(new MemoryStore({ access_data: session }));
    expect(user).toEqual({ userId: 7, accessToken: 'access-1' });
    expect(opened).toEqual([]);
    expect(warnings).toEqual([]);
  });

  // The rows hold functions, so each test builds its own store.
  it.each([
    ['no session record', () => new MemoryStore(), []],
    [
      'a record without a user',
      () => new MemoryStore({ access_data: { ...session, userId: 0 } }),
      [],
    ],
    ['a store that fails to read', failingStore, [['Error occured.', expect.any(String)]]],
  ])('opens the sign-in screen and gives null on %s', async (_name, store, readWarnings) => {
    const { user, opened, warnings } = await read(store());
    expect(user).toBeNull();
    expect(opened).toEqual(['/login']);
    // A failed read logs its own warning first and then the "not loggedin" one, two in all; the
    // other rows log only the second.
    expect(warnings).toEqual([...readWarnings, ['Error occured.', 'User not loggedin.']]);
  });
});
