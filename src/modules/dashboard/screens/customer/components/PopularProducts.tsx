import { useIsFocused } from '@react-navigation/native';

import { ListLoading } from '@/components/ListLoading';
import { ProductCard } from '@/components/ProductCard';
import { useAppNavigation } from '@/navigation/hooks';
import type { MaeProducto } from '@protocol/records';
import { translate } from '@/i18n/localization';
import { useProductList } from '@/data/products';
import { HomeSection } from './HomeSection';

/** Only the text "1" marks a featured product. */
export function isPopular(producto: MaeProducto): boolean {
  return producto.l_destacado === '1';
}

/** The featured products in a sideways row of cards. */
export function PopularProducts() {
  const navigation = useAppNavigation();
  const { productos, loading } = useProductList();
  // Rebuilds when the details or the product list come back.
  useIsFocused();

  if (loading) return <ListLoading />;
  if (productos.listado.length === 0) return null;
  return (
    <HomeSection
      testID="PopularProducts"
      title={translate('HS_popular_products')}
      onSeeMore={() => navigation.push('/products')}
    >
      {productos.listado.filter(isPopular).map((producto, index) => (
        <ProductCard key={`${producto.n_producto}-${index}`} width={140} product={producto} />
      ))}
    </HomeSection>
  );
}
