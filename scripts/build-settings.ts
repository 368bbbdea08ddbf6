// The app's two settings are inlined into the bundle when it is built, so they are checked
// then (metro.config.js runs this before Metro starts), not at the app's first request.
import { checkStoreSettings, SettingsError, type StoreSettings } from '../src/config/settings';

export interface BuildEnv {
  EXPO_PUBLIC_STORE_URL?: string;
  EXPO_PUBLIC_STORE_KEY?: string;
  /** Set by EAS for its builds: the eas.json profile. */
  EAS_BUILD_PROFILE?: string;
}

export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(`The app cannot be built: ${message}`);
    this.name = 'BuildSettingsError';
  }
}

/** The settings a bundle is built with; throws a BuildSettingsError naming what is wrong. */
export function checkBuildSettings(env: BuildEnv): StoreSettings {
  const storeUrl = env.EXPO_PUBLIC_STORE_URL;
  const storeKey = env.EXPO_PUBLIC_STORE_KEY;
  const missing = [
    storeUrl ? null : 'EXPO_PUBLIC_STORE_URL (the store service address)',
    storeKey ? null : 'EXPO_PUBLIC_STORE_KEY (its access key)',
  ].filter((name) => name !== null);
  if (missing.length > 0) {
    throw new BuildSettingsError(
      `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} not set. Set ` +
        `${missing.length > 1 ? 'them' : 'it'} in the environment, in .env.local, or ` +
        'for EAS builds as EAS environment variables.',
    );
  }
  let settings: StoreSettings;
  try {
    settings = checkStoreSettings({ storeUrl, storeKey });
  } catch (error) {
    if (error instanceof SettingsError) throw new BuildSettingsError(error.message);
    throw error;
  }
  // Release builds block cleartext traffic: an http:// store would fail every request silently.
  if (env.EAS_BUILD_PROFILE === 'production' && !settings.storeUrl.startsWith('https://')) {
    throw new BuildSettingsError('a production build needs an https:// EXPO_PUBLIC_STORE_URL');
  }
  return settings;
}
