import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse } from './models/api-response';
import { Id } from './models/ids';
import { Prescription } from './models/prescription';
import { withId } from './rest/path';
import { RestClient, bearer } from './rest/rest-client';

/** What `createPrescription` and `updatePrescription` take, in this order. */
type PrescriptionCall = [
  patientFirstName: string,
  patientLastName: string,
  cardNumber: number | string,
  doctorId: Id,
  rightLensId: Id | null,
  rightReading: string,
  leftLensId: Id | null,
  leftReading: string,
  token: string,
];

/** Prescriptions: the wearer's and the provider's lists, the card check, create and update. */
@Injectable({ providedIn: 'root' })
export class PrescriptionService {
  readonly prescriptionUrl = `${environment.baseURL}/prescription/`;
  readonly prescriptionByUser = `${environment.baseURL}/prescription/user/`;
  readonly prescriptionByDoctor = `${environment.baseURL}/prescription/doctor/`;

  constructor(private readonly rest: RestClient) {}

  getPrescriptionByUser(userId: Id, token: string): Observable<ApiResponse<Prescription[]>> {
    return this.rest.get(withId(this.prescriptionByUser, userId), {
      authorization: bearer(token),
    });
  }

  /**
   * Whether a card number is on file: the card's prescription, or null. The sign-up sends it
   * without a token; the provider's enrolment sends the provider's, so that the server counts its
   * checks against the provider rather than against the address that many people may share.
   */
  signupPrescriptionCheck(
    cardNumber: number | string,
    token?: string,
  ): Observable<ApiResponse<Prescription>> {
    return this.rest.post(`${this.prescriptionUrl}signupcheck`, {
      body: [['cardnumber', cardNumber]],
      ...(token === undefined ? {} : { authorization: bearer(token) }),
    });
  }

  /** Saves a new prescription; a truthy `responseData` means saved. Lens ids go before readings. */
  createPrescription(...call: PrescriptionCall): Observable<ApiResponse> {
    return this.sendPrescription('post', call);
  }

  /** The same form as `createPrescription`, sent with PUT. */
  updatePrescription(...call: PrescriptionCall): Observable<ApiResponse> {
    return this.sendPrescription('put', call);
  }

  /** Adds a card to the signed-in wearer's account (camel-case keys, no id in the path). */
  addPrescriptionCardToUser(
    userId: Id,
    cardNumber: number | string,
    token: string,
  ): Observable<ApiResponse> {
    return this.rest.post(this.prescriptionByUser, {
      body: [
        ['userId', userId],
        ['cardNumber', cardNumber],
      ],
      authorization: bearer(token),
    });
  }

  getPrescriptionByDoctor(doctorId: Id, token: string): Observable<ApiResponse<Prescription[]>> {
    return this.rest.get(withId(this.prescriptionByDoctor, doctorId), {
      authorization: bearer(token),
    });
  }

  private sendPrescription(
    method: 'post' | 'put',
    [
      patientFirstName,
      patientLastName,
      cardNumber,
      doctorId,
      rightLensId,
      rightReading,
      leftLensId,
      leftReading,
      token,
    ]: PrescriptionCall,
  ): Observable<ApiResponse> {
    return this.rest[method](this.prescriptionUrl, {
      body: [
        ['patientfirstname', patientFirstName],
        ['patientlastname', patientLastName],
        ['cardnumber', cardNumber],
        ['doctorid', doctorId],
        ['righteyelensid', rightLensId],
        ['lefteyelensid', leftLensId],
        ['righteyedata', rightReading],
        ['lefteyedata', leftReading],
      ],
      authorization: bearer(token),
    });
  }
}
