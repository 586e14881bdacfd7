import { Provider, Type, inject } from '@angular/core';
import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';

import { HardwareBackButton } from './back-button';
import { NativeHardwareBackButton } from './back-button.native';
import { WebHardwareBackButton } from './back-button.web';
import { BiometricPrompt } from './biometric-prompt';
import { BIOMETRIC_AUTH, NativeBiometricPrompt } from './biometric-prompt.native';
import { WebBiometricPrompt } from './biometric-prompt.web';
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

/** The native implementation inside the Capacitor shell, the web one in a browser. */
function nativeOrWeb<T>(
  service: abstract new (...args: never[]) => T,
  native: Type<T>,
  web: Type<T>,
): Provider[] {
  return [
    native,
    web,
    { provide: service, useFactory: () => inject(Capacitor.isNativePlatform() ? native : web) },
  ];
}

/** Device services for phones (Capacitor plugins) and plain browsers. */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: IonicDevicePlatform },
  ...nativeOrWeb(StatusBarService, NativeStatusBar, WebStatusBar),
  ...nativeOrWeb(SplashScreenService, NativeSplashScreen, WebSplashScreen),
  ...nativeOrWeb(NetworkEvents, NativeNetworkEvents, WebNetworkEvents),
  { provide: BIOMETRIC_AUTH, useValue: BiometricAuth },
  ...nativeOrWeb(BiometricPrompt, NativeBiometricPrompt, WebBiometricPrompt),
  ...nativeOrWeb(SecureCredentialStore, NativeSecureCredentialStore, WebSecureCredentialStore),
  ...nativeOrWeb(HardwareBackButton, NativeHardwareBackButton, WebHardwareBackButton),
  ...nativeOrWeb(SystemBrowser, NativeSystemBrowser, WebSystemBrowser),
  ...nativeOrWeb(QrScanner, NativeQrScanner, WebQrScanner),
];
