import { Provider } from '@angular/core';

import { environment } from '../../environments/environment';
import { REQUEST_TIMEOUT_MS } from '../services/rest/rest-client';

import { HardwareBackButton } from './back-button';
import { BiometricPrompt } from './biometric-prompt';
import { NetworkEvents } from './network-events';
import { WebNetworkEvents } from './network-events.web';
import { DevicePlatform } from './platform';
import { QrScanner } from './qr-scanner';
import { WebQrScanner } from './qr-scanner.web';
import { SecureCredentialStore } from './secure-credential-store';
import { SimHardwareBackButton } from './sim/sim-back-button';
import { SimBiometricPrompt } from './sim/sim-biometric-prompt';
import { simHook } from './sim/sim-hook';
import { SimDevicePlatform } from './sim/sim-platform';
import { SimSecureCredentialStore } from './sim/sim-secure-credential-store';
import { SimSplashScreen } from './sim/sim-splash-screen';
import { SimStatusBar } from './sim/sim-status-bar';
import { SimSystemBrowser } from './sim/sim-system-browser';
import { SplashScreenService } from './splash-screen';
import { StatusBarService } from './status-bar';
import { SystemBrowser } from './system-browser';

// The test hook is there from the first moment, before any screen uses it.
simHook();

/**
 * Device services of the end-to-end build: simulated and steered through
 * `window.__brivelo_sim`, except the network events and the QR scanner, which
 * are the browser's own (Chromium's fake camera in the tests). A test may also
 * shorten the request time-out there, before the app boots.
 */
export const DEVICE_PROVIDERS: Provider[] = [
  { provide: DevicePlatform, useClass: SimDevicePlatform },
  { provide: StatusBarService, useClass: SimStatusBar },
  { provide: SplashScreenService, useClass: SimSplashScreen },
  { provide: NetworkEvents, useClass: WebNetworkEvents },
  { provide: BiometricPrompt, useClass: SimBiometricPrompt },
  { provide: SecureCredentialStore, useClass: SimSecureCredentialStore },
  { provide: HardwareBackButton, useClass: SimHardwareBackButton },
  { provide: SystemBrowser, useClass: SimSystemBrowser },
  { provide: QrScanner, useClass: WebQrScanner },
  {
    provide: REQUEST_TIMEOUT_MS,
    useFactory: () => simHook().requestTimeoutMs ?? environment.requestTimeoutMs,
  },
];
