import { StyleSheet } from 'react-native';
import Swipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { SwipeAwayBackground, swipeAwayColors } from './SwipeAwayRowBackground';
import type { SwipeAwayRowModule, SwipeAwayRowProps } from './SwipeAwayRow.types';

/**
 * A row the customer swipes away from its trailing edge (phones: gesture handler on
 * Reanimated). The uncovered box is as wide as the row, so "open" means the row has gone;
 * Swipeable's default threshold, half the uncovered width, is the web row's rule too.
 */
export function SwipeAwayRow({ children, onDismissed, testID }: SwipeAwayRowProps) {
  return (
    <Swipeable
      testID={testID}
      renderRightActions={(progress) => (
        <TrailingBox progress={progress} testID={testID ? `${testID}.background` : undefined} />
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

/**
 * Swipeable lays the box out behind every row; it shows only under a row that has moved,
 * so no pale red edge lines the rounded corners of the rows at rest.
 */
function TrailingBox({ progress, testID }: { progress: SharedValue<number>; testID?: string }) {
  const shown = useAnimatedStyle(() => ({ opacity: progress.value === 0 ? 0 : 1 }));
  return (
    <Animated.View style={[styles.box, shown]}>
      <SwipeAwayBackground testID={testID} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  container: { borderRadius: 15 },
  row: { backgroundColor: swipeAwayColors.row },
  box: { flex: 1 },
});

({ SwipeAwayRow }) satisfies SwipeAwayRowModule;
