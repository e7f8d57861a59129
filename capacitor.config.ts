import type { CapacitorConfig } from '@capacitor/cli';

/** The phone shell: the phone build (`npm run phone:build`) inside the Android and iOS projects. */
const config: CapacitorConfig = {
  appId: 'example.velora.nierenzellkarzinom',
  appName: 'velora Nierenzellkarzinom',
  webDir: 'dist-phone',
  // Android 15 draws apps under the system bars; the web view keeps clear of them, as on older
  // Androids, so only iOS has a status bar over the page (its inset the app measures).
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    // The app hides the launch screen once its own splash overlay is drawn.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
