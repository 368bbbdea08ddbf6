/*
 * Draws the discount text in a rounded, coloured box, with the amount as a nested text run that is
 * larger and bolder than the words before it. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { translate } from '@/i18n/localization';

/** The static purple banner at the top of the home screen. */
export function DiscountBanner() {
  const s = styles();
  return (
    <View style={s.banner} testID="DiscountBanner">
      <Text style={s.text}>
        {translate('HS_discount_title')}
        <Text style={s.amount}>{translate('HS_discount')}</Text>
      </Text>
    </View>
  );
}

/**
 * The component calls this on render, after the module has loaded, so it can stand below its user.
 */
const styles = proportionateStyles(() =>
  StyleSheet.create({
    banner: {
      margin: getProportionateScreenWidth(spacing.md),
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
      paddingVertical: getProportionateScreenWidth(spacing.sm),
      borderRadius: 20,
      backgroundColor: colors.banner,
    },
    text: { color: colors.white },
    amount: { color: colors.white, fontSize: getProportionateScreenWidth(24), fontWeight: '700' },
  }),
);
