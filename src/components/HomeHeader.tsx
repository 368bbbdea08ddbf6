import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { proportionateStyles } from '@/config/sizes';
import { screenRowStyle } from '@/constants';
import { useShopFeature } from '@/data/shop';
import { ProviderProducto, useProvider } from '@/state';
import { cartEntries } from '@/state/cart';
import { IconBtnWithCounter } from './IconBtnWithCounter';
import { SearchField } from './SearchField';
import type { ProductSearch } from './search/useProductSearch';
import { translate } from '@/i18n/localization';

const cartIcon = require('@assets/icons/CartIcon.svg');

/**
 * The search field and the cart button, at the top of the home and product list screens.
 * Where the store keeps the cart on the device, the button counts the cart's products.
 */
export function HomeHeader({ search }: { search?: ProductSearch }) {
  const navigation = useAppNavigation();
  const productos = useProvider(ProviderProducto);
  const counted = useShopFeature('carrito');
  // Rebuilds when the cart comes back.
  useIsFocused();
  const count = counted ? cartEntries(productos).length : 0;
  const label = translate('AX_cart');
  return (
    <View style={styles().row} testID="HomeHeader">
      <SearchField search={search} />
      <IconBtnWithCounter
        iconAsset={cartIcon}
        itemCount={count}
        onPress={() => navigation.push('/cart')}
        accessibilityLabel={count > 0 ? `${label} (${count})` : label}
      />
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    row: screenRowStyle(),
  }),
);
