import { StyleSheet, View } from 'react-native';

import { CheckoutCard } from '@/components/CheckoutCard';
import { colors } from '@/config/themes';
import { ProviderProducto, useProvider } from '@/utils/providers';
import { translate } from '@/utils/services/localization';
import { Body } from './Body';

/**
 * The checkout form over the amount to pay. There is no order operation in the store, so
 * "Realizar compra" has no action and nothing is sent; the back action leaves.
 */
export function CheckOutScreen() {
  useProvider(ProviderProducto);
  return (
    <View testID="CheckOutScreen" style={styles.screen}>
      <Body />
      <CheckoutCard text={translate('BTN_checkout')} />
    </View>
  );
}

CheckOutScreen.routeName = '/checkout' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
