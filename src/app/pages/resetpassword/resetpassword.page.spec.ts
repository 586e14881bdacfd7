/*
 * Checks how the password-recovery screen turns the outcome of a request into a toast. `page()`
 * builds the screen by hand over two fakes: one records each requested address with a `Subject`
 * that the test answers itself, the other collects the toast texts. A test taps, settles a chosen
 * request through `next` or `error`, and then reads `toasts` synchronously.
 */
import { Subject } from 'rxjs';

import { AuthService } from '../../services/auth.service';
import { ApiResponse } from '../../services/models/api-response';
import { HttpFailure } from '../../services/models/http-failure';
import { ToastService } from '../../services/toast.service';
import { ResetpasswordPage } from './resetpassword.page';

function page() {
  const requests: { emailId: string; reply: Subject<ApiResponse> }[] = [];
  const auth = {
    sendRecoveryEmail: (emailId: string) => {
      // A `Subject` leaves the request open until the test answers it, so two requests can be
      // pending at once and be settled separately.
      const reply = new Subject<ApiResponse>();
      requests.push({ emailId, reply });
      return reply;
    },
  };
  const toasts: string[] = [];
  // The push runs before the async function first yields, so a text is in `toasts` as soon as the
  // subject emits, with nothing to await.
  const toast = { presentToast: async (message: string) => void toasts.push(message) };
  const reset = new ResetpasswordPage(
    auth as unknown as AuthService,
    toast as unknown as ToastService,
  );
  return { reset, requests, toasts };
}

/**
 * Mimics the text Angular's HTTP client puts in an error; it holds the address, so a toast that
 * showed it would fail the exact comparison.
 */
const clientText = (status: number) =>
  `Http failure response for http://127.0.0.1:8100/api/resetpassword: ${status} Unknown Error`;

describe('ResetpasswordPage', () => {
  let lines: unknown[][];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'warn').mockImplementation((...args) => void lines.push(args));
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the field unchanged, also when never typed in', () => {
    const { reset, requests } = page();
    reset.sendPasswordRecoveryEmail();
    reset.emailId = ' Me@Example.com ';
    reset.sendPasswordRecoveryEmail();
    // The first tap finds `emailId` undefined and sends an empty string; the second keeps its
    // spaces and capitals, since the page neither trims nor lowercases.
    expect(requests.map((r) => r.emailId)).toEqual(['', ' Me@Example.com ']);
  });

  it.each<[string, ApiResponse, string]>([
    ['a mail sent', { responseCode: 200, message: 'Mail sent.', responseData: null }, 'Mail sent.'],
    [
      'a failure reported inside a 2xx reply',
      { responseCode: 404, message: 'No such account.', responseData: null },
      'No such account.',
    ],
  ])("a reply (%s) shows the server's message unchanged", (_name, answer, text) => {
    const { reset, requests, toasts } = page();
    reset.sendPasswordRecoveryEmail();
    requests[0].reply.next(answer);
    expect(toasts).toEqual([text]);
  });

  it.each<[string, HttpFailure, string]>([
    [
      'no connection',
      { status: 0, message: clientText(0) },
      'No connection. Check your network and try again.',
    ],
    [
      'a gateway error',
      { status: 502, message: clientText(502) },
      'The server is not available right now. Please try again later.',
    ],
    [
      'a refusal with a message',
      { status: 400, message: clientText(400), serverMessage: 'Enter an e-mail address.' },
      'Enter an e-mail address.',
    ],
  ])('a failure (%s) shows what it means, never the API address', (_name, failure, text) => {
    const { reset, requests, toasts } = page();
    reset.sendPasswordRecoveryEmail();
    requests[0].reply.error(failure);
    expect(toasts).toEqual([text]);
    // The console keeps status and client text for whoever looks into it.
    expect(lines).toEqual([
      ['Password recovery request failed', `${failure.status} ${failure.message}`],
    ]);
  });

  it('two quick taps send two requests, and each answer shows its toast', () => {
    const { reset, requests, toasts } = page();
    reset.emailId = 'me@example.com';
    reset.sendPasswordRecoveryEmail();
    reset.sendPasswordRecoveryEmail();
    expect(requests).toHaveLength(2);
    requests[0].reply.next({ responseCode: 200, message: 'First.', responseData: null });
    requests[1].reply.next({ responseCode: 200, message: 'Second.', responseData: null });
    expect(toasts).toEqual(['First.', 'Second.']);
  });
});
