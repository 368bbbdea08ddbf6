/*
 * Lays out the checkout between the screen's edges and its bottom card, choosing between the form
 * and an empty notice by whether the product list has cart entries. The form's state is not held
 * here: it arrives as `checkout` from the screen and is passed on, so it outlives a switch between
 * the two views. Spacing that depends on the screen is worked out while rendering.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FormScrollView } from '@/components/form';
import { Text } from '@/components/text';
import { getProportionateScreenWidth, SizeConfig } from '@/config/sizes';
import { Gap } from '@/components/Gap';
import { spacing } from '@/config/themes';
import { headingStyle } from '@/constants';
import { hasCartEntries } from '@/state/cart';
import { ProviderProducto, useProvider } from '@/state';
import { translate } from '@/i18n/localization';
import { EmptyCartText } from '@/modules/shopping/components/EmptyCartText';
import { CompleteCheckoutForm } from './CompleteCheckoutForm';
import type { Checkout } from './useRealizarCompra';

/** The heading, the form and the terms line; without products in the cart, only a notice. */
export function Body({ checkout }: { checkout: Checkout }) {
  const productos = useProvider(ProviderProducto);
  // Returning here keeps the form unmounted, so its dropdowns do not load their lists for an empty
  // cart.
  if (!hasCartEntries(productos)) return <EmptyCartText />;
  // "handled" lets a tap on a dropdown or field act at once while the keyboard is open, instead of
  // just closing it. The two spacers are shares of the screen height: at 800 they are 24 and 48.
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <FormScrollView
        contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(spacing.md) }}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ height: SizeConfig.screenHeight * 0.03 }} />
        <Text style={[headingStyle(), styles.centred]}>{translate('CO_complete_title')}</Text>
        <Text style={styles.centred}>{translate('CO_complete_description')}</Text>
        <View style={{ height: SizeConfig.screenHeight * 0.06 }} />
        <CompleteCheckoutForm checkout={checkout} />
        <Gap height="lg" />
        <Text style={[styles.centred, styles.small]}>{translate('CO_deal')}</Text>
        <Gap height="md" />
      </FormScrollView>
    </SafeAreaView>
  );
}

/**
 * Created once when the module loads, so it holds fixed values; sizes taken from the screen stay
 * inline above.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { textAlign: 'center' },
  small: { fontSize: 12 },
});
