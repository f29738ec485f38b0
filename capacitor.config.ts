import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ph.kelt.app',
  appName: 'KELT Ph',
  webDir: 'dist/kelt-ph/browser',
  plugins: {
    // Start-up hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // A notification that arrives while the app is in front still shows in the notification area.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
