import { StyleSheet } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { SwipeAwayBackground, swipeAwayColors } from './SwipeAwayRowBackground';
import type { SwipeAwayRowModule, SwipeAwayRowProps } from './SwipeAwayRow.types';

/**
 * A row the customer swipes away from its trailing edge (phones: gesture handler). The
 * uncovered box is as wide as the row, so "open" means the row has gone; Swipeable's
 * default threshold, half the uncovered width, is the web row's rule too. Swipeable keeps
 * the box off screen while the row is at rest, so only a row being swiped shows it.
 */
export function SwipeAwayRow({ children, onDismissed, testID }: SwipeAwayRowProps) {
  return (
    <Swipeable
      testID={testID}
      renderRightActions={() => (
        <SwipeAwayBackground testID={testID ? `${testID}.background` : undefined} />
      )}
      onSwipeableOpen={(direction) => {
        if (direction === 'right') onDismissed();
      }}
      overshootRight={false}
      containerStyle={styles.container}
      childrenContainerStyle={styles.row}
    >
      {children}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 15 },
  row: { backgroundColor: swipeAwayColors.row },
});

({ SwipeAwayRow }) satisfies SwipeAwayRowModule;
