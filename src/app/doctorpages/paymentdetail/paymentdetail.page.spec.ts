/*
 * Runs the payee step's Save through sign-up and sign-in and checks what is shown, stored and
 * navigated to. openStep builds the page over fakes that record their calls in arrays, which the
 * tests read afterwards. Each Save is a call of createDoctorPayment followed by settle, because
 * the work goes on after the call returns. A failed sign-up must stop before any sign-in, and a
 * completed one must not be repeated when only the sign-in failed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { ApiResponse } from '../../services/models/api-response';
import { UserService } from '../../services/user.service';
import { ProviderSession } from '../profile/provider-session';
import { RegistrationHandover } from '../profile/registration-handover';
import { PaymentdetailPage } from './paymentdetail.page';

const AWAITS =
  'This provider account is not activated yet. We will contact you soon to activate it.';
const CREATED: ApiResponse = { responseCode: 200, message: 'Thank you.', responseData: {} };

interface Shown {
  header: string;
  message: string;
  /**
   * Present only for an alert whose OK button leads somewhere; a test calls it in place of the
   * tap.
   */
  onOk?: () => void;
}

/** The payee step of a registration, with fakes that answer as each test says. */
function openStep(answers: {
  /**
   * Functions rather than fixed replies, so that a second Save can get a different answer from the
   * first.
   */
  signup: () => Observable<ApiResponse>;
  signIn: () => Observable<unknown>;
}) {
  const shown: Shown[] = [];
  const signups: unknown[] = [];
  const signIns: unknown[] = [];
  const stored: unknown[] = [];
  const navigated: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { pathFromRoot: [{ routeConfig: { path: 'register' } }] } },
      },
      {
        provide: RegistrationHandover,
        // Gives each test its own real handover, already filled as by an earlier step. The e-mail
        // and password put in here are the ones the sign-in is later expected to use.
        useFactory: () => {
          const handover = new RegistrationHandover();
          handover.give({
            firstName: 'Noor',
            emailId: 'noor@example.com',
            password: 'Lens-Pass-2027',
          });
          return handover;
        },
      },
      {
        provide: UserService,
        useValue: {
          doctorSignup: (form: unknown) => {
            signups.push(form);
            return answers.signup();
          },
        },
      },
      {
        provide: AuthService,
        useValue: {
          signInWithEmail: (credentials: unknown) => {
            signIns.push(credentials);
            return answers.signIn();
          },
        },
      },
      {
        provide: AlertService,
        useValue: {
          // Recorded without onOk, so an expected entry of header and message alone matches this
          // plain alert and not the one with an OK action.
          presentAlert: async (header: string, message: string) =>
            void shown.push({ header, message }),
          presentAlertOk: async (header: string, message: string, onOk: () => void) =>
            void shown.push({ header, message, onOk }),
        },
      },
      {
        provide: LoaderService,
        useValue: { show: async () => undefined, dismiss: () => undefined },
      },
      {
        provide: LocalStore,
        useValue: { set: async (_key: string, value: unknown) => void stored.push(value) },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: async (url: string) => void navigated.push(url) },
      },
      { provide: ProviderSession, useValue: {} },
    ],
  });
  // The injection context lets `inject` work in an instance made with `new`; no template is
  // rendered.
  const page = TestBed.runInInjectionContext(() => new PaymentdetailPage());
  return { page, shown, signups, signIns, stored, navigated };
}

/**
 * The timeout fires after the promise steps already queued, and the fakes answer without timers of
 * their own, so the page's whole chain has run by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('PaymentdetailPage after the sign-up went through', () => {
  // Keeps whatever the failure paths log out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("tells the provider that the account awaits activation, in the server's words", async () => {
    const s = openStep({
      signup: () => of(CREATED),
      signIn: () => throwError(() => ({ status: 400, message: 'x', serverMessage: AWAITS })),
    });
    s.page.createDoctorPayment();
    await settle();
    expect(s.signIns).toEqual([{ username: 'noor@example.com', password: 'Lens-Pass-2027' }]);
    // A 400 with a serverMessage makes backToSignIn true, so the server's words stand alone,
    // without the sentence about the failed sign-in. The header still says that the sign-up itself
    // went through.
    expect(s.shown.map(({ header, message }) => [header, message])).toEqual([
      ['Signup Successful', AWAITS],
    ]);
    expect(s.stored).toEqual([]);
    // Stands for the tap on OK, which leads to the start route.
    s.shown[0].onOk!();
    expect(s.navigated).toEqual(['/']);
  });

  it('never signs up twice: another Save only tries the sign-in again', async () => {
    // Read on every sign-in, so the same page is offline for the first Save and online for the
    // second.
    let online = false;
    const session = {
      access_token: 'a',
      refresh_token: 'r',
      userId: 9,
      username: 'noor@example.com',
      roles: [{ authority: 'ROLE_DOCTOR' }],
    };
    const s = openStep({
      signup: () => of(CREATED),
      signIn: () => (online ? of(session) : throwError(() => ({ status: 0, message: 'offline' }))),
    });
    s.page.createDoctorPayment();
    await settle();
    // Status 0 is no refusal by the server, so backToSignIn is false: the alert has no onOk, and
    // the page stays where a further Save is possible.
    expect(s.shown).toEqual([
      {
        header: 'Signup Successful',
        message:
          'Your account has been created, but signing in failed. No connection. Check your network and try again.',
      },
    ]);
    expect(s.navigated).toEqual([]);

    online = true;
    s.page.createDoctorPayment();
    await settle();
    // Two Saves make one sign-up and two sign-ins, so the page has to remember that the account
    // exists; sending the form again could be refused for an e-mail address already in use.
    expect(s.signups).toHaveLength(1);
    expect(s.signIns).toHaveLength(2);
    expect(s.stored).toEqual([session]);
    expect(s.navigated).toEqual(['/doctor']);
  });

  it('says why a sign-up failed, and sends it again on the next Save', async () => {
    // Called through a wrapper in openStep's argument, so assigning a new function later changes
    // what the next Save receives.
    let answer: () => Observable<ApiResponse> = () =>
      throwError(() => ({ status: 0, message: 'Http failure response: 0 Unknown Error' }));
    const s = openStep({ signup: () => answer(), signIn: () => throwError(() => ({ status: 0 })) });
    // Set before the failure, to show that a failed Save leaves the typed text in the form.
    s.page.form.controls.payeeName.setValue('Noor Haddad');
    s.page.createDoctorPayment();
    await settle();
    expect(s.shown.map(({ header, message }) => [header, message])).toEqual([
      ['Error', 'No connection. Check your network and try again.'],
    ]);
    expect(s.signIns).toEqual([]);
    expect(s.page.form.controls.payeeName.value).toBe('Noor Haddad');

    // This refusal arrives as an ordinary reply, not as an error: the responseCode of 409 alone
    // marks it as failed, and its message is shown unchanged.
    answer = () =>
      of({
        responseCode: 409,
        message: 'An account with this e-mail address already exists.',
        responseData: null,
      });
    s.page.createDoctorPayment();
    await settle();
    expect(s.signups).toHaveLength(2);
    expect(s.shown.at(-1)).toEqual({
      header: 'Error',
      message: 'An account with this e-mail address already exists.',
    });
    expect(s.signIns).toEqual([]);
  });
});
