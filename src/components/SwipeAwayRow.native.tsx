import { StyleSheet } from 'react-native';
import Swipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';

import {
  SwipeAwayBackground,
  swipeAwayColors,
  type SwipeAwayRowProps,
} from './SwipeAwayRowBackground';

/**
 * A row the customer swipes away from its trailing edge (phones: gesture handler on
 * Reanimated). The uncovered box is as wide as the row, so "open" means the row has gone;
 * Swipeable's default threshold, half the uncovered width, is the web row's rule too.
 * The box is laid out behind the row only while it is moved, so a row at rest shows none.
 */
export function SwipeAwayRow({ children, onDismissed, testID }: SwipeAwayRowProps) {
  return (
    <Swipeable
      testID={testID}
      renderRightActions={() => (
        <SwipeAwayBackground testID={testID ? `${testID}.background` : undefined} />
      )}
      onSwipeableOpen={(direction) => {
        // The direction the row moved: towards the leading edge uncovers the trailing box.
        if (direction === SwipeDirection.LEFT) onDismissed();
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
