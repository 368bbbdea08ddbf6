import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What the device keeps for its customers beyond a session, under keys that begin so: the
 * carts kept per customer. Sign-out clears everything else.
 */
export const KEPT_ON_DEVICE = 'guardado.';

const isKept = (key: string) => key.startsWith(KEPT_ON_DEVICE);

/** The device's plain key-value preferences (localStorage on the web). Never a place for secrets. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  /** Starts the write at once (on the web it is done before this returns). */
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key the app has stored but those the device keeps (KEPT_ON_DEVICE). */
  clear(): Promise<void>;
}

const store: PreferenceStore = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: async () => {
    const keys = await AsyncStorage.getAllKeys();
    if (!keys.some(isKept)) return AsyncStorage.clear();
    await AsyncStorage.multiRemove(keys.filter((key) => !isKept(key)));
  },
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

/** The same store, for a writer that must start its writes at once (the kept cart). */
export const preferences: PreferenceStore = store;
