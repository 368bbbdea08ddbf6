/*
 * Draws one page dot whose width and colour both follow a single animated value, 1 for the current
 * page and 0 for another. A change of `current` runs the effect, which moves that value to its
 * other end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { colors, spacing } from '@/config/themes';
import { useReduceMotion } from '@/config/accessibility';
import { pageDotColors, pageDotMs, type PageDotModule, type PageDotProps } from './PageDot.types';

export function PageDot({ index, current }: PageDotProps) {
  // Built once, already at the end that fits the first `current`.
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  const reduceMotion = useReduceMotion();
  // A new dot already stands where it belongs: only a change of page moves it.
  const shownCurrent = useRef(current);
  useEffect(() => {
    if (shownCurrent.current === current) return;
    shownCurrent.current = current;
    const animation = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: reduceMotion ? 0 : pageDotMs,
      // Width and colour are layout and paint properties the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    // Two animations must not drive one value: the old one stops first, and the next starts from
    // where the dot stands, say width 13 at 0.5.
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
            outputRange: [pageDotColors.other, colors.primary],
          }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginEnd: spacing.xxs },
});

({ PageDot }) satisfies PageDotModule;
