import { TestRequest } from '@angular/common/http/testing';
import { Observable } from 'rxjs';

import { FORM_CONTENT_TYPE } from '../rest-client';

/** What a request put on the wire, in a form that one `toEqual` can compare. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string | null>;
  body: unknown;
}

export function sentRequest(req: TestRequest): SentRequest {
  const { method, urlWithParams, headers, body } = req.request;
  return {
    method,
    url: urlWithParams,
    headers: Object.fromEntries(headers.keys().map((name) => [name, headers.get(name)])),
    body,
  };
}

/** The headers the app sends: the form content type, and `Authorization` only when given. */
export function appHeaders(authorization?: string): Record<string, string> {
  return authorization === undefined
    ? { 'Content-Type': FORM_CONTENT_TYPE }
    : { 'Content-Type': FORM_CONTENT_TYPE, Authorization: authorization };
}

/** One row of a service's request table: a call, and the request it must send. */
export interface RequestCase<S> {
  name: string;
  send: (service: S) => Observable<unknown>;
  method: string;
  url: string;
  /** The whole `Authorization` value; without it the request must carry no such header. */
  authorization?: string;
  body: string | null;
}

/** The request a row of a request table expects, with the app's headers. */
export function expectedRequest(
  c: Pick<RequestCase<unknown>, 'method' | 'url' | 'authorization' | 'body'>,
): SentRequest {
  return { method: c.method, url: c.url, headers: appHeaders(c.authorization), body: c.body };
}
