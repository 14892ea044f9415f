import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    // The launch screen stays until the app has drawn its first frame (the app hides it then).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    // Black status bar with light icons from the first frame on.
    StatusBar: { style: 'DARK', backgroundColor: '#000000' },
  },
};

export default config;
