import { TestRequest } from '@angular/common/http/testing';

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
