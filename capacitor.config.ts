import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the production bundle from dist/ (`cap sync` copies it into android/ and
// ios/); the SQLite plugin installs the packaged database on first use from the copied bundle's
// assets/databases/ (tools/activos-nativos.ts puts it there).
const config: CapacitorConfig = {
  appId: 'com.velmora.drivatracker',
  appName: 'DRIVA TRACKER',
  webDir: 'dist',
  backgroundColor: '#000000',
  // The shells keep pinch zoom off (the page's viewport allows it, for the browser).
  zoomEnabled: false,
  ios: { contentInset: 'never' },
  // On Android 15 the page would run under the system bars: keep it between them, over the black
  // window the shell's theme sets.
  android: { backgroundColor: '#000000', adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
    // Android's status-bar icon of an alarm: the app's gauge, drawn by the picture generator.
    LocalNotifications: { smallIcon: 'ic_stat_driva', iconColor: '#a1e12e' },
  },
};

export default config;
