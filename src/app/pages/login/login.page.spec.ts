/*
 * Drives the sign-in page class directly, without its template, against fakes for the token
 * request, session store, alert, overlay, router, sensor and secure store. `page` builds a fresh
 * page around them, and `submit` takes the wearer or the provider path through it. The cases run
 * from form checks and role matching to failure wording, the clearing of passwords, and saving and
 * using a biometric credential. Time is faked, so tests call `settle` to let the promise chain
 * finish before they look at what the fakes recorded.
 */
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { DevicePlatform, PlatformKind } from '../../device/platform';
import { AlertService } from '../../services/alert.service';
import { AuthService } from '../../services/auth.service';
import { LoaderService } from '../../services/loader.service';
import { LocalStore } from '../../services/local-store.service';
import { CREDENTIAL_KEY } from '../../startup/credential';
import { FakeBiometric, FakeSecureStore } from '../../startup/testing-fakes';
import { LoginPage } from './login.page';

const EMAIL = 'wearer@example.com';
/**
 * Contains a bar on purpose: the bar also separates e-mail and password in the saved credential.
 */
const PASSWORD = 'pw|with bar';

/** A token reply as the server sends it, with a field the app does not name. */
const reply = (authority?: string) => ({
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  token_type: 'bearer',
  expires_in: 3600,
  userId: 11,
  username: EMAIL,
  roles: authority ? [{ authority }] : [],
});
/**
 * A 400 without a `serverMessage`, which the page words as "Invalid login detail."
 */
const refused = () => throwError(() => ({ status: 400, message: 'Bad Request' }));

/** A loading overlay that counts what is on screen, as the toolkit would show it. */
class FakeLoader {
  /**
   * `open` is what is on screen now, `shows` how often an overlay was shown. Both are needed to
   * tell "closed again" from "never shown".
   */
  open = 0;
  shows = 0;
  async show(): Promise<void> {
    this.shows += 1;
    this.open += 1;
  }
  dismiss(): void {
    // Stops at 0, so a dismissal with nothing on screen can't cancel out a later `show`.
    if (this.open > 0) this.open -= 1;
  }
}

/**
 * What a test may vary. Left out, the request succeeds with ROLE_USER, the sensor is a default
 * `FakeBiometric`, no credentials are passed in and the platform is 'ios'.
 */
interface Setup {
  signIn?: () => Observable<unknown>;
  biometric?: FakeBiometric;
  credentials?: Record<string, string>;
  kind?: PlatformKind;
}

function page(setup: Setup = {}) {
  // Keeps every store write in order as a key and value pair, so a test can also demand that
  // nothing was written.
  const stored: [string, unknown][] = [];
  const store = {
    set: vi.fn(async (key: string, value: unknown) => void stored.push([key, value])),
  };
  const auth = { signInWithEmail: vi.fn(setup.signIn ?? (() => of(reply('ROLE_USER')))) };
  const alert = { presentAlert: vi.fn(async () => undefined) };
  const loader = new FakeLoader();
  const router = { navigate: vi.fn(async () => true) };
  const biometric = setup.biometric ?? new FakeBiometric();
  const secureStore = new FakeSecureStore(setup.credentials);
  const platform: DevicePlatform = {
    ready: async () => undefined,
    kind: () => setup.kind ?? 'ios',
  };
  const login = new LoginPage(
    new FormBuilder(),
    auth as unknown as AuthService,
    store as unknown as LocalStore,
    alert as unknown as AlertService,
    loader as unknown as LoaderService,
    router as unknown as Router,
    biometric,
    secureStore,
    platform,
  );
  // Angular runs no lifecycle for an instance built by hand, so this hook is called here.
  // `ionViewWillEnter` and `ionViewDidLeave` are left to the tests that need them.
  login.ngOnInit();
  return { login, stored, auth, alert, loader, router, biometric, secureStore };
}

/** Types into the wearer form as a person would. */
function fill(login: LoginPage, email: string, password: string): void {
  // `setValue` demands a value for exactly the controls the group has, so a control added to or
  // renamed in the page's form makes this throw.
  login.logininfo.setValue({ emailId: email, password });
}

/** Signs in on the screen given with EMAIL and PASSWORD, as a person would type them. */
function submit(login: LoginPage, screen: 'wearer' | 'provider'): void {
  if (screen === 'provider') {
    login.switchLoginType();
    // The provider fields are plain properties of the page, not controls of `logininfo`, so they
    // are set one by one.
    login.doctoremailid = EMAIL;
    login.doctorpassword = PASSWORD;
    login.doctorlogin();
  } else {
    fill(login, EMAIL, PASSWORD);
    login.login();
  }
}

