import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { GestureRootModule } from './GestureRoot.types';

/**
 * The web has no gesture handler (its rows use PanResponder), so nothing here may import
 * react-native-gesture-handler: with hammerjs it is half of what the app adds to the bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

({ GestureRoot }) satisfies GestureRootModule;
