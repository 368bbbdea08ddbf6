/*
 * Draws a row with a round back button and a pill holding the rating and a star. The rating comes
 * in as a prop and is only displayed, while the button acts on the navigation stack directly.
 * Sizes are mixed: the back button scales with the screen, but the pill and both icons keep fixed
 * sizes.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { Text } from '@/components/text';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { screenRowStyle } from '@/constants';
import { Picture } from '@/components/Picture';
import { translate } from '@/i18n/localization';
import { pictureRole } from '@/components/a11y';

const backIcon = require('@assets/icons/BackIcon.svg');
const starIcon = require('@assets/icons/StarIcon.svg');

/** The platforms' standard title-bar height. */
const barHeight = Platform.select({ ios: 44, android: 56, default: 64 });

/** The details screen's own title bar: a round back button and the rating pill. */
export function CustomAppBar({ rating }: { rating: number }) {
  // Going back removes the details route, and the unmount that follows lets the screen body reset
  // the quantity of a product not in the cart.
  const navigation = useAppNavigation();
  const s = styles();
  // The rating is formatted to one decimal both for the eye and for the accessibility label, so 5
  // gives "5.0" in each; change the two together.
  return (
    <View style={s.bar} testID="CustomAppBar">
      <Pressable
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel={translate('AX_back')}
        android_ripple={{ color: colors.ripple, borderless: true }}
        style={({ pressed }) => [s.back, pressed && s.pressed]}
      >
        <Picture source={backIcon} style={s.backIcon} contentFit="contain" />
      </Pressable>
      <View style={s.pill} {...pictureRole(`${translate('AX_rating')} ${rating.toFixed(1)}`)}>
        <Text style={s.rating}>{rating.toFixed(1)}</Text>
        <Picture source={starIcon} style={s.star} contentFit="contain" />
      </View>
    </View>
  );
}

/**
 * The radius is half the scaled side, which keeps the button a circle at any scale: a side of 50
 * gets a radius of 25. In the bar style the height comes after the spread, so it wins over a
 * height set there.
 */
const styles = proportionateStyles(() => {
  const back = getProportionateScreenWidth(40);
  return StyleSheet.create({
    bar: { ...screenRowStyle(), height: barHeight },
    back: {
      width: back,
      height: back,
      borderRadius: back / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.white,
    },
    pressed: { backgroundColor: colors.backButtonPressed },
    backIcon: { height: 15, width: 15 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 14,
      paddingVertical: spacing.xxs,
      borderRadius: 14,
      backgroundColor: colors.white,
    },
    rating: { color: colors.black, fontSize: 14, fontWeight: '600', marginRight: spacing.xxs },
    star: { width: 14, height: 14 },
  });
});
