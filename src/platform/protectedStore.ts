import * as SecureStore from 'expo-secure-store';

import { ProtectedStore, ProtectedStoreUnavailable } from './protectedStore.types';
import type { ProtectedStoreModule } from './protectedStore.types';

// Keychain / Keystore entries readable only while the phone is unlocked, and never carried
// to another device by a backup (Android ignores the option).
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const protectedStore: ProtectedStore = {
  async get(key) {
    try {
      return await SecureStore.getItemAsync(key, options);
    } catch {
      // e.g. a Keystore key invalidated after a restore: the entry is as good as gone.
      return null;
    }
  },
  async set(key, value) {
    try {
      await SecureStore.setItemAsync(key, value, options);
    } catch (error) {
      throw new ProtectedStoreUnavailable('The protected entry could not be stored', error);
    }
  },
  async remove(key) {
    try {
      await SecureStore.deleteItemAsync(key, options);
    } catch (error) {
      throw new ProtectedStoreUnavailable('The protected entry could not be removed', error);
    }
  },
};

({ protectedStore }) satisfies ProtectedStoreModule;
