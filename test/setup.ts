// Shared set-up of the app test project.
import 'react-native-gesture-handler/jestSetup';

import { deviceStores } from './deviceStores';

// A screen test's first render compiles the modules that React Native and the screens load
// on first use; on a cold cache with every core busy that alone can pass Jest's 5 s.
jest.setTimeout(30_000);

// The worklets runtime is native code; its mock runs worklets on the JS thread at once.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Safe-area insets come from native code; the library ships a mock with fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Device stores: in-memory doubles (test/deviceStores.ts), emptied after every test.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => jest.requireActual('./deviceStores').secureStoreDouble);
afterEach(() => deviceStores.reset());
