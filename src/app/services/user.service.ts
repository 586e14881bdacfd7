import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import {
  DoctorDetail,
  DoctorSignupForm,
  DoctorStats,
  ShippingAddress,
  UserDetail,
} from './models/account';
import { ApiResponse } from './models/api-response';
import { Id } from './models/ids';
import { withId } from './rest/path';
import { RestClient, bearer } from './rest/rest-client';

type Text = string | number | null | undefined;

/** What `updateAddress` and `addNewAddress` take, in this order. */
type AddressCall = [
  addressId: Id,
  name: Text,
  address: Text,
  city: Text,
  state: Text,
  zipCode: Text,
  contactNumber: Text,
  userId: Id,
  token: string,
];

/** Accounts: the wearer's addresses, profile, password and sign-up; the provider's record. */
@Injectable({ providedIn: 'root' })
export class UserService {
  readonly userUrl = `${environment.baseURL}/user/`;
  readonly userAddressesUrl = `${this.userUrl}shippingaddress/`;
  readonly userAddressUrl = `${this.userUrl}address/`;
  readonly doctorUrl = `${environment.baseURL}/doctor/`;

  constructor(private readonly rest: RestClient) {}

  /** The wearer's addresses, null when there are none. */
  getShippingAddresses(userId: Id, token: string): Observable<ApiResponse<ShippingAddress[]>> {
    return this.rest.get(withId(this.userAddressesUrl, userId), { authorization: bearer(token) });
  }

  getUserAddress(addressId: Id, token: string): Observable<ApiResponse<ShippingAddress>> {
    return this.rest.get(withId(this.userAddressUrl, addressId), { authorization: bearer(token) });
  }

  getUserDetail(userId: Id, token: string): Observable<ApiResponse<UserDetail>> {
    return this.rest.get(withId(this.userUrl, userId), { authorization: bearer(token) });
  }

  /** Changes an address: a POST (not a PUT) to the address path. */
  updateAddress(...call: AddressCall): Observable<ApiResponse> {
    return this.sendAddress('post', call);
  }

  /** Creates an address: a PUT (not a POST) to the address path; the address id is empty. */
  addNewAddress(...call: AddressCall): Observable<ApiResponse> {
    return this.sendAddress('put', call);
  }

  /** Deletes an address: a POST (not a DELETE) to the address's path, without a body. */
  deleteAddress(addressId: Id, token: string): Observable<ApiResponse> {
    return this.rest.post(withId(this.userAddressUrl, addressId), {
      authorization: bearer(token),
    });
  }

  getDoctorDetail(doctorId: Id, token: string): Observable<ApiResponse<DoctorDetail>> {
    return this.rest.get(withId(this.doctorUrl, doctorId), { authorization: bearer(token) });
  }

  /** Updates the signed-in wearer's names and e-mail; `userId` is the caller's own id. */
  updateUserDetail(
    userId: Id,
    firstName: string,
    lastName: string,
    emailId: string,
    token: string,
  ): Observable<ApiResponse> {
    return this.rest.put(this.userUrl, {
      body: [
        ['userid', userId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['emailid', emailId],
      ],
      authorization: bearer(token),
    });
  }

  /** Updates the signed-in provider's record; `userId` is the caller's own id. */
  updateDoctorDetail(
    userId: Id,
    firstName: string,
    lastName: string,
    emailId: string,
    contactNumber: Text,
    licenceNumber: Text,
    ssnNumber: Text,
    token: string,
  ): Observable<ApiResponse> {
    return this.rest.put(this.doctorUrl, {
      body: [
        ['userid', userId],
        ['firstname', firstName],
        ['lastname', lastName],
        ['emailid', emailId],
        ['contactnumber', contactNumber],
        ['licencenumber', licenceNumber],
        ['ssnnumber', ssnNumber],
      ],
      authorization: bearer(token),
    });
  }

  changePassword(userId: Id, password: string, token: string): Observable<ApiResponse> {
    return this.rest.put(`${this.userUrl}changepassword`, {
      body: [
        ['userid', userId],
        ['password', password],
      ],
      authorization: bearer(token),
    });
  }

  /** Registers a wearer against a prescription card; sent without a token. */
  signup(
    firstName: string,
    lastName: string,
    emailId: string,
    password: string,
    cardNumber: number | string,
    provider: string,
  ): Observable<ApiResponse> {
    return this.rest.post(`${this.userUrl}signup`, {
      body: [
        ['firstname', firstName],
        ['lastname', lastName],
        ['emailid', emailId],
        ['password', password],
        ['cardnumber', cardNumber],
        ['provider', provider],
      ],
    });
  }

  /** Registers a provider; the form goes out key by key in the caller's order, without a token. */
  doctorSignup(form: DoctorSignupForm): Observable<ApiResponse> {
    return this.rest.post(`${this.doctorUrl}signup`, { body: Object.entries(form) });
  }

  getDoctorStats(doctorId: Id, token: string): Observable<ApiResponse<DoctorStats>> {
    return this.rest.get(withId(`${this.doctorUrl}stats/`, doctorId), {
      authorization: bearer(token),
    });
  }

  private sendAddress(
    method: 'post' | 'put',
    [addressId, name, address, city, state, zipCode, contactNumber, userId, token]: AddressCall,
  ): Observable<ApiResponse> {
    return this.rest[method](this.userAddressUrl, {
      body: [
        ['addressid', addressId],
        ['name', name],
        ['address', address],
        ['city', city],
        ['state', state],
        ['zipcode', zipCode],
        ['contactnumber', contactNumber],
        ['userid', userId],
      ],
      authorization: bearer(token),
    });
  }
}
