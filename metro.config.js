// Metro's configuration is Expo's own; loading it first checks the app's two settings, so a
// bundle (expo start, expo export, an EAS build) is never made without them.
const { getDefaultConfig } = require('expo/metro-config');
const { require: requireTs } = require('tsx/cjs/api');

const { BuildSettingsError, checkBuildSettings } = requireTs(
  './scripts/build-settings.ts',
  __filename,
);
// expo-doctor loads this file only to look at Metro's settings: it builds nothing.
const inspecting = /expo-doctor/.test(process.argv[1] ?? '');
if (!inspecting) {
  try {
    checkBuildSettings(process.env);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    // The message says all there is to say: thrown on, Expo prints it twice, with a stack.
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = getDefaultConfig(__dirname);
