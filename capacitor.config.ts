import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the web build. `npm run native` builds dist/ and copies it, with
// this file and the plugin list, into android/ and ios/.
const config: CapacitorConfig = {
  appId: 'com.zuvo.app',
  appName: 'Zuvo',
  webDir: 'dist',
  plugins: {
    // The app paints its own bar colour at start-up; the page stays below the bar.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#9E9E9E',
    },
    // Native sign-in: the ID token the app sends is the native account's.
    FirebaseAuthentication: {
      skipNativeAuth: false,
      providers: ['phone', 'google.com'],
    },
    // The page shrinks above the keyboard, so the room's chat field stays in view.
    Keyboard: {
      resize: 'body',
      resizeOnFullScreen: true,
    },
  },
};

export default config;
