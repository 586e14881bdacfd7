import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse } from './models/api-response';
import { Id } from './models/ids';
import { LensBrand, LensPack, LensSpec, LensType } from './models/lens';
import { withId } from './rest/path';
import { RestClient, bearer } from './rest/rest-client';

/** The lens catalogue: brands, lenses, per-base-curve specs and priced packs. */
@Injectable({ providedIn: 'root' })
export class LensService {
  readonly lensUrl = `${environment.baseURL}/lens/`;
  readonly lensPackById = `${environment.baseURL}/lens/packs/`;

  constructor(private readonly rest: RestClient) {}

  /** The lens's packs, shown as one eye's pack choices. */
  getLensPacks(lensId: Id, token: string): Observable<ApiResponse<LensPack[]>> {
    return this.rest.get(withId(this.lensPackById, lensId), { authorization: bearer(token) });
  }

  /** The same request as `getLensPacks`; the dashboard computes the best price from it. */
  getBestPrice(lensId: Id, token: string): Observable<ApiResponse<LensPack[]>> {
    return this.getLensPacks(lensId, token);
  }

  getLensBrands(token: string): Observable<ApiResponse<LensBrand[]>> {
    return this.rest.get(`${this.lensUrl}brand`, { authorization: bearer(token) });
  }

  getLensTypes(brandId: Id, token: string): Observable<ApiResponse<LensType[]>> {
    return this.rest.get(withId(`${this.lensUrl}all/`, brandId), { authorization: bearer(token) });
  }

  getLensSpecs(lensId: Id, token: string): Observable<ApiResponse<LensSpec[]>> {
    return this.rest.get(withId(`${this.lensUrl}specs/`, lensId), {
      authorization: bearer(token),
    });
  }
}
