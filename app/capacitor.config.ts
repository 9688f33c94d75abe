import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.aviation',
  appName: 'Kestrova Aviation',
  webDir: 'dist',
  plugins: {
    // The native HTTP client sends the Cookie header exactly as the request channel sets it.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
