import { StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, spacing } from '@/config/themes';
import { useReduceMotion } from '@/config/accessibility';
import { pageDotColors, pageDotMs, type PageDotModule, type PageDotProps } from './PageDot.types';

// The browser moves the dot itself, with a transition: React Native's Animated (and the
// lists it brings) would be in the first page's script for these three dots alone.
export function PageDot({ index, current }: PageDotProps) {
  const reduceMotion = useReduceMotion();
  return (
    <View
      testID={`OnboardingScreen.dot.${index}`}
      style={[styles.dot, current ? styles.current : styles.other, !reduceMotion && styles.moving]}
    />
  );
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginEnd: spacing.xxs },
  current: { width: 20, backgroundColor: colors.primary },
  other: { width: 6, backgroundColor: pageDotColors.other },
  // react-native-web passes these CSS properties on; React Native's types do not know them.
  moving: {
    transitionProperty: 'width, background-color',
    transitionDuration: `${pageDotMs}ms`,
    transitionTimingFunction: 'linear',
  } as ViewStyle,
});

({ PageDot }) satisfies PageDotModule;
