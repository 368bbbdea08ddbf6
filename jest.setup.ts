// Shared set-up of the app test project.
import 'react-native-gesture-handler/jestSetup';

// Safe-area insets come from native code; the library ships a mock with fixed metrics.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
