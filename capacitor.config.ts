import type { CapacitorConfig } from '@capacitor/cli';

// The same package name as AppPackageName in src/settings.ts; the Android shell test holds them
// together (the settings module pulls in Angular, which the native tooling does not load).
const config: CapacitorConfig = {
  appId: 'com.Kestrany.SorvelleLite',
  appName: 'Sorvelle',
  webDir: 'dist/app/browser',
  plugins: {
    // The root component hides it once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#f5f2ea',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      style: 'DEFAULT',
      backgroundColor: '#1b5e20',
      overlaysWebView: false,
    },
    // The host page asks for viewport-fit=cover; saying so up front avoids a layout jump.
    SystemBars: {
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
