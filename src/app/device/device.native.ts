import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';

import { NativeHardwareBackButton } from './back-button.native';
import { BIOMETRIC_AUTH, NativeBiometricPrompt } from './biometric-prompt.native';
import type { NativeDevice } from './native-device';
import { NativeNetworkEvents } from './network-events.native';
import { NativeQrScanner } from './qr-scanner.native';
import { NativeSecureCredentialStore } from './secure-credential-store.native';
import { NativeSplashScreen } from './splash-screen.native';
import { NativeStatusBar } from './status-bar.native';
import { NativeSystemBrowser } from './system-browser.native';

/** The device services on Capacitor plugins: loaded on a phone only. */
export const NATIVE_SERVICES: NativeDevice = {
  statusBar: NativeStatusBar,
  splashScreen: NativeSplashScreen,
  networkEvents: NativeNetworkEvents,
  biometricPrompt: NativeBiometricPrompt,
  secureCredentialStore: NativeSecureCredentialStore,
  backButton: NativeHardwareBackButton,
  systemBrowser: NativeSystemBrowser,
  qrScanner: NativeQrScanner,
  providers: [{ provide: BIOMETRIC_AUTH, useValue: BiometricAuth }],
};
