/*
 * Draws a round, icon-only button whose look follows its press state. Its measures come from one
 * scaled size, computed in the style factory that the component calls on each render, so circle
 * and icon keep their proportions. The caller supplies the action and the spoken label; the shadow
 * is opt-in.
 */
import type { ImageSource } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, shadows } from '@/config/themes';
import { Picture } from '@/components/Picture';

export interface RoundedIconBtnProps {
  /** An SVG icon asset, drawn in the primary colour. */
  icon: ImageSource | number;
  onPress: () => void;
  withShadow?: boolean;
  /** Spanish, since the button has no text. */
  accessibilityLabel: string;
}

/** A white round icon button, with a soft shadow below it when asked. */
export function RoundedIconBtn({
  icon,
  onPress,
  withShadow = false,
  accessibilityLabel,
}: RoundedIconBtnProps) {
  // In the style array below later entries win: the pressed background replaces the white one, and
  // a false entry adds nothing.
  const s = styles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={{ color: colors.primaryRipple, borderless: true }}
      style={({ pressed }) => [s.button, withShadow && s.shadow, pressed && s.pressed]}
    >
      <Picture source={icon} tintColor={colors.primary} style={s.icon} contentFit="contain" />
    </Pressable>
  );
}

const styles = proportionateStyles(() => {
  // Half of this size as radius makes the circle. A size of 40 gives a radius of 20 and an icon of
  // 18 by 18.
  const size = getProportionateScreenWidth(40);
  return StyleSheet.create({
    button: {
      width: size,
      height: size,
      borderRadius: size / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.white,
    },
    shadow: { boxShadow: shadows.roundButton },
    pressed: { backgroundColor: colors.roundButtonPressed },
    icon: { width: size * 0.45, height: size * 0.45 },
  });
});