/**
 * Moves the fake clock by 0 ms, which runs timers already due and lets pending promise callbacks
 * finish; a timer with a longer delay would stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('LoginPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The spies replace the console methods, so what the page logs on its failure paths stays out
    // of the test output.
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => undefined);
    }
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('wearer form checks, before anything is sent', () => {
    // The e-mail is checked before the password: with both fields empty, the alert is about the
    // e-mail.
    it.each([
      ['both fields empty', '', '', 'Enter valid email id.'],
      ['"abc" as e-mail', 'abc', 'pw', 'Enter valid email id.'],
      ['an empty password', EMAIL, '', 'Password should not be blank.'],
    ])('%s: "%s"', async (_name, email, password, message) => {
      const { login, auth, alert, loader } = page();
      fill(login, email, password);
      login.login();
      await settle();
      // Comparing the whole call list also proves that a single alert shows, not one per bad
      // field.
      expect(alert.presentAlert.mock.calls).toEqual([['Error', message]]);
      expect(auth.signInWithEmail).not.toHaveBeenCalled();
      expect(loader.shows).toBe(0);
    });
  });

  // Success needs an accepted request and a role that fits the screen: ROLE_USER for the wearer,
  // ROLE_DOCTOR for the provider. The other rows, the reply without roles included, store nothing,
  // go nowhere and show the same alert as a refusal.
  describe('the reply of a password sign-in', () => {
    interface Row {
      name: string;
      screen: 'wearer' | 'provider';
      /** The token reply, or null for a refused request. */
      answer: ReturnType<typeof reply> | null;
      /** Where the page goes once the reply is stored; none for a refusal. */
      navigation?: unknown[];
    }
    // The wearer goes home with `replaceUrl`, which puts home in the sign-in screen's place in the
    // history; the provider navigation passes no options.
    const rows: Row[] = [
      {
        name: 'a wearer on the wearer screen',
        screen: 'wearer',
        answer: reply('ROLE_USER'),
        navigation: [['home'], { replaceUrl: true }],
      },
      {
        name: 'a provider on the provider screen',
        screen: 'provider',
        answer: reply('ROLE_DOCTOR'),
        navigation: [['doctor']],
      },
      { name: 'a provider on the wearer screen', screen: 'wearer', answer: reply('ROLE_DOCTOR') },
      { name: 'a wearer on the provider screen', screen: 'provider', answer: reply('ROLE_USER') },
      { name: 'a reply without roles', screen: 'wearer', answer: reply() },
      { name: 'a refused request', screen: 'wearer', answer: null },
      { name: 'a refused provider request', screen: 'provider', answer: null },
    ];

    it.each(rows)('$name', async (row) => {
      // The sensor is 'none' so that no enrolment prompt takes part and the rows depend on the
      // reply alone.
      const { login, stored, alert, loader, router, auth } = page({
        signIn: () => (row.answer ? of(row.answer) : refused()),
        biometric: new FakeBiometric('none'),
      });
      submit(login, row.screen);
      await settle();

      expect(auth.signInWithEmail).toHaveBeenCalledExactlyOnceWith({
        username: EMAIL,
        password: PASSWORD,
      });
      // The session is the token reply whole: the refresh token and the unnamed fields too.
      expect(stored).toEqual(row.navigation ? [['access_data', row.answer]] : []);
      // `navigation` doubles as the success flag and is one call's argument list. For the provider
      // row the expected calls are [[['doctor']]]: one call, with one argument, the array
      // ['doctor'].
      expect(router.navigate.mock.calls).toEqual(row.navigation ? [row.navigation] : []);
      expect(alert.presentAlert.mock.calls).toEqual(
        row.navigation ? [] : [['Error', 'Invalid login detail.']],
      );
      // Whatever the outcome, the overlay that was shown is closed.
      expect(loader.shows).toBe(1);
      expect(loader.open).toBe(0);
    });
  });

  describe('a failed sign-in says why', () => {
    const AWAITS =
      'This provider account is not activated yet. We will contact you soon to activate it.';
    // Shows which text wins. A `serverMessage` is shown as sent, even on a 400; a 400 without one
    // gives the generic line; status 0 gives the connection text and hides the raw message; 429
    // adds the wait, so `retryAfterSeconds: 60` ends in "try again in 60 seconds."
    it.each<[string, 'wearer' | 'provider', object, string]>([
      [
        'a provider account that awaits activation',
        'provider',
        { status: 400, message: 'Http failure …', serverMessage: AWAITS },
        AWAITS,
      ],
      [
        'wrong credentials',
        'provider',
        { status: 400, message: 'Bad Request' },
        'Invalid login detail.',
      ],
      [
        'no connection',
        'wearer',
        { status: 0, message: 'Http failure response for http://x/api/auth/login' },
        'No connection. Check your network and try again.',
      ],
      [
        'too many sign-ins',
        'wearer',
        { status: 429, message: 'x', serverMessage: 'Too many requests.', retryAfterSeconds: 60 },
        'Too many requests. You can try again in 60 seconds.',
      ],
    ])('%s (%s screen)', async (_name, screen, failure, text) => {
      const { login, alert, stored, loader } = page({ signIn: () => throwError(() => failure) });
      submit(login, screen);
      await settle();
      expect(alert.presentAlert.mock.calls).toEqual([['Error', text]]);
      expect(stored).toEqual([]);
      expect(loader.open).toBe(0);
    });
  });

  describe('the password once the page is left', () => {
    // Signs in, leaves the page and returns it for inspection. With the sensor off, no enrolment
    // prompt comes between the reply and the leaving.
    async function signIn(screen: 'wearer' | 'provider', answer: () => Observable<unknown>) {
      const t = page({ signIn: answer, biometric: new FakeBiometric('none') });
      // Both screens hold a typed password: the one not used must go too.
      fill(t.login, EMAIL, PASSWORD);
      t.login.doctorpassword = PASSWORD;
      submit(t.login, screen);
      await settle();
      // Ionic calls this hook once a page is off screen. It is called by hand for failed sign-ins
      // too, which shows that leaving alone does not clear the passwords.
      t.login.ionViewDidLeave();
      return t.login;
    }

    it.each<['wearer' | 'provider', string]>([
      ['wearer', 'ROLE_USER'],
      ['provider', 'ROLE_DOCTOR'],
    ])('is forgotten after a %s sign-in let the user in', async (screen, role) => {
      const login = await signIn(screen, () => of(reply(role)));
      expect(login.logininfo.controls.password.value).toBe('');
      // `password` is a property apart from the form control of the same name, so each has to be
      // emptied.
      expect(login.password).toBe('');
      expect(login.doctorpassword).toBe('');
      // The e-mail stays for the next sign-in.
      expect(login.logininfo.controls.emailId.value).toBe(EMAIL);
    });

    // A reply with the other role counts as a failure although the server accepted the request, so
    // the typed passwords are kept just as after a refusal.
    it.each<[string, () => Observable<unknown>]>([
      ['a refused sign-in', refused],
      ['a sign-in of the other role', () => of(reply('ROLE_DOCTOR'))],
    ])('stays after %s, for another try', async (_name, answer) => {
      const login = await signIn('wearer', answer);
      expect(login.logininfo.controls.password.value).toBe(PASSWORD);
      expect(login.doctorpassword).toBe(PASSWORD);
    });
  });

  describe('biometric enrolment after a wearer sign-in', () => {
    // The columns are the case, the sensor, whether the credential gets saved and how many prompts
    // are made. An error as the sensor's first argument fails the query itself; the second
    // argument sets how the prompt ends.
    it.each<[string, FakeBiometric, boolean, number]>([
      ['a successful prompt saves "e-mail|password"', new FakeBiometric('face'), true, 1],
      ['a fingerprint sensor works the same', new FakeBiometric('finger'), true, 1],
      [
        'a cancelled prompt saves nothing',
        new FakeBiometric('face', new Error('userCancel')),
        false,
        1,
      ],
      ['an answer that is no success saves nothing', new FakeBiometric('face', 'failed'), false, 1],
      ['no usable sensor: no prompt', new FakeBiometric('none'), false, 0],
      ['a failing sensor query: no prompt', new FakeBiometric(new Error('no sensor')), false, 0],
    ])('%s; the wearer ends on home', async (_name, biometric, saved, prompts) => {
      // The store starts with another user's credential, so a row shows whether it was replaced or
      // left, not merely whether something is there.
      const { login, secureStore, router, alert } = page({
        biometric,
        credentials: { [CREDENTIAL_KEY]: 'other@example.com|old' },
      });
      fill(login, EMAIL, PASSWORD);
      login.login();
      await settle();
      expect(biometric.prompts).toBe(prompts);
      expect(secureStore.entries.get(CREDENTIAL_KEY)).toBe(
        saved ? `${EMAIL}|${PASSWORD}` : 'other@example.com|old',
      );
      // Enrolment never holds up the sign-in: a cancelled prompt or a failing sensor query still
      // ends in one navigation home and no alert.
      expect(router.navigate.mock.calls).toEqual([[['home'], { replaceUrl: true }]]);
      expect(alert.presentAlert).not.toHaveBeenCalled();
    });

    it('with the checkbox off: no prompt, the earlier credential kept', async () => {
      const { login, biometric, secureStore, router } = page({
        credentials: { [CREDENTIAL_KEY]: 'other@example.com|old' },
      });
      // The rows above enrol without sending this event, so the box counts as ticked until it is
      // switched off here.
      login.enableBiometricSetup(new CustomEvent('ionChange', { detail: { checked: false } }));
      fill(login, EMAIL, PASSWORD);
      login.login();
      await settle();
      expect(biometric.prompts).toBe(0);
      expect(secureStore.entries.get(CREDENTIAL_KEY)).toBe('other@example.com|old');
      expect(router.navigate.mock.calls).toEqual([[['home'], { replaceUrl: true }]]);
    });

    it('a provider sign-in never prompts', async () => {
      const { login, biometric, secureStore } = page({ signIn: () => of(reply('ROLE_DOCTOR')) });
      login.switchLoginType();
      login.doctoremailid = EMAIL;
      login.doctorpassword = PASSWORD;
      login.doctorlogin();
      await settle();
      // The same default sensor serves the biometric sign-in tests, so the missing prompt is due
      // to the provider path and not to a missing sensor.
      expect(biometric.prompts).toBe(0);
      expect(secureStore.entries.size).toBe(0);
    });
  });

  describe('biometric sign-in', () => {
    it('signs in with the saved credential and stores the reply whole', async () => {
      const { login, auth, stored, router, loader } = page({
        credentials: { [CREDENTIAL_KEY]: `${EMAIL}|${PASSWORD}` },
      });
      await login.showFingerprintDialog();
      await settle();
      expect(auth.signInWithEmail).toHaveBeenCalledExactlyOnceWith({
        username: EMAIL,
        password: PASSWORD,
      });
      expect(stored).toEqual([['access_data', reply('ROLE_USER')]]);
      expect(router.navigate.mock.calls).toEqual([[['home'], { replaceUrl: true }]]);
      expect(loader.open).toBe(0);
    });

    // Nothing was typed in these cases, so they end quietly instead of with an alert. "no-bar"
    // lacks the separator, so no e-mail and password can be read from it.
    it.each<[string, Setup]>([
      ['no saved credential', {}],
      [
        'a cancelled prompt',
        {
          biometric: new FakeBiometric('face', new Error('userCancel')),
          credentials: { [CREDENTIAL_KEY]: `${EMAIL}|${PASSWORD}` },
        },
      ],
      ['an unreadable credential', { credentials: { [CREDENTIAL_KEY]: 'no-bar' } }],
    ])('with %s sends nothing and shows nothing', async (_name, setup) => {
      const { login, auth, alert, loader } = page(setup);
      await login.showFingerprintDialog();
      await settle();
      expect(auth.signInWithEmail).not.toHaveBeenCalled();
      expect(alert.presentAlert).not.toHaveBeenCalled();
      expect(loader.shows).toBe(0);
    });

    it('refused: the alert, the overlay closed, the credential kept', async () => {
      const { login, alert, loader, stored, secureStore } = page({
        signIn: refused,
        credentials: { [CREDENTIAL_KEY]: `${EMAIL}|old` },
      });
      await login.showFingerprintDialog();
      await settle();
      expect(alert.presentAlert.mock.calls).toEqual([['Error', 'Invalid login detail.']]);
      expect(loader.open).toBe(0);
      expect(stored).toEqual([]);
      // A refusal leaves the saved text as it is, so the next biometric try would send "old" again
      // until a wearer sign-in with a successful prompt replaces it.
      expect(secureStore.entries.get(CREDENTIAL_KEY)).toBe(`${EMAIL}|old`);
    });
  });

  // The columns are whether a credential is saved, then the expected `isBiometricSetup` and
  // `isLoginManually`, which are opposites in both rows.
  it.each<[boolean, boolean, boolean]>([
    [true, true, false],
    [false, false, true],
  ])(
    'each entry: a saved credential %s gives the biometric block %s',
    async (saved, biometricBlock, manual) => {
      const { login } = page({
        credentials: saved ? { [CREDENTIAL_KEY]: `${EMAIL}|${PASSWORD}` } : {},
      });
      login.ionViewWillEnter();
      // The entry hook is not awaited, so the flags are read only after its pending promise work
      // has run.
      await settle();
      expect([login.isBiometricSetup, login.isLoginManually]).toEqual([biometricBlock, manual]);
    },
  );
});
