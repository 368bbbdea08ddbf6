import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { ProviderProducto, useProvider } from '@/state';
import { IconBtnWithCounter } from './IconBtnWithCounter';
import { SearchField } from './SearchField';
import { translate } from '@/i18n/localization';

const cartIcon = require('@assets/icons/CartIcon.svg');

/** The search field and the cart button, at the top of the home and product list screens. */
export function HomeHeader() {
  const navigation = useAppNavigation();
  useProvider(ProviderProducto);
  // Rebuilds when the cart comes back.
  useIsFocused();
  return (
    <View style={styles().row} testID="HomeHeader">
      <SearchField />
      <IconBtnWithCounter
        iconAsset={cartIcon}
        itemCount={0}
        onPress={() => navigation.push('/cart')}
        accessibilityLabel={translate('AX_cart')}
      />
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: getProportionateScreenWidth(spacing.md),
    },
  }),
);
