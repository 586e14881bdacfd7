/*
 * Shows the address book and keeps it in step with the server. Each entry to the page reads the
 * stored session, keeps its user id and token in fields, and fetches the list with them. Adding,
 * editing, deleting and reloading all rely on those two fields, so they do nothing until a load
 * has found a session. After a delete the list is fetched again, while the add and edit prompt
 * hands back a new list itself.
 */
import { Component } from '@angular/core';

import { failureMessage, failureText } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { ShippingAddress } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { AddressPrompt } from '../../shared/address-prompt';
import { addressContact, addressTitle } from './address-card';

/** The wearer's address book: list, add, edit and delete delivery addresses. */
@Component({
  selector: 'app-address',
  templateUrl: './address.page.html',
  styleUrls: ['./address.page.scss'],
  standalone: false,
})
export class AddressPage {
  /** Unset until the first list reply; null when the server reports none. */
  userAddresses?: ShippingAddress[] | null;
  /** Why the list could not be loaded, readable; unset once a reply has come. */
  loadFailure?: string;
  userId?: Id;
  accessToken?: string;

  /**
   * Template expressions reach only members of the component, so the imported functions are
   * exposed as fields.
   */
  readonly title = addressTitle;
  readonly contact = addressContact;

  /**
   * True while a delete request is running; both of its outcomes must reset it, or later deletes
   * would be ignored.
   */
  private deleting = false;

  constructor(
    private readonly userService: UserService,
    private readonly addressPrompt: AddressPrompt,
    private readonly alertService: AlertService,
    private readonly loader: LoaderService,
    private readonly store: LocalStore,
  ) {}

  get hasAddresses(): boolean {
    return Array.isArray(this.userAddresses) && this.userAddresses.length > 0;
  }

  /**
   * Ionic calls this on every entry, also when it returns to a page kept alive in the navigation
   * stack, where `ngOnInit` would not run again.
   */
  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  /**
   * Each entry, and "Try again": the list under the loading overlay. A failure says so, and is
   * never shown as an address book without addresses.
   */
  async load(): Promise<void> {
    const shown = this.loader.show();
    // Waits for `show()` to finish before dismissing, so a fast reply cannot ask to close an
    // overlay that is still opening. Every way out of `load` has to call it.
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    let session: AccessData | null;
    try {
      session = await this.store.get<AccessData>('access_data');
    } catch (error) {
      console.error('Could not read the session', failureText(error));
      this.loadFailure = failureMessage(error);
      closeOverlay();
      return;
    }
    if (!session) {
      closeOverlay();
      return;
    }
    // Stored before the request starts, so adding or deleting works even when the list itself
    // fails to load.
    this.userId = session.userId;
    this.accessToken = session.access_token;
    this.userService.getShippingAddresses(session.userId, session.access_token).subscribe({
      next: (reply) => {
        // A reply without data becomes null, which keeps "the server reports none" apart from the
        // undefined of "no reply yet".
        this.userAddresses = reply?.responseData ?? null;
        this.loadFailure = undefined;
        closeOverlay();
      },
      error: (error: unknown) => {
        console.error('Could not load the addresses', failureText(error));
        this.loadFailure = failureMessage(error);
        closeOverlay();
      },
    });
  }

  addNewAddress(): void {
    this.openPrompt();
  }

  editAddress(address: ShippingAddress): void {
    this.openPrompt(address);
  }

  deleteAddress(addressId: Id): void {
    void this.alertService.presentAlertConfirm('Confirm delete!', 'Are you sure?', () => {
      // Read when the user confirms, not when the dialog opens, so a token renewed by a load in
      // between is used.
      const token = this.accessToken;
      if (this.deleting || token === undefined) return;
      this.deleting = true;
      this.userService.deleteAddress(addressId, token).subscribe({
        next: () => {
          this.deleting = false;
          this.reload();
        },
        error: (error: unknown) => {
          this.deleting = false;
          console.error('Address delete failed', failureText(error));
          void this.alertService.presentAlert('Error!', failureMessage(error));
        },
      });
    });
  }

  private openPrompt(address?: ShippingAddress): void {
    const { userId, accessToken } = this;
    if (userId === undefined || accessToken === undefined) return;
    void this.addressPrompt.open({
      address,
      userId,
      accessToken,
      // Replaces the list directly, with no further request.
      onListChanged: (list) => (this.userAddresses = list),
    });
  }

  /** Without an overlay; a failure leaves the list as it is and says so. */
  private reload(): void {
    const { userId, accessToken } = this;
    if (userId === undefined || accessToken === undefined) return;
    this.userService.getShippingAddresses(userId, accessToken).subscribe({
      next: (reply) => {
        this.userAddresses = reply?.responseData ?? null;
        this.loadFailure = undefined;
      },
      // The delete itself has succeeded by now, so only the list is reported as failed.
      error: (error: unknown) => {
        console.error('Address list reload failed', failureText(error));
        this.loadFailure = failureMessage(error);
      },
    });
  }
}
