import type { ReactNode } from 'react';

export interface SwipeAwayRowProps {
  children: ReactNode;
  /** Called once the row has been swiped all the way off, from its trailing edge. */
  onDismissed: () => void;
  testID?: string;
}

/** What both files of the SwipeAwayRow pair export. */
export interface SwipeAwayRowModule {
  SwipeAwayRow(props: SwipeAwayRowProps): ReactNode;
}
