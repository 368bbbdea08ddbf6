import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// The store's primary colour (src/config/themes.ts), behind the splash and adaptive icons.
const primary = '#01A299';

// The phones' faces, which scripts/fonts.ts makes there (src/config/fonts.ts names them;
// this file cannot import the app's TypeScript).
const phoneFonts = readdirSync(join(__dirname, 'assets/fonts'))
  .filter((file) => file.endsWith('.ttf'))
  .sort()
  .map((file) => `./assets/fonts/${file}`);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorvanta!',
  slug: 'zorvanta',
  version: '1.0.0',
  orientation: 'portrait',
  // There is no dark palette: the screens are drawn light whatever the device's setting.
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  // No scheme: no screen opens from a link on the phones (src/config/linking.ts).
  ios: {
    bundleIdentifier: 'pe.zorvanta.app',
    // EAS counts store builds itself (eas.json: appVersionSource remote); this serves local ones.
    buildNumber: '1',
    supportsTablet: false,
  },
  android: {
    package: 'pe.zorvanta.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/app/adaptive-icon.png', backgroundColor: primary },
    // The template's extras: nothing here draws over other apps, reads storage or vibrates.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zorvanta!',
    shortName: 'Zorvanta!',
    lang: 'es',
    favicon: './assets/app/favicon.png',
  },
  plugins: [
    // Every face goes into the native projects, so the first screen waits for no font load.
    ['expo-font', { fonts: phoneFonts }],
    // Nothing uses biometrics, so iOS gets no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    [
      'expo-splash-screen',
      { image: './assets/app/splash-icon.png', imageWidth: 200, backgroundColor: primary },
    ],
  ],
});
