import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's plain key-value preferences (localStorage on the web). Never a place for secrets. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key the app has stored. */
  clear(): Promise<void>;
}

const store: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};

/**
 * Screens start this when their state is created and await it later. AsyncStorage needs no
 * opening step, so this never fails: a store that cannot be used shows up as a failing read
 * or write, which its caller handles, and a screen that never awaits it leaves no stray
 * rejection behind.
 */
export function openPreferences(): Promise<PreferenceStore> {
  return Promise.resolve(store);
}
