import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelaro.zovago',
  appName: 'ZovaGo',
  // The production build.
  webDir: 'dist/zovago/browser',
  plugins: {
    // Service calls and their answers go through the phone's own HTTP client, not the web view's
    // fetch, so the operator's service needs no cross-origin allowance for the app's origin.
    CapacitorHttp: { enabled: true },
    // Shown while the app is in the foreground too; a notification never sets the badge.
    PushNotifications: { presentationOptions: ['banner', 'list', 'sound'] },
    StatusBar: { overlaysWebView: false, style: 'LIGHT' },
    // The app clears the badge itself on each return to the foreground.
    Badge: { persist: true, autoClear: false },
  },
};

export default config;
