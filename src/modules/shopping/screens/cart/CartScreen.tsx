import { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { CheckoutCard } from '@/components/CheckoutCard';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { colors } from '@/config/themes';
import { hasCartEntries } from '@/state/cart';
import { ProviderProducto, useProvider } from '@/state';
import { translate } from '@/i18n/localization';
import { Body } from './CartBody';
import { GoneNotice } from './GoneNotice';
import { landmark } from '@/components/a11y';

/** The cart: the products marked as in the cart, the amount to pay and the way on. */
export function CartScreen() {
  const productos = useProvider(ProviderProducto);
  const navigation = useAppNavigation();
  // A removal changes records in place, which notifies nobody: the body asks for this.
  const [, refresh] = useReducer((builds: number) => builds + 1, 0);
  useAppBarTitle('CT_title');

  const _continuar = () => navigation.push('/checkout');

  return (
    <View testID="CartScreen" {...landmark.screen} style={styles.screen}>
      <GoneNotice />
      <Body onRemoved={refresh} />
      <CheckoutCard
        text={translate('BTN_continue')}
        press={hasCartEntries(productos) ? _continuar : undefined}
      />
    </View>
  );
}

CartScreen.routeName = '/cart' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
