/*
 * Builds the root component by hand over recording fakes and follows its start-up: status bar,
 * splash screen, reading the stored session, then checking its token and going on to a dashboard,
 * a biometric re-login, a refresh or a message. Constructing the component starts all this, so a
 * test calls launch and then elapse, which runs the fake clock and the promise chains, before it
 * looks at the results. SessionCheck is the real class on the same fake auth and store as the
 * component, so what it requests and writes shows up in the same records.
 */
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { AppComponent, SPLASH_DELAY_MS } from './app.component';
import { DevicePlatform, PlatformKind } from './device/platform';
import { SplashScreenService } from './device/splash-screen';
import { StatusBarService } from './device/status-bar';
import { AlertService } from './services/alert.service';
import { AuthService } from './services/auth.service';
import { LoaderService } from './services/loader.service';
import { LocalStore } from './services/local-store.service';
import { NetworkProvider } from './services/network.provider';
import { ToastService } from './services/toast.service';
import { CREDENTIAL_KEY } from './startup/credential';
import { SessionCheck } from './startup/session-check';
import { FakeBiometric, FakeSecureStore } from './startup/testing-fakes';

const PASSWORD = 'S3cret|pw';
const wearerSession = {
  access_token: 'stored-access',
  refresh_token: 'stored-refresh',
  userId: 11,
  username: 'wearer@example.com',
  roles: [{ authority: 'ROLE_USER' }],
};
/**
 * Without an authority the reply has an empty roles array. Its tokens differ from the stored ones,
 * so a test can tell which session was written.
 */
const grant = (authority?: string) => ({
  access_token: 'new-access',
  refresh_token: 'new-refresh',
  userId: 11,
  username: 'wearer@example.com',
  roles: authority ? [{ authority }] : [],
});
/**
 * A refusal the server really gave; status 0 stands for no connection in the tests below.
 */
const refused = () => throwError(() => ({ status: 401, message: 'Unauthorized' }));

/**
 * A field left out takes its default in launch: Android, an empty store read without delay,
 * requests that succeed for a wearer, no saved credential and a plain FakeBiometric.
 */
interface Setup {
  kind?: PlatformKind;
  session?: unknown;
  /** Makes the session read fail. */
  readFails?: boolean;
  /** How long the session read takes, in ms. */
  readDelay?: number;
  check?: () => Observable<unknown>;
  refresh?: () => Observable<unknown>;
  signIn?: () => Observable<unknown>;
  credential?: string;
  biometric?: FakeBiometric;
}

/** The root component over fakes of everything it talks to. */
function launch(setup: Setup = {}) {
  // One list for all status bar calls, so their order is checked and not just their number.
  const calls: string[] = [];
  const platform: DevicePlatform = {
    ready: async () => undefined,
    kind: () => setup.kind ?? 'android',
  };
  const statusBar: StatusBarService = {
    // void drops the new length that push returns, keeping the promise empty as the service's type
    // asks.
    styleDefault: async () => void calls.push('styleDefault'),
    hide: async () => void calls.push('hide'),
    show: async () => void calls.push('show'),
    overlaysWebView: async (overlay: boolean) => void calls.push(`overlay:${overlay}`),
  };
  const splash = { hide: vi.fn(async () => undefined) };
  /** Every write, as [key, value]: a record under a wrong key must not pass for the session. */
  const stored: [string, unknown][] = [];
  // The read settles in a timer even at 0 ms, so nothing that depends on it happens until elapse
  // runs. A session left out reads as null.
  const store = {
    get: vi.fn(
      () =>
        new Promise((resolve, reject) =>
          setTimeout(
            () =>
              setup.readFails ? reject(new Error('db broken')) : resolve(setup.session ?? null),
            setup.readDelay ?? 0,
          ),
        ),
    ),
    set: vi.fn(async (key: string, value: unknown) => void stored.push([key, value])),
  };
  const auth = {
    checkToken: vi.fn(setup.check ?? (() => of(grant('ROLE_USER')))),
    refreshToken: vi.fn(setup.refresh ?? (() => of(grant('ROLE_USER')))),
    signInWithEmail: vi.fn(setup.signIn ?? (() => of(grant('ROLE_USER')))),
  };
  const network = { initializeNetworkEvents: vi.fn(), showNetworkNotices: vi.fn() };
  const alert = { presentAlert: vi.fn(async () => undefined) };
  const toast = { presentToast: vi.fn(async () => undefined) };
  const loader = { show: vi.fn(async () => undefined), dismiss: vi.fn() };
  const biometric = setup.biometric ?? new FakeBiometric();
  // No credential means a store without the key, which differs from a key holding unreadable text.
  const secureStore = new FakeSecureStore(
    setup.credential === undefined ? {} : { [CREDENTIAL_KEY]: setup.credential },
  );
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async () => true),
  };
  // The casts let partial fakes stand in for whole services; platform, status bar, biometric and
  // secure store go without one, so the type checker holds them to their types.
  const app = new AppComponent(
    platform,
    statusBar,
    splash as unknown as SplashScreenService,
    store as unknown as LocalStore,
    auth as unknown as AuthService,
    network as unknown as NetworkProvider,
    new SessionCheck(auth as unknown as AuthService, store as unknown as LocalStore),
    alert as unknown as AlertService,
    toast as unknown as ToastService,
    loader as unknown as LoaderService,
    biometric,
    secureStore,
    router as unknown as Router,
  );
  return {
    app,
    calls,
    splash,
    store,
    stored,
    auth,
    network,
    alert,
    toast,
    loader,
    biometric,
    secureStore,
    router,
  };
}

