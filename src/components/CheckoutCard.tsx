import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getProportionateScreenHeight, getProportionateScreenWidth } from '@/config/sizes';
import { colors, footShadow, spacing } from '@/config/themes';
import { cartTotal } from '@/state/cart';
import { priceText } from '@/utils/priceText';
import { ProviderProducto, useProvider } from '@/state';
import { translate } from '@/i18n/localization';
import { DefaultButton } from './DefaultButton';
import { Text } from './text';

export interface CheckoutCardProps {
  /** Shown as it stands: callers pass an already translated text. */
  text: string;
  /** Without an action the button is disabled. */
  press?: () => void;
  /** The action is running: the button shows it and takes no press. */
  busy?: boolean;
}

/** The foot of the cart and the checkout: the amount to pay and one button. */
export function CheckoutCard({ text, press, busy }: CheckoutCardProps) {
  const productos = useProvider(ProviderProducto);
  const insets = useSafeAreaInsets();
  const total = cartTotal(productos);
  const gap = getProportionateScreenHeight(spacing.md);
  return (
    <View
      testID="CheckoutCard"
      style={[
        styles.panel,
        {
          paddingTop: gap,
          paddingBottom: gap + insets.bottom,
          paddingHorizontal: getProportionateScreenWidth(spacing.md),
        },
      ]}
    >
      <View style={styles.row}>
        <Text testID="CheckoutCard.total">
          {`${translate('CT_total')}:\n`}
          <Text style={styles.amount}>{priceText(total)}</Text>
        </Text>
        <View style={{ width: getProportionateScreenWidth(190) }}>
          <DefaultButton text={text} press={press} busy={busy} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    ...footShadow,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { color: colors.black, fontSize: 16 },
});
