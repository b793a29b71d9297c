import type { CapacitorConfig } from '@capacitor/cli';

/** The installed app: the production web build inside the phone's web view. */
const config: CapacitorConfig = {
  appId: 'co.zodod.app',
  appName: 'Zodod',
  webDir: 'dist/app',
  plugins: {
    // The app hides the native splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
