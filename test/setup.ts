// Shared set-up of the app test project.
import { deviceStores } from './deviceStores';
import { resetShop } from './shop';

// A screen test's first render compiles the modules that React Native and the screens load
// on first use; on a cold cache with every core busy that alone can pass Jest's 5 s.
jest.setTimeout(30_000);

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

// A back-end of the nine operations unless a test offers the extended shop (test/shop.ts).
beforeEach(resetShop);

// The app's diagnostic lines (console.log through platform/log.ts) are for a developer's
// console, not a test run's output. A test that checks them spies on console.log, which
// wraps this silent one and gives it back on restore.
console.log = () => {};

// The network, for calls a test does not answer itself (the lists of a screen shown below
// the one under test): no reply ever comes, so nothing changes after the test has looked.
// A call still ends when the client's time limit aborts it.
globalThis.fetch = (_input: unknown, init?: { signal?: AbortSignal | null }) =>
  new Promise<Response>((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new TypeError('aborted')));
  });
