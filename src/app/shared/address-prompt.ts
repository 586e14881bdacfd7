import { Injectable } from '@angular/core';
import { AlertInput } from '@ionic/angular';
import { Observable } from 'rxjs';

import { failureText } from '../core/failure-text';
import { AlertService } from '../services/alert.service';
import { ShippingAddress } from '../services/models/account';
import { ApiResponse } from '../services/models/api-response';
import { Id } from '../services/models/ids';
import { UserService } from '../services/user.service';
import { addressPromptProblem, addressPromptValues } from './address-prompt-check';
import { InputPrompt, InputPromptSpec, PromptValues } from './input-prompt';
import { writeOutcome } from './write-outcome';

export interface AddressPromptOptions {
  /** The address to edit ("Edit Address"); without one the prompt adds a new address. */
  address?: ShippingAddress;
  userId: Id;
  accessToken: string;
  /** Gets the address list fetched again after a save, so the opening screen can show it. */
  onListChanged: (list: ShippingAddress[] | null) => void;
}

/**
 * The address input prompt shared by the address book and the checkout's delivery step. A tap
 * beside it does not close it; "Apply" closes it once the required inputs are filled. A save the
 * server refuses (or that gets no reply) opens it again with what was typed, under the reason.
 */
@Injectable({ providedIn: 'root' })
export class AddressPrompt {
  private saving = false;

  constructor(
    private readonly inputPrompt: InputPrompt,
    private readonly alertService: AlertService,
    private readonly userService: UserService,
  ) {}

  open(options: AddressPromptOptions): Promise<void> {
    return this.inputPrompt.open(this.spec(options));
  }

  private spec(options: AddressPromptOptions): InputPromptSpec {
    const spec: InputPromptSpec = {
      header: options.address !== undefined ? 'Edit Address' : 'New Address',
      cssClass: 'edit-address-prompt',
      backdropDismiss: false,
      inputs: promptInputs(options.address),
      apply: (values) => this.apply(spec, values, options),
    };
    return spec;
  }

  /** Returns false to keep the prompt open. */
  private apply(
    spec: InputPromptSpec,
    values: PromptValues,
    options: AddressPromptOptions,
  ): boolean {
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
    writeOutcome(save, 'Error occurred.', 'Address save failed').subscribe((outcome) => {
      this.saving = false;
      if (outcome.kind === 'refused') {
        void this.inputPrompt.refused(spec, values, outcome.message);
        return;
      }
      const done = editing ? 'Address updated successfully.' : 'Address added successfully.';
      void this.alertService.presentAlert('Done!', done);
      this.reload(options);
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
