// In-memory device stores for the app's tests. jest.setup.ts puts them in place of
// AsyncStorage and expo-secure-store for every test and resets them after each one; tests
// seed, inspect and break them here instead of reaching into the storage libraries.
import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

export type PreferenceOperation = 'getString' | 'setString' | 'remove' | 'clear';
export type ProtectedOperation = 'get' | 'set' | 'remove';

const failing = new Set<string>();

function simulatedFailure(): Promise<never> {
  return Promise.reject(new Error('Simulated device store failure'));
}

// The package's own mock keeps its entries in this field.
const preferenceData = AsyncStorageMock as unknown as {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
};
const preferenceFunctions = {
  getString: jest.mocked(AsyncStorageMock.getItem),
  setString: jest.mocked(AsyncStorageMock.setItem),
  remove: jest.mocked(AsyncStorageMock.removeItem),
  clear: jest.mocked(AsyncStorageMock.clear),
  // Clearing while the device keeps something removes the other keys.
  clearSome: jest.mocked(AsyncStorageMock.multiRemove),
};
const operationOf = (name: string) => (name === 'clearSome' ? 'clear' : name);
const preferenceBehaviour = Object.fromEntries(
  Object.entries(preferenceFunctions).map(([name, fn]) => {
    const original = fn.getMockImplementation() as (...args: unknown[]) => Promise<unknown>;
    return [
      name,
      (...args: unknown[]) =>
        failing.has(`preferences.${operationOf(name)}`) ? simulatedFailure() : original(...args),
    ];
  }),
);

const protectedData = new Map<string, string>();
const protectedBehaviour = {
  async getItemAsync(key: string): Promise<string | null> {
    if (failing.has('protected.get')) return simulatedFailure();
    return protectedData.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    if (failing.has('protected.set')) return simulatedFailure();
    protectedData.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    if (failing.has('protected.remove')) return simulatedFailure();
    protectedData.delete(key);
  },
};

/** Stands in for the expo-secure-store module. */
export const secureStoreDouble = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: jest.fn(async () => true),
  getItemAsync: jest.fn(protectedBehaviour.getItemAsync),
  setItemAsync: jest.fn(protectedBehaviour.setItemAsync),
  deleteItemAsync: jest.fn(protectedBehaviour.deleteItemAsync),
};

// Puts the default behaviour back, also over implementations a test swapped in.
function install(): void {
  for (const [operation, fn] of Object.entries(preferenceFunctions)) {
    fn.mockReset();
    fn.mockImplementation(preferenceBehaviour[operation] as never);
  }
  secureStoreDouble.getItemAsync.mockReset().mockImplementation(protectedBehaviour.getItemAsync);
  secureStoreDouble.setItemAsync.mockReset().mockImplementation(protectedBehaviour.setItemAsync);
  secureStoreDouble.deleteItemAsync
    .mockReset()
    .mockImplementation(protectedBehaviour.deleteItemAsync);
}
install();

export const deviceStores = {
  /** A copy of what the preference store holds. */
  preferences(): Record<string, string> {
    return { ...preferenceData.__INTERNAL_MOCK_STORAGE__ };
  },
  /** A copy of what the protected store holds. */
  protectedEntries(): Record<string, string> {
    return Object.fromEntries(protectedData);
  },
  seed(entries: { preferences?: Record<string, string>; protected?: Record<string, string> }) {
    Object.assign(preferenceData.__INTERNAL_MOCK_STORAGE__, entries.preferences);
    for (const [key, value] of Object.entries(entries.protected ?? {})) {
      protectedData.set(key, value);
    }
  },
  /** Makes one operation of a store reject from now until the next reset. */
  fail(...target: ['preferences', PreferenceOperation] | ['protected', ProtectedOperation]) {
    failing.add(target.join('.'));
  },
  /** Empties both stores, ends simulated failures and forgets recorded calls. */
  reset() {
    preferenceData.__INTERNAL_MOCK_STORAGE__ = {};
    protectedData.clear();
    failing.clear();
    install();
  },
};
