import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { takeCartNotice } from '@/data/keptCart';
import { translate } from '@/i18n/localization';
import { ProviderProducto, useProvider } from '@/state';

/**
 * The products of the kept cart that the store no longer sells, which left the cart when it
 * came back: named once, at the top of the cart, while it is open.
 */
export function GoneNotice() {
  const productos = useProvider(ProviderProducto, { listen: false });
  const [gone] = useState(() => takeCartNotice(productos));
  const s = styles();
  if (gone.length === 0) return null;
  return (
    <View style={s.box} testID="GoneNotice" accessibilityLiveRegion="polite" aria-live="polite">
      <Text style={s.text}>
        {translate('CT_gone')} {gone.join(', ')}
      </Text>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    box: {
      marginHorizontal: getProportionateScreenWidth(spacing.md),
      marginTop: spacing.xs,
      padding: spacing.xs,
      borderRadius: 12,
      backgroundColor: colors.swipeAway,
    },
    text: { color: colors.black },
  }),
);
