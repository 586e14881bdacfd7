import { Injectable } from '@angular/core';
import { AlertController, AlertInput } from '@ionic/angular';
import { Observable } from 'rxjs';

import { AlertService } from '../services/alert.service';
import { ShippingAddress } from '../services/models/account';
import { ApiResponse } from '../services/models/api-response';
import { Id } from '../services/models/ids';
import { UserService } from '../services/user.service';
import { addressPromptProblem, addressPromptValues } from './address-prompt-check';
import { failureText } from '../core/failure-text';
import { isOkCode } from './response-code';

export interface AddressPromptOptions {
  /** The address to edit ("Edit Address"); without one the prompt adds a new address. */
  address?: ShippingAddress;
  userId: Id;
  accessToken: string;
  /** Gets the address list fetched again after a save, so the opening screen can show it. */
  onListChanged: (list: ShippingAddress[] | null) => void;
}

/**
 * The address input prompt shared by the address book and the checkout's delivery step. It is
 * the toolkit's own alert rather than one of `AlertService`'s, so the service's "Error!" alerts
 * can stand over it while it stays open with what was typed.
 */
@Injectable({ providedIn: 'root' })
export class AddressPrompt {
  private saving = false;

  constructor(
    private readonly alertController: AlertController,
    private readonly alertService: AlertService,
    private readonly userService: UserService,
  ) {}

  async open(options: AddressPromptOptions): Promise<void> {
    const editing = options.address !== undefined;
    const prompt = await this.alertController.create({
      header: editing ? 'Edit Address' : 'New Address',
      cssClass: 'edit-address-prompt',
      backdropDismiss: false,
      inputs: promptInputs(options.address),
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel' },
        {
          text: 'Apply',
          cssClass: 'apply',
          handler: (values: Record<string, unknown>) => this.apply(values, options),
        },
      ],
    });
    await prompt.present();
  }

  /** Returns false to keep the prompt open. */
  private apply(values: Record<string, unknown>, options: AddressPromptOptions): boolean {
    if (this.saving) return false;
    const problem = addressPromptProblem(values);
    if (problem !== null) {
      void this.alertService.presentAlert('Error!', problem);
      return false;
    }
    const editing = options.address !== undefined;
    const v = addressPromptValues(values);
    const call = [
      v.addressid,
      v.name,
      v.address,
      v.city,
      v.state,
      v.zipcode,
      v.contactnumber,
      options.userId,
      options.accessToken,
    ] as const;
    const save: Observable<ApiResponse> = editing
      ? this.userService.updateAddress(...call)
      : this.userService.addNewAddress(...call);
    this.saving = true;
    save.subscribe({
      next: (reply) => {
        this.saving = false;
        if (isOkCode(reply?.responseCode)) {
          const done = editing ? 'Address updated successfully.' : 'Address added successfully.';
          void this.alertService.presentAlert('Done!', done);
        } else {
          void this.alertService.presentAlert('Error!', replyMessage(reply) ?? 'Error occurred.');
        }
        this.reload(options);
      },
      error: (error: unknown) => {
        this.saving = false;
        console.error('Address save failed', failureText(error));
        void this.alertService.presentAlert('Error!', 'Error occurred.');
      },
    });
    return true;
  }

  /** Fetches the list again without an overlay; a failure leaves the screen's list as it is. */
  private reload(options: AddressPromptOptions): void {
    this.userService.getShippingAddresses(options.userId, options.accessToken).subscribe({
      next: (reply) => options.onListChanged(reply?.responseData ?? null),
      error: (error: unknown) => console.error('Address list reload failed', failureText(error)),
    });
  }
}

function promptInputs(address?: ShippingAddress): AlertInput[] {
  const start = (value: unknown): string =>
    address === undefined || value === null || value === undefined ? '' : String(value);
  return [
    { name: 'addressid', type: 'number', value: start(address?.addressId) },
    { name: 'name', type: 'text', placeholder: 'Full name', value: start(address?.name) },
    { name: 'address', type: 'text', placeholder: 'Address', value: start(address?.address) },
    { name: 'city', type: 'text', placeholder: 'City', value: start(address?.city) },
    { name: 'state', type: 'text', placeholder: 'State', value: start(address?.state) },
    { name: 'zipcode', type: 'text', placeholder: 'Zip code', value: start(address?.zipCode) },
    {
      name: 'contactnumber',
      type: 'tel',
      placeholder: 'Contact number (Optional)',
      value: start(address?.contactNumber),
    },
  ];
}

/** The reply's own message, when it has one worth showing. */
function replyMessage(reply: ApiResponse | null | undefined): string | null {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
