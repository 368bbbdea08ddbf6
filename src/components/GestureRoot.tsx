import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The view every screen sits in, on every platform. The swipe-away rows answer touches with
 * React Native's own responder system, which needs no root of its own: nothing here may
 * bring back gesture handler, whose swipeable row drew Reanimated and its worklets in (four
 * fifths of the code the app added to a bare Expo app on the phones).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
