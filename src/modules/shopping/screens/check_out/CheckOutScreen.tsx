import { StyleSheet, View } from 'react-native';

import { CheckoutCard } from '@/components/CheckoutCard';
import { colors } from '@/config/themes';
import { translate } from '@/i18n/localization';
import { Body } from './CheckOutBody';
import { useRealizarCompra } from './useRealizarCompra';
import { landmark } from '@/components/a11y';

/**
 * The checkout form over the amount to pay. "Realizar compra" sends the order where the
 * store takes orders (found out at run time); elsewhere it has no action and nothing is
 * sent. The back action leaves.
 */
export function CheckOutScreen() {
  const checkout = useRealizarCompra();
  return (
    <View testID="CheckOutScreen" {...landmark.screen} style={styles.screen}>
      <Body checkout={checkout} />
      <CheckoutCard text={translate('BTN_checkout')} press={checkout.press} busy={checkout.busy} />
    </View>
  );
}

CheckOutScreen.routeName = '/checkout' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
