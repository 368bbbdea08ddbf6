/*
 * Draws a round button and, beside it in the same wrapper, a badge laid over its top right corner.
 * The caller owns both the count and the action: a count of 0, the default, or below leaves the
 * badge out, and a press goes straight to onPress. The badge takes no touches, so a tap on it
 * still reaches the button underneath.
 */
import type { ImageSource } from 'expo-image';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors } from '@/config/themes';
import { Text } from './text';
import { Picture } from './Picture';

/**
 * The count is not added to accessibilityLabel here; a caller that wants it read out puts it in
 * the label, as HomeHeader does.
 */
export interface IconBtnWithCounterProps {
  /** An SVG icon asset (a `require` of assets/icons/…). */
  iconAsset: ImageSource | number;
  /** A badge shows the count when it is above 0. */
  itemCount?: number;
  onPress: () => void;
  /** Spanish, since the button has no text. */
  accessibilityLabel: string;
}

/** A round light-grey icon button with a circular ripple and an optional count badge. */
export function IconBtnWithCounter({
  iconAsset,
  itemCount = 0,
  onPress,
  accessibilityLabel,
}: IconBtnWithCounterProps) {
  const s = styles();
  // Same 46 units as the button's width, so the ripple's radius of size / 2 equals the 23 unit
  // corner radius and ends at the circle's edge.
  const size = getProportionateScreenWidth(46);
  return (
    <View>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        android_ripple={{ color: colors.rippleStrong, borderless: true, radius: size / 2 }}
        style={({ pressed }) => [s.button, pressed && Platform.OS !== 'android' && s.pressed]}
      >
        <Picture source={iconAsset} style={s.icon} contentFit="contain" />
      </Pressable>
      {itemCount > 0 ? (
        <View style={s.badge} pointerEvents="none" testID="IconBtnWithCounter.badge">
          <Text style={s.badgeText}>{itemCount}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The button clips its content, so the badge, which sticks out 3 pixels above it, has to stay a
 * sibling of the Pressable. Its minWidth equals its height, which keeps one digit round while
 * longer counts widen it.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    button: {
      width: getProportionateScreenWidth(46),
      height: getProportionateScreenWidth(46),
      borderRadius: getProportionateScreenWidth(23),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.greyLight,
      overflow: 'hidden',
    },
    pressed: { backgroundColor: colors.greyPressed },
    icon: { width: getProportionateScreenWidth(22), height: getProportionateScreenWidth(22) },
    badge: {
      position: 'absolute',
      top: -3,
      right: 0,
      minWidth: getProportionateScreenWidth(16),
      height: getProportionateScreenWidth(16),
      paddingHorizontal: 3,
      borderRadius: getProportionateScreenWidth(8),
      borderWidth: 1.5,
      borderColor: colors.white,
      backgroundColor: colors.badge,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontSize: 10, fontWeight: '600', lineHeight: 12 },
  }),
);
