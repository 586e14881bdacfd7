import { Component } from '@angular/core';

import { AlertService } from '../../services/alert.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { ShippingAddress } from '../../services/models/account';
import { Id } from '../../services/models/ids';
import { AccessData } from '../../services/models/session';
import { UserService } from '../../services/user.service';
import { AddressPrompt } from '../../shared/address-prompt';
import { failureText } from '../../core/failure-text';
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
  userId?: Id;
  accessToken?: string;

  readonly title = addressTitle;
  readonly contact = addressContact;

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

  ionViewWillEnter(): void {
    const shown = this.loader.show();
    const closeOverlay = () => void shown.then(() => this.loader.dismiss());
    this.store
      .get<AccessData>('access_data')
      .then((session) => {
        if (!session) {
          closeOverlay();
          return;
        }
        this.userId = session.userId;
        this.accessToken = session.access_token;
        this.userService.getShippingAddresses(session.userId, session.access_token).subscribe({
          next: (reply) => {
            this.userAddresses = reply?.responseData ?? null;
            closeOverlay();
          },
          error: (error: unknown) => {
            console.error('Could not load the addresses', failureText(error));
            closeOverlay();
          },
        });
      })
      .catch((error: unknown) => {
        console.error('Could not read the session', failureText(error));
        closeOverlay();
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
          void this.alertService.presentAlert('Error!', 'Error occurred.');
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
      onListChanged: (list) => (this.userAddresses = list),
    });
  }

  /** Without an overlay; a failure leaves the list as it is. */
  private reload(): void {
    const { userId, accessToken } = this;
    if (userId === undefined || accessToken === undefined) return;
    this.userService.getShippingAddresses(userId, accessToken).subscribe({
      next: (reply) => (this.userAddresses = reply?.responseData ?? null),
      error: (error: unknown) => console.error('Address list reload failed', failureText(error)),
    });
  }
}
