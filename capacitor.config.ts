import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the production bundle from dist/; the packaged database travels in
// dist/db/ and is copied by the SQLite plugin from the app's assets on first use.
const config: CapacitorConfig = {
  appId: 'com.velmora.drivatracker',
  appName: 'DRIVA TRACKER',
  webDir: 'dist',
  backgroundColor: '#000000',
  // The shells keep pinch zoom off (the page's viewport allows it, for the browser).
  zoomEnabled: false,
  ios: { contentInset: 'never' },
  android: { backgroundColor: '#000000' },
  plugins: {
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', androidIsEncryption: false },
  },
};

export default config;
