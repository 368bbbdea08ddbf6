import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors } from '@/config/themes';
import { useReduceMotion } from '@/config/accessibility';

const DURATION_MS = 200;

/**
 * One page dot: wide and primary for the current page, small and grey for the others; it
 * moves between the two over 200 ms. Plain layout units, not proportional ones.
 */
export function PageDot({ index, current }: { index: number; current: boolean }) {
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  const reduceMotion = useReduceMotion();
  // A new dot already stands where it belongs: only a change of page moves it.
  const shownCurrent = useRef(current);
  useEffect(() => {
    if (shownCurrent.current === current) return;
    shownCurrent.current = current;
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: reduceMotion ? 0 : DURATION_MS,
      // Width and colour are layout and paint properties the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [current, progress, reduceMotion]);

  return (
    <Animated.View
      testID={`OnboardingScreen.dot.${index}`}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: ['#D8D8D8', colors.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginEnd: 5 },
});
