import { Observable, of, throwError } from 'rxjs';

import { ShippingAddress } from '../services/models/account';
import { UserService } from '../services/user.service';
import { AddressListView, loadAddressList } from './address-list';

/**
 * One address against the two in LISTED, so toEqual cannot mistake a kept list for a replaced one.
 */
const EARLIER = [{ addressId: 1 } as ShippingAddress];
const LISTED = [{ addressId: 1 } as ShippingAddress, { addressId: 2 } as ShippingAddress];

describe('loadAddressList', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A reply must replace the list and clear the failure, with null staying null instead of
  // becoming an empty array; an error must keep EARLIER and replace only the failure.
  it.each<[string, () => Observable<unknown>, AddressListView]>([
    [
      'a list',
      () => of({ responseCode: 200, message: '', responseData: LISTED }),
      { userAddresses: LISTED, loadFailure: undefined },
    ],
    [
      'an empty list',
      () => of({ responseCode: 200, message: '', responseData: [] }),
      { userAddresses: [], loadFailure: undefined },
    ],
    [
      'no addresses (null)',
      () => of({ responseCode: 200, message: '', responseData: null }),
      { userAddresses: null, loadFailure: undefined },
    ],
    [
      'no connection',
      () => throwError(() => ({ status: 0, message: 'Http failure response for /api: 0' })),
      { userAddresses: EARLIER, loadFailure: 'No connection. Check your network and try again.' },
    ],
    [
      'a server error',
      () => throwError(() => ({ status: 502, message: 'Http failure response for /api: 502' })),
      {
        userAddresses: EARLIER,
        loadFailure: 'The server is not available right now. Please try again later.',
      },
    ],
  ])('%s: the view shows it, and the request is over', (_name, reply, shown) => {
    const view: AddressListView = { userAddresses: EARLIER, loadFailure: 'An earlier failure.' };
    const asked: unknown[] = [];
    const users = {
      // The comma expression records the arguments, then returns what reply() gives.
      getShippingAddresses: (...args: unknown[]) => (asked.push(args), reply()),
    } as unknown as UserService;
    const done = vi.fn();
    loadAddressList(users, view, 7, 'tok', done);
    expect(asked).toEqual([[7, 'tok']]);
    expect(view).toEqual(shown);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
