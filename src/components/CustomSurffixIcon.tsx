/*
 * Draws a small picture sized to the screen's width, as a plain view or, when given an action, as
 * a button. Both forms share one picture and one set of margins, so a field's layout is the same
 * with either.
 */
import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { Picture } from './Picture';

export interface CustomSurffixIconProps {
  /** The SVG asset, e.g. `require('@assets/icons/Mail.svg')`. */
  svgIcon: ImageSource | number;
  /** Makes the picture tappable (the password fields' show / hide lock). */
  onPress?: () => void;
  /**
   * The button's spoken name; without one, a tappable picture has nothing to announce.
   */
  accessibilityLabel?: string;
}

/** The small picture at the end of a text field or dropdown. */
export function CustomSurffixIcon({
  svgIcon,
  onPress,
  accessibilityLabel,
}: CustomSurffixIconProps) {
  const size = getProportionateScreenWidth(18);
  const margin = getProportionateScreenWidth(spacing.md);
  // No margin at the start: the space before the picture is left to the field that holds it.
  const box = { marginStart: 0, marginTop: margin, marginEnd: margin, marginBottom: margin };
  const picture = (
    <Picture source={svgIcon} style={{ width: size, height: size }} contentFit="contain" />
  );
  if (!onPress) {
    return (
      <View style={box} accessibilityLabel={accessibilityLabel}>
        {picture}
      </View>
    );
  }
  // The touch area grows by half the margin, so it stays within the space around the picture.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      hitSlop={margin / 2}
      style={[box, styles.pressable]}
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { alignItems: 'center', justifyContent: 'center' },
});
