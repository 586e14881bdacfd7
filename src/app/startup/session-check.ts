import { Injectable } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';

import { failureText } from '../core/failure-text';
import { AuthService } from '../services/auth.service';
import { LocalStore } from '../services/local-store.service';
import { AccessData, TokenCheckResult } from '../services/models/session';
import { hasSignedInUser } from './session-routes';

/** What checking a stored session came to. */
export type SessionVerdict =
  /** The server accepted the access token. */
  | { kind: 'valid'; session: AccessData; check: TokenCheckResult }
  /** The token was refused and the refresh token gave a new session, stored already. */
  | { kind: 'renewed'; session: AccessData }
  /** The server refused the session: the user has to sign in again. */
  | { kind: 'ended'; failure: unknown }
  /** No answer that decides (no connection, a server error): the session is kept as it is. */
  | { kind: 'unreachable'; failure: unknown };

/**
 * Whether a failed token check or renewal is the server refusing the session (400 or 401), as
 * opposed to no answer at all or a server in trouble, which say nothing about the session.
 */
export function refusesSession(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return status === 400 || status === 401;
}

/**
 * Check, renew, decide: the session test that start-up and both dashboards share. A token the
 * server refuses (or accepts for a record without a user) is renewed with the refresh token and
 * the renewal stored whole; only a refused renewal ends the session. Never errors.
 */
@Injectable({ providedIn: 'root' })
export class SessionCheck {
  constructor(
    private readonly authService: AuthService,
    private readonly store: LocalStore,
  ) {}

  verify(session: AccessData): Observable<SessionVerdict> {
    return defer(() => this.authService.checkToken(session.access_token)).pipe(
      map((check): { check: TokenCheckResult } | { failure: unknown } => ({ check })),
      catchError((failure: unknown) => of({ failure })),
      switchMap((result) => {
        if ('check' in result) {
          return hasSignedInUser(session)
            ? of<SessionVerdict>({ kind: 'valid', session, check: result.check })
            : this.renew(session);
        }
        console.warn('Error occured.', failureText(result.failure));
        return refusesSession(result.failure)
          ? this.renew(session)
          : of<SessionVerdict>({ kind: 'unreachable', failure: result.failure });
      }),
    );
  }

  /**
   * Renews the session with its refresh token and stores the renewal whole, for a caller whose
   * request the server refused for its access token. Never errors.
   */
  renew(session: AccessData): Observable<SessionVerdict> {
    return defer(() => this.authService.refreshToken(session.refresh_token)).pipe(
      map((renewed): SessionVerdict => {
        this.store.set('access_data', renewed).catch((error: unknown) => {
          console.error('Could not store the session', failureText(error));
        });
        return { kind: 'renewed', session: renewed };
      }),
      catchError((failure: unknown) => {
        console.warn('Session refresh failed', failureText(failure));
        return of<SessionVerdict>(
          refusesSession(failure) ? { kind: 'ended', failure } : { kind: 'unreachable', failure },
        );
      }),
    );
  }
}