/** Lets timers and promise chains run for `ms` of fake time. */
const elapse = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('AppComponent start-up', () => {
  let consoleLines: string[];

  beforeEach(() => {
    // Must come before launch, or the component would set its timers on the real clock.
    vi.useFakeTimers();
    consoleLines = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Collects the output instead of printing it; objects are turned into JSON so that a token
      // inside one is found as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        consoleLines.push(
          args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
        );
      });
    }
  });

  // Placed here, the check covers each scenario in the suite without being repeated in the tests.
  afterEach(() => {
    // Nothing that start-up writes to the console names a token, a password or the credential.
    for (const line of consoleLines) {
      // A line with the whole credential would contain the password too, so the credential needs
      // no entry of its own.
      for (const secret of [
        'stored-access',
        'stored-refresh',
        'new-access',
        'new-refresh',
        PASSWORD,
      ]) {
        expect(line).not.toContain(secret);
      }
    }
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('status bar', () => {
    // Only iOS shows the bar again after hiding it, and then lays it over the web view.
    it.each<[PlatformKind, string[]]>([
      ['ios', ['styleDefault', 'hide', 'show', 'overlay:true']],
      ['android', ['styleDefault', 'hide']],
      ['other', ['styleDefault', 'hide']],
    ])('on %s: %j', async (kind, expected) => {
      const { calls } = launch({ kind });
      await elapse();
      expect(calls).toEqual(expected);
    });
  });

  describe('splash screen', () => {
    it.each<[string, Setup]>([
      ['an empty store', {}],
      ['a slow session read', { readDelay: 700 }],
      ['a failed session read', { readFails: true, readDelay: 300 }],
      [
        'a stored session whose check is still under way',
        {
          session: wearerSession,
          readDelay: 200,
          // Never emits, so a splash screen that waited for the token check would stay up.
          check: () => new Observable(() => undefined),
        },
      ],
    ])('hides 1000 ms after the session read with %s', async (_name, setup) => {
      const { splash } = launch(setup);
      const read = setup.readDelay ?? 0;
      // Stops one millisecond short: with a 700 ms read the splash is still up at 1699 and gone at
      // 1700. A failed read starts the same delay.
      await elapse(read + SPLASH_DELAY_MS - 1);
      expect(splash.hide).not.toHaveBeenCalled();
      await elapse(1);
      expect(splash.hide).toHaveBeenCalledTimes(1);
    });
  });

  describe('session read', () => {
    it('with an empty store sends nothing, stays on sign-in and starts the watcher', async () => {
      const { app, auth, router, network } = launch();
      await elapse();
      expect(auth.checkToken).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      // The empty string is the root page as long as start-up has chosen no other, which leaves
      // the user on sign-in.
      expect(app.rootPage).toBe('');
      expect(network.initializeNetworkEvents).toHaveBeenCalledTimes(1);
      expect(network.showNetworkNotices).toHaveBeenCalledTimes(1);
    });

    // Zero, an empty string and a missing id all count as no session, even where the record holds
    // an access token.
    it.each([
      { ...wearerSession, userId: 0 },
      { ...wearerSession, userId: '' },
      { access_token: 'x' },
    ])('ignores a record without a user id (%j)', async (session) => {
      const { auth } = launch({ session });
      await elapse();
      expect(auth.checkToken).not.toHaveBeenCalled();
    });

    it('failing opens sign-in without a watcher', async () => {
      const { app, router, network } = launch({ readFails: true });
      await elapse();
      await elapse();
      expect(app.rootPage).toBe('login');
      expect(router.navigate).toHaveBeenCalledWith(['login']);
      // An empty store does start the network watcher; a failed read does not.
      expect(network.initializeNetworkEvents).not.toHaveBeenCalled();
      expect(network.showNetworkNotices).not.toHaveBeenCalled();
    });
  });

  describe('stored session', () => {
    // A credential is saved here as well, so the missing prompt is due to the provider role and
    // not to a lack of anything to unlock.
    it('of a provider opens the dashboard without a prompt', async () => {
      const { app, auth, router, biometric } = launch({
        session: { ...wearerSession, roles: [{ authority: 'ROLE_DOCTOR' }] },
        check: () => of({ roles: [{ authority: 'ROLE_DOCTOR' }] }),
        credential: `wearer@example.com|${PASSWORD}`,
      });
      await elapse();
      expect(auth.checkToken).toHaveBeenCalledWith('stored-access');
      expect(app.rootPage).toBe('doctor');
      expect(router.navigate).toHaveBeenCalledWith(['doctor']);
      expect(biometric.prompts).toBe(0);
    });

    it('of a wearer without a saved credential stays on sign-in', async () => {
      const { auth, router, biometric } = launch({ session: wearerSession });
      await elapse();
      expect(biometric.prompts).toBe(0);
      expect(auth.signInWithEmail).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    });

    // The reply has no roles key at all. With a credential saved, a zero prompt count shows that
    // start-up stopped before the biometric step.
    it('with a check reply without roles ends there', async () => {
      const { router, biometric } = launch({
        session: wearerSession,
        check: () => of({}),
        credential: `wearer@example.com|${PASSWORD}`,
      });
      await elapse();
      expect(biometric.prompts).toBe(0);
      expect(router.navigate).not.toHaveBeenCalled();
    });

    // The credential spells the address with capitals and the session does not: the two are
    // matched without regard to case, and the saved spelling is what gets sent.
    it('of a wearer with the own saved credential signs in again after the prompt', async () => {
      const { app, auth, router, stored, loader } = launch({
        session: wearerSession,
        credential: `Wearer@Example.com|${PASSWORD}`,
      });
      await elapse();
      expect(auth.signInWithEmail).toHaveBeenCalledWith({
        username: 'Wearer@Example.com',
        password: PASSWORD,
      });
      // Exactly one write, under the session's key, with the new grant in place of the stored
      // tokens.
      expect(stored).toEqual([['access_data', grant('ROLE_USER')]]);
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home');
      expect(loader.show).toHaveBeenCalledTimes(1);
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
      // This path goes home by URL and leaves rootPage alone, while the provider and refresh paths
      // set it.
      expect(app.rootPage).toBe('');
    });

    // Each row breaks one condition for the re-login: the same account, a passed prompt, an
    // accepted kind of sensor, and a credential with a bar in it.
    it.each<[string, Setup]>([
      ['the credential is of another account', { credential: `other@example.com|${PASSWORD}` }],
      [
        'the prompt is cancelled',
        {
          credential: `wearer@example.com|${PASSWORD}`,
          biometric: new FakeBiometric('face', new Error('userCancel')),
        },
      ],
      [
        'the sensor is of another kind',
        {
          credential: `wearer@example.com|${PASSWORD}`,
          biometric: new FakeBiometric('iris'),
        },
      ],
      ['the credential is unreadable', { credential: 'wearer@example.com' }],
    ])('is not signed in again when %s', async (_name, setup) => {
      const { auth, router, alert, stored } = launch({ session: wearerSession, ...setup });
      await elapse();
      expect(auth.signInWithEmail).not.toHaveBeenCalled();
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // These cases end quietly; an alert appears only once a sign-in has been sent and has
      // failed.
      expect(alert.presentAlert).not.toHaveBeenCalled();
      expect(stored).toEqual([]);
    });

    // The first two replies succeed as requests but do not grant the wearer role, so they count as
    // a failed login. Status 0 gets its own text because the login details were not judged.
    it.each<[string, () => Observable<unknown>, string]>([
      ['a provider reply', () => of(grant('ROLE_DOCTOR')), 'Invalid login detail.'],
      ['a reply without roles', () => of(grant()), 'Invalid login detail.'],
      ['a refused request', refused, 'Invalid login detail.'],
      [
        'no connection',
        () => throwError(() => ({ status: 0, message: 'x' })),
        'No connection. Check your network and try again.',
      ],
    ])('re-login with %s alerts and stores nothing', async (_name, signIn, text) => {
      const { alert, stored, router, loader } = launch({
        session: wearerSession,
        credential: `wearer@example.com|${PASSWORD}`,
        signIn,
      });
      await elapse();
      expect(alert.presentAlert).toHaveBeenCalledExactlyOnceWith('Error', text);
      expect(stored).toEqual([]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      // The loader has to close on failure too, or it would stay over the sign-in page.
      expect(loader.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('refused token', () => {
    // With no role the refresh itself still succeeds: the new tokens are stored, but there is no
    // page to open.
    it.each<[string, string | undefined, string | null]>([
      ['a wearer', 'ROLE_USER', 'home'],
      ['a provider', 'ROLE_DOCTOR', 'doctor'],
      ['no role', undefined, null],
    ])('refreshes the session of %s and routes by the new role', async (_name, role, route) => {
      const { app, auth, router, stored, biometric } = launch({
        session: wearerSession,
        check: refused,
        refresh: () => of(grant(role)),
        credential: `wearer@example.com|${PASSWORD}`,
      });
      await elapse();
      expect(auth.refreshToken).toHaveBeenCalledWith('stored-refresh');
      expect(stored).toEqual([['access_data', grant(role)]]);
      // A credential is saved, yet the refresh path goes on without asking for it.
      expect(biometric.prompts).toBe(0);
      if (route) {
        expect(app.rootPage).toBe(route);
        // replaceUrl swaps the current history entry, so going back does not lead to the sign-in
        // page.
        expect(router.navigate).toHaveBeenCalledExactlyOnceWith([route], { replaceUrl: true });
      } else {
        expect(router.navigate).not.toHaveBeenCalled();
      }
    });

    it('stays on sign-in when the refresh fails too', async () => {
      const { router, stored, alert } = launch({
        session: wearerSession,
        check: refused,
        refresh: refused,
      });
      await elapse();
      expect(stored).toEqual([]);
      expect(router.navigate).not.toHaveBeenCalled();
      // The user did nothing to cause this, and sign-in is already on screen, so no message is
      // shown.
      expect(alert.presentAlert).not.toHaveBeenCalled();
    });
  });

  describe('a check that gets no answer that decides', () => {
    // Neither status says whether the token is valid, so it must not be treated like the 401 that
    // leads to a refresh.
    it.each<[string, number, string]>([
      ['no connection', 0, 'No connection. Check your network and try again.'],
      ['a server error', 503, 'The server is not available right now. Please try again later.'],
    ])('(%s) renews nothing, keeps the record and says why', async (_name, status, text) => {
      const { auth, router, stored, toast, biometric } = launch({
        session: wearerSession,
        check: () => throwError(() => ({ status, message: 'x' })),
        credential: `wearer@example.com|${PASSWORD}`,
      });
      await elapse();
      // A renewal here could take a wearer with a valid token home without the prompt.
      expect(auth.refreshToken).not.toHaveBeenCalled();
      // No write at all, so the stored session is still there for the next start.
      expect(stored).toEqual([]);
      expect(router.navigate).not.toHaveBeenCalled();
      expect(biometric.prompts).toBe(0);
      // The reason comes as a toast, not as the alert used for a failed re-login.
      expect(toast.presentToast).toHaveBeenCalledExactlyOnceWith(text);
    });
  });
});
