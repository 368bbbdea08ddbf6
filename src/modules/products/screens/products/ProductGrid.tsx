import { useMemo } from 'react';

import { ListLoading } from '@/components/ListLoading';
import { ProductCardGrid } from '@/components/ProductCardGrid';
import { ProviderCategoria, useProvider } from '@/state';
import { useProductList } from '@/data/products';
import { productsOf, selectedCategoryNumber } from './selection';

/** The product grid: two columns of cards, filtered by the chosen category. */
export function ProductGrid() {
  const categorias = useProvider(ProviderCategoria);
  const { productos, loading } = useProductList();
  const numero = selectedCategoryNumber(categorias.listado);
  const listado = productos.listado;
  const cells = useMemo(() => productsOf(listado, numero), [listado, numero]);

  // An error reply empties the list in place: the length, not the memo, decides.
  if (loading) return <ListLoading />;
  if (listado.length === 0) return null;
  return <ProductCardGrid products={cells} testID="ProductGrid" />;
}
