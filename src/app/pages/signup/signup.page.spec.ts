/*
 * Drives `SignupPage` directly, without a template or Angular's test bed, over hand-made fakes
 * passed to its constructor. The tests scan or type a number, confirm one of the two cards, then
 * answer the recorded check through its `Subject`. They cover which number is sent, where each
 * reply or failure leads, and that a second check waits for the first to end. The fakes are built
 * afresh by every `page()` call, so no state passes between tests.
 */
import { ChangeDetectorRef } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { AlertService } from '../../services/alert.service';
import { ApiResponse } from '../../services/models/api-response';
import { Prescription } from '../../services/models/prescription';
import { PrescriptionService } from '../../services/prescription.service';
import { CardScanRequest, CardScanner } from '../../shared/card-scanner';
import { SignupPage } from './signup.page';

/**
 * Only the fields the hand-over reads are filled in. There is no card number among them, so the
 * one in the query parameters must come from what was sent.
 */
const found = {
  responseCode: 200,
  message: 'Prescription found.',
  responseData: {
    firstName: 'Taylor',
    lastName: 'Brooks',
    doctorFirstName: 'Elena',
    doctorLastName: 'Marsh',
    prescriptionDate: '2025-03-10T00:00:00.000+0000',
  },
} as unknown as ApiResponse<Prescription>;

/** The sign-up page over fakes; each card check waits until the test answers it. */
function page() {
  // One entry per request, in sending order; a test answers the first with `checks[0].reply`.
  const checks: { cardNumber: string; reply: Subject<ApiResponse<Prescription>> }[] = [];
  const prescriptions = {
    signupPrescriptionCheck: (cardNumber: string): Observable<ApiResponse<Prescription>> => {
      // A `Subject` emits nothing by itself, so the check stays under way until the test calls
      // `next` or `error`.
      const reply = new Subject<ApiResponse<Prescription>>();
      checks.push({ cardNumber, reply });
      return reply;
    },
  };
  const scans: CardScanRequest[] = [];
  const scanner = {
    // The request is only stored, so `onCode` and `timeoutMs` stay within the test's reach.
    qrscanner: (request: CardScanRequest) => void scans.push(request),
    closeScanner: vi.fn(),
    checkCardNumberLength: vi.fn(),
  };
  // Resolves like the real asynchronous call, although the page does not wait for it.
  const alert = { presentAlert: vi.fn(async () => undefined) };
  const nav = { navigateForward: vi.fn(async () => true) };
  const changes = { detectChanges: vi.fn() };
  const signup = new SignupPage(
    scanner as unknown as CardScanner,
    prescriptions as unknown as PrescriptionService,
    alert as unknown as AlertService,
    nav as unknown as NavController,
    changes as unknown as ChangeDetectorRef,
  );
  /** Scans and lets the scanner hand over `code`, as the shared scanner does. */
  const scan = (code: string) => {
    // The page has to ask for a scan first, because the callback used on the next line comes with
    // that request.
    signup.qrscanner();
    scans[scans.length - 1].onCode(code);
  };
  // Sets the form control only; the number in hand changes later, when the typed card is
  // confirmed.
  const type = (text: string) => signup.cardform.controls.cardNumber.setValue(text);
  const sent = () => checks.map((c) => c.cardNumber);
  return { signup, checks, scans, scan, type, sent, alert, nav, changes };
}

