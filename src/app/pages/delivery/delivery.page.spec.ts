/*
 * Exercises the delivery page class without its template. Fakes stand in for the address request,
 * the loading overlay and the add-address prompt, and record what the page asked of them. A test
 * swaps `server.list` between calls to turn success into failure and back. The store already holds
 * a session for user 9, so the redirect to sign-in is not taken.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { ShippingAddress } from '../../services/models/account';
import { MemoryStore, settle } from '../../services/testing/memory-store';
import { AddressPromptOptions } from '../../shared/address-prompt';
import { DeliveryPage } from './delivery.page';

const HOME = { addressId: 11, name: 'Home' } as ShippingAddress;
const WORK = { addressId: 12, name: 'Work' } as ShippingAddress;
const NO_CONNECTION = 'No connection. Check your network and try again.';

/** The delivery step over fakes; the address list answers with whatever `server.list` gives. */
function setUp() {
  const server: { list: () => Observable<unknown> } = {
    list: () => of({ responseCode: 200, message: '', responseData: [HOME] }),
  };
  const asked: unknown[] = [];
  const overlay = { shown: 0, dismissed: 0 };
  const prompts: AddressPromptOptions[] = [];
  const store = new MemoryStore({ access_data: { userId: 9, access_token: 'tok' } });
  // The page calls `inject(DestroyRef)` in a field initializer, which throws outside an injection
  // context, so the constructor has to run inside one.
  const page = TestBed.runInInjectionContext(
    () =>
      new DeliveryPage(
        {} as never,
        { navigateByUrl: async () => true } as never,
        {} as never,
        store.asLocalStore(),
        {
          // The comma expression records the arguments, then returns what `server.list` gives at
          // that moment, so a swapped answer takes effect on the next request.
          getShippingAddresses: (...args: unknown[]) => (asked.push(args), server.list()),
        } as never,
        {
          show: async () => void overlay.shown++,
          dismiss: async () => void overlay.dismissed++,
        } as never,
        { open: async (options: AddressPromptOptions) => void prompts.push(options) } as never,
      ),
  );
  return { page, server, asked, overlay, prompts };
}

/**
 * Status 0 is how Angular's HttpClient reports that no response came; the page words it as
 * NO_CONNECTION.
 */
const failing = () => throwError(() => ({ status: 0, message: 'Http failure response: 0' }));

describe('DeliveryPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('a list that fails on entry says so, not "no addresses", and loads on "Try again"', async () => {
    const t = setUp();
    t.server.list = failing;
    await t.page.ionViewWillEnter();
    expect(t.page.loadFailure).toBe(NO_CONNECTION);
    expect(t.page.userAddresses).toBeUndefined();
    // The page dismisses the overlay in a promise callback after `show`, so the counts are
    // compared only once pending promise work has run.
    await settle();
    expect(t.overlay).toEqual({ shown: 1, dismissed: 1 });

    t.server.list = () => of({ responseCode: 200, message: '', responseData: [HOME, WORK] });
    await t.page.load();
    expect(t.page.loadFailure).toBeUndefined();
    expect(t.page.userAddresses).toEqual([HOME, WORK]);
    expect(t.asked).toEqual([
      [9, 'tok'],
      [9, 'tok'],
    ]);
  });

  it('after an address was added, a list that fails to load says so and the choice is kept', async () => {
    const t = setUp();
    await t.page.ionViewWillEnter();
    t.page.selectDeliveryAddress(HOME.addressId);
    t.page.addNewAddress();
    expect(t.prompts).toHaveLength(1);

    t.server.list = failing;
    // Calling the callback by hand plays a saved address. The fake list answers synchronously, so
    // the result can be read on the next line.
    t.prompts[0].onSaved();
    expect(t.page.loadFailure).toBe(NO_CONNECTION);
    expect(t.page.addressId).toBe(HOME.addressId);

    t.server.list = () => of({ responseCode: 200, message: '', responseData: [HOME, WORK] });
    t.prompts[0].onSaved();
    expect(t.page.loadFailure).toBeUndefined();
    expect(t.page.userAddresses).toEqual([HOME, WORK]);
    expect(t.page.addressId).toBe(HOME.addressId);
    // Without an overlay of its own.
    await settle();
    expect(t.overlay.shown).toBe(1);
  });
});
