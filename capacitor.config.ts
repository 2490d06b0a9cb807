import type { CapacitorConfig } from '@capacitor/cli';

// The application id is configuration; the Android project is generated from it.
const appId = process.env.VITE_APP_ID?.trim() || 'vn.hoctap.companion';

const config: CapacitorConfig = {
  appId,
  appName: 'Học Tập',
  webDir: 'dist',
  android: {
    // Demo assets (the MSW worker) never go into the Android build.
    includePlugins: undefined,
  },
  plugins: {
    CapacitorHttp: { enabled: true },
    // The phone's Google and Facebook sign-ins only hand their tokens over: the JS SDK signs in
    // with them and keeps the one user the realtime database and the ID tokens belong to.
    FirebaseAuthentication: {
      skipNativeAuth: true,
      providers: ['google.com', 'facebook.com'],
    },
  },
};

export default config;