describe('SignupPage', () => {
  beforeEach(() => {
    // The page logs each scanned code and each failed check; silencing both keeps the test output
    // readable.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives the scanner 8000 ms from the preview showing', () => {
    const { signup, scans } = page();
    signup.qrscanner();
    expect(scans.map((s) => s.timeoutMs)).toEqual([8000]);
  });

  describe('the number in hand', () => {
    it('a scan puts the number in hand and redraws at once', () => {
      const { signup, scan, changes } = page();
      scan('0123456789');
      expect(signup.cardNumber).toBe('0123456789');
      // The scan result arrives through a callback, and the page asks for the redraw itself.
      expect(changes.detectChanges).toHaveBeenCalled();
    });

    // In the second row the typed number is in hand after its check was refused. The 409 reply
    // frees "Confirm", and the later scan must then replace that number, so the requests are
    // 1234567890 followed by 0123456789.
    it.each<[string, (p: ReturnType<typeof page>) => void, string[]]>([
      ['a scanned number', (p) => p.scan('0123456789'), ['0123456789']],
      [
        'a number scanned after a typed one was checked',
        (p) => {
          p.type('1234567890');
          p.signup.addCard('typed');
          p.checks[0].reply.next({ responseCode: 409, message: 'Taken.', responseData: null });
          p.scan('0123456789');
        },
        ['1234567890', '0123456789'],
      ],
    ])('"Confirm" on the scanned card sends %s', (_name, before, sent) => {
      const p = page();
      before(p);
      p.signup.addCard('scanned');
      expect(p.sent()).toEqual(sent);
    });

    // Confirming the typed card also replaces the scanned number in hand, as the last expectation
    // shows.
    it('after a scan, the typed card sends what was typed', () => {
      const p = page();
      p.scan('0123456789');
      p.type('1234567890');
      p.signup.addCard('typed');
      expect(p.sent()).toEqual(['1234567890']);
      expect(p.signup.cardNumber).toBe('1234567890');
    });

    // The letters row has ten characters, so it passes both length validators and is stopped by
    // the digit pattern. Validation comes before the assignment, which is why the scanned number
    // survives.
    it.each([
      ['an empty field', ''],
      ['nine digits', '123456789'],
      ['letters', 'abcdefghij'],
    ])('a typed card with %s: "Invalid card number.", nothing sent, the scan kept', (_n, text) => {
      const p = page();
      p.scan('0123456789');
      p.type(text);
      p.signup.addCard('typed');
      expect(p.alert.presentAlert.mock.calls).toEqual([['Error', 'Invalid card number.']]);
      expect(p.sent()).toEqual([]);
      expect(p.signup.cardNumber).toBe('0123456789');
    });
  });

  describe('the card check', () => {
    it('accepted: on to the completion screen with the hand-over', () => {
      const p = page();
      p.type('1234567890');
      p.signup.addCard('typed');
      p.checks[0].reply.next(found);
      // Comparing the whole call list also proves that there was exactly one navigation. `toEqual`
      // does not check the order of the parameters here; the outcome's own tests do.
      expect(p.nav.navigateForward.mock.calls).toEqual([
        [
          '/signup/completesignup',
          {
            queryParams: {
              firstName: 'Taylor',
              lastName: 'Brooks',
              cardNumber: '1234567890',
              doctorFirstName: 'Elena',
              doctorLastName: 'Marsh',
              prescriptionDate: '2025-03-10T00:00:00.000+0000',
            },
          },
        ],
      ]);
      expect(p.alert.presentAlert).not.toHaveBeenCalled();
    });

    // The second row shows that a success code alone is not enough: without a prescription the
    // server's "Prescription found." gives way to the fixed refusal text.
    it.each<[string, ApiResponse<Prescription>, string]>([
      [
        'a refusal',
        { responseCode: 409, message: 'This card is already registered.', responseData: null },
        'This card is already registered.',
      ],
      [
        'a 200 without a prescription',
        { responseCode: 200, message: 'Prescription found.', responseData: null },
        'Invalid card number.',
      ],
    ])('%s: the alert, and the screen stays', (_name, answer, message) => {
      const p = page();
      p.type('1234567890');
      p.signup.addCard('typed');
      p.checks[0].reply.next(answer);
      expect(p.alert.presentAlert.mock.calls).toEqual([['Error', message]]);
      expect(p.nav.navigateForward).not.toHaveBeenCalled();
    });

    // Status 0 gets a fixed sentence in place of the raw HTTP text with its address, and the 429
    // row prefers `serverMessage` to `message`.
    it.each<[string, object, string]>([
      [
        'no connection',
        { status: 0, message: 'Http failure response for http://x/api/prescription/signupcheck' },
        'No connection. Check your network and try again.',
      ],
      [
        'too many checks',
        { status: 429, message: 'x', serverMessage: 'Please wait 9 minutes.' },
        'Please wait 9 minutes.',
      ],
    ])(
      'a failed request (%s) says why in the readable form; the screen stays',
      (_n, failure, text) => {
        const p = page();
        p.type('1234567890');
        p.signup.addCard('typed');
        p.checks[0].reply.error(failure);
        expect(p.alert.presentAlert.mock.calls).toEqual([['Error', text]]);
        expect(p.nav.navigateForward).not.toHaveBeenCalled();
        // The number was put in hand before the request went out, and a failure does not clear it.
        expect(p.signup.cardNumber).toBe('1234567890');
      },
    );

    // Both ways a check can end must reset the flag; if one did not, "Confirm" would stay dead
    // after it.
    it.each<[string, (reply: Subject<ApiResponse<Prescription>>) => void]>([
      ['a reply', (r) => r.next({ responseCode: 404, message: 'No.', responseData: null })],
      ['a failure', (r) => r.error({ status: 0, message: 'offline' })],
    ])('sends one request at a time; %s frees "Confirm" again', (_name, answer) => {
      const p = page();
      p.scan('1234567890');
      p.signup.addCard('scanned');
      p.signup.addCard('scanned');
      // Typing during the check must not leak into the number in hand. `addCard` returns before it
      // reads the field, so the final scanned "Confirm" sends 1234567890 again, not 0123456789.
      p.type('0123456789');
      p.signup.addCard('typed');
      expect(p.sent()).toEqual(['1234567890']);
      // `checks[0]` is still the only request at this point; the reply or failure ends it, and the
      // next "Confirm" gets through.
      answer(p.checks[0].reply);
      p.signup.addCard('scanned');
      expect(p.sent()).toEqual(['1234567890', '1234567890']);
    });
  });
});
