import { ScrollView } from 'react-native';

import type { SideScrollRowModule, SideScrollRowProps } from './SideScrollRow.types';

/** A row of cards that scrolls sideways under the finger (phones). */
export function SideScrollRow({ children, contentContainerStyle, testID }: SideScrollRowProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

({ SideScrollRow }) satisfies SideScrollRowModule;
