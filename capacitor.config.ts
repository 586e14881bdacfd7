import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brivelo.mobile',
  appName: 'Mobile Brivelo',
  webDir: 'www',
  plugins: {
    // Start-up hides the splash screen itself, a second after reading the session.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
