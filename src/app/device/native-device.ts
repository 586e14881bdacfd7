import { InjectionToken, StaticProvider, Type } from '@angular/core';

import type { HardwareBackButton } from './back-button';
import type { BiometricPrompt } from './biometric-prompt';
import type { NetworkEvents } from './network-events';
import type { QrScanner } from './qr-scanner';
import type { SecureCredentialStore } from './secure-credential-store';
import type { SplashScreenService } from './splash-screen';
import type { StatusBarService } from './status-bar';
import type { SystemBrowser } from './system-browser';
import { inNativeShell } from './native-shell';

/** The native implementation of each device service, and the plugins they are handed. */
export interface NativeDevice {
  statusBar: Type<StatusBarService>;
  splashScreen: Type<SplashScreenService>;
  networkEvents: Type<NetworkEvents>;
  biometricPrompt: Type<BiometricPrompt>;
  secureCredentialStore: Type<SecureCredentialStore>;
  backButton: Type<HardwareBackButton>;
  systemBrowser: Type<SystemBrowser>;
  qrScanner: Type<QrScanner>;
  /** What the implementations inject besides the app's own services. */
  providers: StaticProvider[];
}

/**
 * The native implementations, given only inside the Capacitor shell (a platform provider set
 * before the app starts); absent in a browser. Inject it optionally.
 */
export const NATIVE_DEVICE = new InjectionToken<NativeDevice>('NativeDevice');

/**
 * The platform providers that start the app: inside the Capacitor shell the native device
 * services, loaded first (a browser never loads them or their plugins); none in a browser.
 */
export async function nativeDeviceProviders(isNative = inNativeShell()): Promise<StaticProvider[]> {
  if (!isNative) return [];
  const { NATIVE_SERVICES } = await import('./device.native');
  return [{ provide: NATIVE_DEVICE, useValue: NATIVE_SERVICES }];
}
