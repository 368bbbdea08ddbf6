/*
 * Shows the products flagged as featured as a row of cards under a heading that opens the product
 * list. The list comes from the shared product hook, and each render filters it again, so nothing
 * is stored here. A loading indicator stands in until the hook reports that it is done.
 */
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ListLoading } from '@/components/ListLoading';
import { SideScrollRow } from '@/components/SideScrollRow';
import { ProductCard } from '@/components/ProductCard';
import { SectionTitle } from '@/components/SectionTitle';
import { useAppNavigation } from '@/navigation/hooks';
import { getProportionateScreenWidth, proportionateStyles } from '@/config/sizes';
import { spacing } from '@/config/themes';
import type { MaeProducto } from '@protocol/records';
import { translate } from '@/i18n/localization';
import { useProductList } from '@/data/products';

/** Only the text "1" marks a featured product. */
export function isPopular(producto: MaeProducto): boolean {
  // Strict comparison, so null, an empty string and "01" all come out false.
  return producto.l_destacado === '1';
}

/** The featured products in a sideways row of cards. */
export function PopularProducts() {
  const navigation = useAppNavigation();
  const { productos, loading } = useProductList();
  // Rebuilds when the details or the product list come back.
  useIsFocused();
  const s = styles();

  // Both early returns stay below the hooks, because React needs the same hooks to run in every
  // render. Loading is tested first, so an unfinished load shows the indicator, not nothing.
  if (loading) return <ListLoading />;
  if (productos.listado.length === 0) return null;
  return (
    <View testID="PopularProducts">
      <SectionTitle
        title={translate('HS_popular_products')}
        onPress={() => navigation.push('/products')}
      />
      <View style={s.gap} />
      <SideScrollRow testID="PopularProducts.row">
        {productos.listado.filter(isPopular).map((producto, index) => (
          <ProductCard key={`${producto.n_producto}-${index}`} width={140} product={producto} />
        ))}
        <View style={s.end} />
      </SideScrollRow>
    </View>
  );
}

const styles = proportionateStyles(() =>
  StyleSheet.create({
    gap: { height: getProportionateScreenWidth(spacing.md) },
    end: { width: getProportionateScreenWidth(spacing.md) },
  }),
);
