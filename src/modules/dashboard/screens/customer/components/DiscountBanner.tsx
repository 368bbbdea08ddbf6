import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors } from '@/config/themes';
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

const styles = proportionateStyles(() =>
  StyleSheet.create({
    banner: {
      margin: getProportionateScreenWidth(20),
      paddingHorizontal: getProportionateScreenWidth(20),
      paddingVertical: getProportionateScreenWidth(15),
      borderRadius: 20,
      backgroundColor: colors.banner,
    },
    text: { color: colors.white },
    amount: { color: colors.white, fontSize: getProportionateScreenWidth(24), fontWeight: '700' },
  }),
);
