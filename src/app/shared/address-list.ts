import { failureMessage, failureText } from '../core/failure-text';
import { ShippingAddress } from '../services/models/account';
import { Id } from '../services/models/ids';
import { UserService } from '../services/user.service';

/** What a screen that lists the wearer's addresses shows them from. */
export interface AddressListView {
  /** Unset until the first reply; null when the server reports none. */
  userAddresses?: ShippingAddress[] | null;
  /**
   * Why the last list request failed, readable; unset once a reply has come. While it is set the
   * screen shows it, with a "Try again", in place of the list: the list held may no longer be the
   * server's, and a failure never passes for a wearer without addresses.
   */
  loadFailure?: string;
}

/**
 * Requests the wearer's addresses for the address book or the delivery step and puts the outcome
 * into the screen's view; `done` runs once the request has ended, either way.
 */
export function loadAddressList(
  userService: UserService,
  view: AddressListView,
  userId: Id,
  accessToken: string,
  done: () => void = () => undefined,
): void {
  userService.getShippingAddresses(userId, accessToken).subscribe({
    next: (reply) => {
      view.userAddresses = reply?.responseData ?? null;
      view.loadFailure = undefined;
      done();
    },
    error: (error: unknown) => {
      console.error('Could not load the addresses', failureText(error));
      view.loadFailure = failureMessage(error);
      done();
    },
  });
}
