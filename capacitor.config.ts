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
  },
};

export default config;
