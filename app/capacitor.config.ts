import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrova.aviation',
  appName: 'Kestrova Aviation',
  webDir: 'dist',
  plugins: {
    // The native HTTP client sends the Cookie header exactly as the request channel sets it.
    CapacitorHttp: { enabled: true },
    // The status-bar icon of the app's notifications (a notification's small icon must be a
    // drawable; the launcher icon is a mipmap, which the plugin does not find).
    LocalNotifications: { smallIcon: 'ic_stat_kestrova', iconColor: '#6366F1' },
  },
};

export default config;
