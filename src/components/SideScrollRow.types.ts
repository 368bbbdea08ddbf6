import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface SideScrollRowProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What both files of the SideScrollRow pair export. */
export interface SideScrollRowModule {
  /** A row of cards that scrolls sideways: a finger everywhere; the web adds the mouse. */
  SideScrollRow(props: SideScrollRowProps): ReactNode;
}
