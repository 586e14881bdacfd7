/*
 * Runs the card-adding screen over a real request service and Angular's HTTP test backend, so
 * failures are shaped by the request code rather than by a fake. `setUp` puts a session in an
 * in-memory store, enters the screen and returns helpers that confirm a typed number and collect
 * the add requests. Fake timers drive the time-out, and each test hands its backend to the outer
 * `http` so that `afterEach` can verify that no request is left over.
 */
import { ChangeDetectorRef } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { NavController } from '@ionic/angular';

import { NO_CONNECTION_TEXT } from '../../core/failure-text';
import { AlertService } from '../../services/alert.service';
import { PrescriptionService } from '../../services/prescription.service';
import { REQUEST_TIMEOUT_MS } from '../../services/rest/rest-client';
import { setUpHttpTesting } from '../../services/rest/testing/http-testing';
import { MemoryStore } from '../../services/testing/memory-store';
import { CardScanner } from '../../shared/card-scanner';
import { ScancardPage } from './scancard.page';

/**
 * Provided as the request time limit and also used to advance the fake clock, so the wait in the
 * test ends exactly at the limit.
 */
const TIMEOUT_MS = 50;

/** "Add Prescription" over the real request client, a short time-out and the HTTP test backend. */
async function setUp() {
  const { service: prescriptions, http } = setUpHttpTesting(PrescriptionService, [
    { provide: REQUEST_TIMEOUT_MS, useValue: TIMEOUT_MS },
  ]);
  const alert = { presentAlert: vi.fn(async () => undefined) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const page = new ScancardPage(
    new MemoryStore({ access_data: { userId: 7, access_token: 'tok' } }).asLocalStore(),
    {} as CardScanner,
    prescriptions,
    alert as unknown as AlertService,
    nav as unknown as NavController,
    { detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
  );
  // Loads the user id and token into the page; without them `addCard` would go to the sign-in
  // screen and send nothing.
  await page.ionViewWillEnter();
  const typeAndConfirm = (text: string) => {
    page.scancardform.controls.cardNumber.setValue(text);
    page.addCard('typed');
  };
  // `match` takes the requests it returns off the pending list, so a later call yields only newer
  // ones.
  const adds = () => http.match((req) => req.url.endsWith('/prescription/user/'));
  return { page, http, alert, nav, typeAndConfirm, adds };
}

describe('ScancardPage', () => {
  let http: HttpTestingController | undefined;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http?.verify();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('a request that never answers frees "Confirm" after the time-out and says why', async () => {
    const t = await setUp();
    http = t.http;
    t.typeAndConfirm('1234567890');
    t.typeAndConfirm('1234567890');
    const first = t.adds();
    expect(first).toHaveLength(1);
    vi.advanceTimersByTime(TIMEOUT_MS);
    // At 50 ms the client gives up and drops the request, which the backend reports as cancelled;
    // the page's error handler then clears `sending`.
    expect(first[0].cancelled).toBe(true);
    expect(t.alert.presentAlert.mock.calls).toEqual([['Error', NO_CONNECTION_TEXT]]);
    // The guard is free again: the next tap sends.
    t.typeAndConfirm('1234567890');
    const again = t.adds();
    expect(again).toHaveLength(1);
    again[0].flush('{"responseCode":200,"message":"Added.","responseData":null}');
    expect(t.alert.presentAlert).toHaveBeenLastCalledWith('Message', 'Added.');
  });

  // In the 429 row the header's 540 seconds become the wait that ends the text: 540 / 60 = 9
  // minutes.
  it.each<[string, number, Record<string, string>, string, string]>([
    ['a dropped connection', 0, {}, '', NO_CONNECTION_TEXT],
    [
      'too many look-ups',
      429,
      { 'Retry-After': '540' },
      '{"responseCode":429,"message":"Too many card numbers were not found."}',
      'Too many card numbers were not found. You can try again in 9 minutes.',
    ],
    [
      'a refused token',
      401,
      {},
      '{"responseCode":401,"message":"Please sign in again."}',
      'Please sign in again.',
    ],
  ])('%s: the readable text, never the client wording with the address', async (...row) => {
    const [, status, headers, body, text] = row;
    const t = await setUp();
    http = t.http;
    t.typeAndConfirm('1234567890');
    const [req] = t.adds();
    // Status 0 means that no reply came at all, so it is raised as a network error event; the
    // other statuses are flushed with a body and headers.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'Refused', headers });
    expect(t.alert.presentAlert.mock.calls).toEqual([['Error', text]]);
    // A failure keeps the typed number and the screen stays open, so the wearer can confirm again
    // without retyping.
    expect(t.page.scancardform.controls.cardNumber.value).toBe('1234567890');
    expect(t.nav.navigateRoot).not.toHaveBeenCalled();
  });
});
