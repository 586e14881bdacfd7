import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable, InjectionToken } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, catchError, defer, map, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { HttpFailure } from '../models/http-failure';
import { FormPair, buildForm, formValueText } from './form-encoding';
import { LazyUrl } from './path';
import { retryAfterSeconds } from './retry-after';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** How long a request may wait for its reply before it ends as a failure; the settings' value. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('RequestTimeoutMs', {
  providedIn: 'root',
  factory: () => environment.requestTimeoutMs,
});

/** The `Authorization` value for a credential: "Bearer " and the credential as text. */
export function bearer(credential: unknown): string {
  return `Bearer ${formValueText(credential)}`;
}

export interface RestRequestOptions {
  /** Form pairs appended to the URL after "?", in their order. */
  query?: readonly FormPair[];
  /** Form pairs sent as the body, in their order; without it the request has no body. */
  body?: readonly FormPair[];
  /** The whole `Authorization` header value (see `bearer`); without it there is no such header. */
  authorization?: string;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * The request builder every REST service shares. Each call returns a cold Observable: nothing is
 * sent until it is subscribed, and each subscription sends the request once. Every request carries
 * the form content type (GET and DELETE too); a 2xx reply is parsed as JSON; a transport failure,
 * a non-2xx status or a 2xx body that is not JSON errors with an `HttpFailure`. A request without
 * a reply after `REQUEST_TIMEOUT_MS` is given up (the connection dropped) and errors as a
 * transport failure, so that every caller hears back and can release what waits for the reply.
 * Nothing is retried or cached.
 */
@Injectable({ providedIn: 'root' })
export class RestClient {
  constructor(
    private readonly http: HttpClient,
    @Inject(REQUEST_TIMEOUT_MS) private readonly timeoutMs: number,
  ) {}

  get<T>(url: string | LazyUrl, options: RestRequestOptions = {}): Observable<T> {
    return this.send<T>('GET', url, options);
  }

  post<T>(url: string | LazyUrl, options: RestRequestOptions = {}): Observable<T> {
    return this.send<T>('POST', url, options);
  }

  put<T>(url: string | LazyUrl, options: RestRequestOptions = {}): Observable<T> {
    return this.send<T>('PUT', url, options);
  }

  delete<T>(url: string | LazyUrl, options: RestRequestOptions = {}): Observable<T> {
    return this.send<T>('DELETE', url, options);
  }

  private send<T>(
    method: Method,
    url: string | LazyUrl,
    options: RestRequestOptions,
  ): Observable<T> {
    return defer(() => {
      const base = typeof url === 'function' ? url() : url;
      const fullUrl = options.query ? `${base}?${buildForm(options.query)}` : base;
      let headers = new HttpHeaders({ 'Content-Type': FORM_CONTENT_TYPE });
      if (options.authorization !== undefined) {
        headers = headers.set('Authorization', options.authorization);
      }
      return this.http
        .request(method, fullUrl, {
          body: options.body ? buildForm(options.body) : null,
          headers,
          observe: 'response',
          responseType: 'text',
        })
        .pipe(
          giveUpWithoutReply(this.timeoutMs),
          map((response) => parseJsonReply<T>(response, fullUrl)),
        );
    }).pipe(catchError((error: unknown) => throwError(() => toHttpFailure(error))));
  }
}

/**
 * Errors with `NoReplyError` when no reply has come `ms` after the request was sent; giving up
 * unsubscribes, which cancels the request. A plain timer rather than the library's `timeout`,
 * whose schedulers would add to the start files for one timer per request.
 */
function giveUpWithoutReply<T>(ms: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(new NoReplyError(ms)), ms);
      const subscription = source.subscribe({
        next: (value) => {
          clearTimeout(timer);
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/** A request given up for want of a reply; it counts as no connection. */
class NoReplyError extends Error {
  constructor(timeoutMs: number) {
    super(`No reply within ${timeoutMs} ms.`);
  }
}

class ReplyParseError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`Http failure during parsing for ${url}`);
  }
}

function parseJsonReply<T>(response: HttpResponse<string>, url: string): T {
  const text = response.body;
  if (text === null || text.trim() === '') {
    throw new ReplyParseError(response.status, url);
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ReplyParseError(response.status, url);
  }
}

/** Reduces any failure of a request to its status and a readable message. */
export function toHttpFailure(error: unknown): HttpFailure {
  if (error instanceof HttpErrorResponse) {
    const failure: HttpFailure = {
      status: error.status,
      message: error.message || `Request failed (${error.status}).`,
    };
    const serverMessage = envelopeMessage(error.error);
    if (serverMessage !== undefined) failure.serverMessage = serverMessage;
    const wait = retryAfterSeconds(error.headers?.get('Retry-After'));
    if (wait !== undefined) failure.retryAfterSeconds = wait;
    return failure;
  }
  if (error instanceof ReplyParseError) {
    return { status: error.status, message: error.message };
  }
  if (error instanceof NoReplyError) {
    return { status: 0, message: error.message };
  }
  if (error instanceof Error && error.message) {
    return { status: 0, message: error.message };
  }
  return { status: 0, message: 'The request failed.' };
}

/** The `message` of a refusal's body when the body is a reply envelope carrying a text one. */
function envelopeMessage(body: unknown): string | undefined {
  if (typeof body !== 'string' || body.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}
