import { Injectable } from '@angular/core';
import { Observable, throwError } from 'rxjs';

import { environment } from '../../environments/environment';
import { ApiResponse } from './models/api-response';
import { HttpFailure } from './models/http-failure';
import { AccessData, Credentials, TokenCheckResult } from './models/session';
import { RestClient, bearer } from './rest/rest-client';

/** Client of the OAuth token endpoint, the token check, sign-out and password recovery. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly loginurl = `${environment.baseURL}/auth/login`;
  readonly checktokenurl = `${environment.baseURL}/auth/check_token`;
  readonly userUrl = `${environment.baseURL}/user/`;
  readonly resetpasswordurl = `${environment.baseURL}/resetpassword`;

  constructor(private readonly rest: RestClient) {}

  /**
   * Password grant. The grant type, client id and client secret always come from the settings.
   *
   * An empty (or missing) password sends nothing: the returned Observable errors at once with an
   * `HttpFailure` (status 0), so the caller's failure handler sees it like any refused sign-in and
   * no exception escapes the call itself.
   */
  signInWithEmail(credentials: Credentials): Observable<AccessData> {
    const { username, password } = credentials;
    if (password === '' || password === undefined || password === null) {
      const failure: HttpFailure = { status: 0, message: 'Password should not be blank.' };
      return throwError(() => failure);
    }
    const { grantType, clientId, clientSecret } = environment.oauthParams;
    return this.rest.post<AccessData>(this.loginurl, {
      body: [
        ['username', username],
        ['password', password],
        ['grant_type', grantType],
        ['client_id', clientId],
        ['client_secret', clientSecret],
      ],
    });
  }

  /** Refresh-token grant; the caller stores the reply whole as the new session record. */
  refreshToken(refreshToken: string): Observable<AccessData> {
    const { clientId, clientSecret } = environment.oauthParams;
    return this.rest.post<AccessData>(this.loginurl, {
      body: [
        ['refresh_token', refreshToken],
        ['grant_type', 'refresh_token'],
        ['client_id', clientId],
        ['client_secret', clientSecret],
      ],
    });
  }

  /**
   * Asks whether an access token is still valid: a reply means yes, a failure no. The token goes
   * in the body only; the header carries the client credentials in plain text.
   */
  checkToken(accessToken: string): Observable<TokenCheckResult> {
    const { clientId, clientSecret } = environment.oauthParams;
    return this.rest.post<TokenCheckResult>(this.checktokenurl, {
      body: [['token', accessToken]],
      authorization: bearer(`${clientId}:${clientSecret}`),
    });
  }

  /** Ends the session on the server; callers sign out locally whatever the reply. */
  logout(accessToken: string): Observable<unknown> {
    return this.rest.delete<unknown>(`${this.userUrl}logout`, {
      authorization: bearer(accessToken),
    });
  }

  /** Asks for a password-recovery mail; the address goes out unchanged, even when empty. */
  sendRecoveryEmail(emailId: string): Observable<ApiResponse> {
    return this.rest.post<ApiResponse>(this.resetpasswordurl, { body: [['emailid', emailId]] });
  }
}
