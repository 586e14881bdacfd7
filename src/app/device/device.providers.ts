/*
 * Binds the abstract device services to the implementation that fits where the app runs. The
 * choice falls when a service is first injected: without `NATIVE_DEVICE` the web class is used,
 * with it the class named there is fetched from a separate injector. That injector is a child of
 * the app's, made on first need and shared by the native services, so they can reach both the
 * app's services and the plugins supplied with them.
 */
import {
  EnvironmentInjector,
  InjectionToken,
  Provider,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';

import { HardwareBackButton } from './back-button';
import { WebHardwareBackButton } from './back-button.web';
import { BiometricPrompt } from './biometric-prompt';
import { WebBiometricPrompt } from './biometric-prompt.web';
import { NATIVE_DEVICE, NativeDevice } from './native-device';
import { NetworkEvents } from './network-events';
import { WebNetworkEvents } from './network-events.web';
import { DevicePlatform, IonicDevicePlatform } from './platform';
import { QrScanner } from './qr-scanner';
import { WebQrScanner } from './qr-scanner.web';
import { SecureCredentialStore } from './secure-credential-store';
import { WebSecureCredentialStore } from './secure-credential-store.web';
import { SplashScreenService } from './splash-screen';
import { WebSplashScreen } from './splash-screen.web';
import { StatusBarService } from './status-bar';
import { WebStatusBar } from './status-bar.web';
import { SystemBrowser } from './system-browser';
import { WebSystemBrowser } from './system-browser.web';

/**
 * Leaving out `providers` keeps a caller of `nativeOrWeb` from naming the plugin list as if it
 * were a service.
 */
type NativeService = Exclude<keyof NativeDevice, 'providers'>;

/** One injector for the native implementations, below the app's (they inject its services). */
const NATIVE_INJECTOR = new InjectionToken<EnvironmentInjector>('NativeInjector');

/**
 * Throws when `NATIVE_DEVICE` is absent, so it may only be asked for after that check, as the
 * factory in `nativeOrWeb` does.
 */
function nativeInjector(): EnvironmentInjector {
  const device = inject(NATIVE_DEVICE);
  // Every key but `providers` is taken as a class to register. A new service in `NativeDevice` is
  // therefore picked up by itself, while a new field of another kind must be filtered out here.
  const services = (Object.keys(device) as (keyof NativeDevice)[])
    .filter((key): key is NativeService => key !== 'providers')
    .map((key) => device[key]);
  // The parent injector is what lets an implementation ask for `NgZone` or `Platform`, which are
  // not registered in this one.
  return createEnvironmentInjector(
    [...services, ...device.providers],
    inject(EnvironmentInjector),
    'native device services',
  );
}

/** The native implementation inside the Capacitor shell, the web one in a browser. */
function nativeOrWeb<T>(
  service: abstract new (...args: never[]) => T,
  native: NativeService,
  web: Type<T>,
): Provider[] {
  // The web class is also registered under itself so that `inject(web)` can find it; on a phone it
  // is registered but not built by this factory.
  return [
    web,
    {
      provide: service,
      useFactory: () => {
        // Optional, so that a browser gets null here instead of an error.
        const device = inject(NATIVE_DEVICE, { optional: true });
        if (!device) return inject(web);
        // For `StatusBarService` the key is 'statusBar', so this looks up `NativeStatusBar` by its
        // class. The cast is needed because the compiler cannot tie the key to `T`.
        return inject(NATIVE_INJECTOR).get(device[native] as unknown as Type<T>);
      },
    },
  ];
}

/**
 * Device services for phones (Capacitor plugins) and plain browsers. The native ones come from
 * the app's start (`nativeDeviceProviders`), so that a browser never loads them.
 */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: IonicDevicePlatform },
  { provide: NATIVE_INJECTOR, useFactory: nativeInjector },
  ...nativeOrWeb(StatusBarService, 'statusBar', WebStatusBar),
  ...nativeOrWeb(SplashScreenService, 'splashScreen', WebSplashScreen),
  ...nativeOrWeb(NetworkEvents, 'networkEvents', WebNetworkEvents),
  ...nativeOrWeb(BiometricPrompt, 'biometricPrompt', WebBiometricPrompt),
  ...nativeOrWeb(SecureCredentialStore, 'secureCredentialStore', WebSecureCredentialStore),
  ...nativeOrWeb(HardwareBackButton, 'backButton', WebHardwareBackButton),
  ...nativeOrWeb(SystemBrowser, 'systemBrowser', WebSystemBrowser),
  ...nativeOrWeb(QrScanner, 'qrScanner', WebQrScanner),
];
