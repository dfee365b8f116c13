/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/keyboard" />
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The native shells' settings; the browser build reads none of them.
const config: CapacitorConfig = {
  appId: 'com.dravo.driver',
  appName: 'Dravo',
  webDir: 'www',
  android: {
    // The background location plugin's advice: otherwise position updates stop after some minutes in the background.
    useLegacyBridge: true,
  },
  plugins: {
    // Requests leave through the phone's own HTTP stack: no CORS preflights, not throttled in the background.
    CapacitorHttp: { enabled: true },
    SplashScreen: {
      // The start-up hides the splash itself once the app is ready, so no blank page shows before it.
      launchAutoHide: false,
    },
    Keyboard: {
      // The web view shrinks above the keyboard (iOS), so no extra scroll room is needed below the content.
      resize: 'native' as KeyboardResize,
    },
  },
};

export default config;
