/*
 * Checks the wiring of the end-to-end build: which class answers for each device token, and how
 * `window.__brivelo_sim` steers the platform kind and the request time-out. Importing the provider
 * list already creates that hook, so the tests use it without any set-up of their own. The hook
 * lives on the window and outlasts a single test, while the injector is built afresh for each one;
 * the tests therefore delete what they set on it.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { HardwareBackButton } from './back-button';
import { BiometricPrompt } from './biometric-prompt';
import { environment } from '../../environments/environment';
import { REQUEST_TIMEOUT_MS } from '../services/rest/rest-client';
import { DEVICE_PROVIDERS } from './device.providers.e2e';
import { NetworkEvents } from './network-events';
import { WebNetworkEvents } from './network-events.web';
import { DevicePlatform } from './platform';
import { QrScanner } from './qr-scanner';
import { WebQrScanner } from './qr-scanner.web';
import { SecureCredentialStore } from './secure-credential-store';
import { SimHardwareBackButton } from './sim/sim-back-button';
import { SimBiometricPrompt } from './sim/sim-biometric-prompt';
import { SimDevicePlatform } from './sim/sim-platform';
import { SimSecureCredentialStore } from './sim/sim-secure-credential-store';
import { SimSplashScreen } from './sim/sim-splash-screen';
import { SimStatusBar } from './sim/sim-status-bar';
import { SimSystemBrowser } from './sim/sim-system-browser';
import { SplashScreenService } from './splash-screen';
import { StatusBarService } from './status-bar';
import { SystemBrowser } from './system-browser';

describe('end-to-end device providers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: DEVICE_PROVIDERS,
    });
  });

  // The tokens are abstract classes, hence `abstract new`; `never[]` lets implementations with any
  // constructor parameters into the table.
  const table: [abstract new () => unknown, new (...args: never[]) => unknown][] = [
    [DevicePlatform, SimDevicePlatform],
    [StatusBarService, SimStatusBar],
    [SplashScreenService, SimSplashScreen],
    [BiometricPrompt, SimBiometricPrompt],
    [SecureCredentialStore, SimSecureCredentialStore],
    [HardwareBackButton, SimHardwareBackButton],
    [SystemBrowser, SimSystemBrowser],
    [NetworkEvents, WebNetworkEvents],
    [QrScanner, WebQrScanner],
  ];

  // The two names come first because the `%s` marks in the title take the arguments in order; the
  // classes behind them are for the test body.
  it.each(
    table.map(([token, implementation]) => [
      token.name,
      implementation.name,
      token,
      implementation,
    ]),
  )('%s is %s', (_token, _implementation, token, implementation) => {
    // The cast only satisfies the compiler, which needs one type for all rows; the lookup uses the
    // row's own token.
    expect(TestBed.inject(token as typeof DevicePlatform)).toBeInstanceOf(implementation);
  });

  it('offers the test hook from the start, and the platform kind it names', () => {
    expect(typeof window.__brivelo_sim?.pressBackButton).toBe('function');
    window.__brivelo_sim!.platform = 'android';
    expect(TestBed.inject(DevicePlatform).kind()).toBe('android');
    delete window.__brivelo_sim!.platform;
    // The injector hands out the same instance as before, so the change from "android" to "other"
    // shows that the kind is read from the hook on each call and not kept.
    expect(TestBed.inject(DevicePlatform).kind()).toBe('other');
  });

  it.each<[string, number | undefined, number]>([
    ['the settings', undefined, environment.requestTimeoutMs],
    ['the test hook', 1500, 1500],
  ])('takes the request time-out from %s', (_from, hooked, expected) => {
    // Set before the first inject, because the factory runs once per injector and its number is
    // then kept. In the first row `undefined` makes `??` fall through to the settings.
    window.__brivelo_sim!.requestTimeoutMs = hooked;
    expect(TestBed.inject(REQUEST_TIMEOUT_MS)).toBe(expected);
    delete window.__brivelo_sim!.requestTimeoutMs;
  });
});
