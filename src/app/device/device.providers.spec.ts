/*
 * Checks which implementation each device token gets, from the start-up step to the finished
 * injector. A test first awaits `nativeDeviceProviders` with the shell flag passed in, then hands
 * the result to `setUp`, which places it beside the app's own device providers. That result alone
 * decides the outcome: an empty list leaves the web classes in place, and a list with the native
 * set switches the services in the table over. One table serves both directions, so a new device
 * service needs a row there to be covered.
 */
import { StaticProvider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

import { HardwareBackButton } from './back-button';
import { NativeHardwareBackButton } from './back-button.native';
import { WebHardwareBackButton } from './back-button.web';
import { BiometricPrompt } from './biometric-prompt';
import { NativeBiometricPrompt } from './biometric-prompt.native';
import { WebBiometricPrompt } from './biometric-prompt.web';
import { DEVICE_PROVIDERS } from './device.providers';
import { nativeDeviceProviders } from './native-device';
import { NetworkEvents } from './network-events';
import { NativeNetworkEvents } from './network-events.native';
import { WebNetworkEvents } from './network-events.web';
import { DevicePlatform, IonicDevicePlatform } from './platform';
import { QrScanner } from './qr-scanner';
import { NativeQrScanner } from './qr-scanner.native';
import { WebQrScanner } from './qr-scanner.web';
import { SecureCredentialStore } from './secure-credential-store';
import { NativeSecureCredentialStore } from './secure-credential-store.native';
import { WebSecureCredentialStore } from './secure-credential-store.web';
import { SplashScreenService } from './splash-screen';
import { NativeSplashScreen } from './splash-screen.native';
import { WebSplashScreen } from './splash-screen.web';
import { StatusBarService } from './status-bar';
import { NativeStatusBar } from './status-bar.native';
import { WebStatusBar } from './status-bar.web';
import { SystemBrowser } from './system-browser';
import { NativeSystemBrowser } from './system-browser.native';
import { WebSystemBrowser } from './system-browser.web';

type Service = abstract new () => unknown;
type Implementation = new (...args: never[]) => unknown;

/** Each device service with its native and its web implementation. */
const SERVICES: [Service, Implementation, Implementation][] = [
  [StatusBarService, NativeStatusBar, WebStatusBar],
  [SplashScreenService, NativeSplashScreen, WebSplashScreen],
  [NetworkEvents, NativeNetworkEvents, WebNetworkEvents],
  [BiometricPrompt, NativeBiometricPrompt, WebBiometricPrompt],
  [SecureCredentialStore, NativeSecureCredentialStore, WebSecureCredentialStore],
  [HardwareBackButton, NativeHardwareBackButton, WebHardwareBackButton],
  [SystemBrowser, NativeSystemBrowser, WebSystemBrowser],
  [QrScanner, NativeQrScanner, WebQrScanner],
];

/**
 * Has to run before the first `TestBed.inject`, since the test module cannot be configured once
 * its injector exists. The Ionic module supplies toolkit services that implementations inject,
 * such as `Platform` for the native back button.
 */
function setUp(platformProviders: StaticProvider[]): void {
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [...platformProviders, ...DEVICE_PROVIDERS],
  });
}

describe('device providers', () => {
  it('in a browser: the web implementations, and no native module loaded', async () => {
    const providers = await nativeDeviceProviders(false);
    // The function returns its empty list before it reaches the dynamic import of the native
    // module.
    expect(providers).toEqual([]);
    setUp(providers);
    for (const [service, , web] of SERVICES) {
      // The service name is the message of the assertion: the loop runs inside one test, so
      // without it a failure would not tell which row broke.
      expect(TestBed.inject(service as typeof StatusBarService), service.name).toBeInstanceOf(web);
    }
    expect(TestBed.inject(DevicePlatform)).toBeInstanceOf(IonicDevicePlatform);
  });

  it('inside the Capacitor shell: each service is its native implementation, made once', async () => {
    setUp(await nativeDeviceProviders(true));
    for (const [service, native] of SERVICES) {
      const token = service as typeof StatusBarService;
      expect(TestBed.inject(token), service.name).toBeInstanceOf(native);
      // Two lookups must give the same object; a second instance would hold its own state and
      // plugin listeners.
      expect(TestBed.inject(token)).toBe(TestBed.inject(token));
    }
  });

  // The plugin token is provided only in the injector of the native services, so a prompt that
  // resolves through the app's token shows that this injector received the extra providers too.
  it('hands the native biometric prompt its plugin', async () => {
    setUp(await nativeDeviceProviders(true));
    // The field is private to the implementation, so the test reaches it through a cast. It checks
    // only that the method is there and does not call it.
    const plugin = (TestBed.inject(BiometricPrompt) as unknown as { plugin: unknown }).plugin;
    expect(typeof (plugin as { checkBiometry?: unknown }).checkBiometry).toBe('function');
  });
});
