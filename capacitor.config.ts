import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.ridova.rider',
  appName: 'Ridova',
  webDir: 'dist',
  // The WebView's colour before the page paints: the launch screen's, so no white flash between them.
  backgroundColor: '#0E0033',
  plugins: {
    // REST calls go through the native HTTP stack on Android (no CORS, native TLS).
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_stat_notification', iconColor: '#0E0033' },
    StatusBar: { backgroundColor: '#0E0033', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
