import type { ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootModule } from './GestureRoot.types';

/** Root of the gesture handler, which only the phones use (the swipe-away rows). */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

({ GestureRoot }) satisfies GestureRootModule;
