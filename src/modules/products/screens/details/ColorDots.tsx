/*
 * Shows price times quantity beside the minus and plus buttons. The quantity lives on the product
 * record, not in React state: the cart functions change the record and the component then forces
 * its own redraw. Other components holding the same record see the new quantity when they next
 * render.
 */
import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { logLine } from '@/platform/log';
import { priceText } from '@/utils/priceText';
import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, useProvider } from '@/state';
import { decreaseQuantity, increaseQuantity } from '@/state/cart';
import { RoundedIconBtn } from './RoundedIconBtn';
import { translate } from '@/i18n/localization';

const minusIcon = require('@assets/icons/Minus.svg');
const plusIcon = require('@assets/icons/Plus.svg');

/** The amount for the chosen quantity, with minus and plus. */
export function ColorDots({ product }: { product: MaeProducto }) {
  const productos = useProvider(ProviderProducto);
  // A counter used only to force a render, since React does not notice a record changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const s = styles();

  // The result tells whether the quantity changed; at 1 it stays put and no redraw is needed.
  const _minus = () => {
    if (decreaseQuantity(productos, product)) rebuild();
  };
  const _plus = () => {
    // Logged before the increase, so two presses from 1 log 1 and then 2.
    logLine(product.cantidad);
    increaseQuantity(productos, product);
    rebuild();
  };

  // At a price of 12.5 and a quantity of 3 the amount reads "S/ 37.50".
  return (
    <View style={s.row} testID="ColorDots">
      <Text style={s.amount} testID="ColorDots.amount">
        {priceText(product.d_producto * product.cantidad)}
      </Text>
      <View style={s.spacer} />
      <RoundedIconBtn
        icon={minusIcon}
        onPress={_minus}
        accessibilityLabel={translate('AX_minus')}
      />
      <Text style={[s.amount, s.quantity]} testID="ColorDots.quantity">
        {product.cantidad}
      </Text>
      <RoundedIconBtn
        icon={plusIcon}
        onPress={_plus}
        withShadow
        accessibilityLabel={translate('AX_plus')}
      />
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
    },
    amount: {
      color: colors.primary,
      fontSize: getProportionateScreenWidth(18),
      fontWeight: '600',
    },
    spacer: { flex: 1 },
    quantity: { marginHorizontal: getProportionateScreenWidth(spacing.md) },
  }),
);
