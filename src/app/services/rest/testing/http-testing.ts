import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { SentRequest, sentRequest } from './sent-request';

/** Configures TestBed with the HTTP testing backend and `providers`; returns the service under test. */
export function setUpHttpTesting<T>(
  token: ProviderToken<T>,
  providers: Provider[] = [],
): { service: T; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  return { service: TestBed.inject(token), http: TestBed.inject(HttpTestingController) };
}

/**
 * Subscribes to `call`, answers the one request it sends with `reply` as JSON text, and gives
 * back what was sent and what the subscriber received.
 */
export function exchange(
  http: HttpTestingController,
  call: Observable<unknown>,
  reply: unknown,
): { sent: SentRequest; replies: unknown[] } {
  const replies: unknown[] = [];
  call.subscribe((r) => replies.push(r));
  const req = http.expectOne(() => true);
  const sent = sentRequest(req);
  req.flush(JSON.stringify(reply));
  return { sent, replies };
}
