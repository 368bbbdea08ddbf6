// The app's two settings, read here and nowhere else. Expo inlines the literal
// `process.env.EXPO_PUBLIC_*` expressions at build time, so they must stay written out.
import { ACCESS_KEY, STORE_ADDRESS } from '@protocol/paths';

export interface StoreSettings {
  /** Scheme, host and optional port of the store service, without a trailing slash. */
  readonly storeUrl: string;
  /** Service access key: 32 lowercase hexadecimal characters. */
  readonly storeKey: string;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** Checks the form of both settings; error texts never repeat the key. */
export function checkStoreSettings(settings: {
  storeUrl?: string | null;
  storeKey?: string | null;
}): StoreSettings {
  const { storeUrl, storeKey } = settings;
  if (!storeUrl || !STORE_ADDRESS.test(storeUrl)) {
    throw new SettingsError(
      'EXPO_PUBLIC_STORE_URL must be scheme, host and optional port, without a trailing slash',
    );
  }
  if (!storeKey || !ACCESS_KEY.test(storeKey)) {
    throw new SettingsError('EXPO_PUBLIC_STORE_KEY must be 32 lowercase hexadecimal characters');
  }
  return { storeUrl, storeKey };
}

let fromEnvironment: StoreSettings | undefined;

/** The settings the app was built with, checked on first use. */
export function storeSettings(): StoreSettings {
  fromEnvironment ??= checkStoreSettings({
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
    storeKey: process.env.EXPO_PUBLIC_STORE_KEY,
  });
  return fromEnvironment;
}
