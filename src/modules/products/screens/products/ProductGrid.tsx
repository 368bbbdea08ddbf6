import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { ListLoading } from '@/components/ListLoading';
import { ProductCard } from '@/components/ProductCard';
import { useAppWindow } from '@/platform/appWindow';
import type { MaeProducto } from '@protocol/records';
import { ProviderCategoria, useProvider } from '@/state';
import { useProductList } from '@/data/products';
import { productsOf, selectedCategoryNumber } from './selection';

/** Logical pixels kept free at the grid's right. */
const RIGHT_GAP = 20;
const COLUMNS = 2;

/**
 * The cell's width and height: half the grid's width, and a width-to-height ratio of
 * 1.4 × the display's own width-to-height ratio.
 */
export function cellSize(screenWidth: number, screenHeight: number) {
  const width = (screenWidth - RIGHT_GAP) / COLUMNS;
  return { width, height: width / (1.4 * (screenWidth / screenHeight)) };
}

/**
 * Two columns of product cards, filtered by the chosen category. Virtualised: only the
 * rows near the visible ones are mounted, so ten thousand products cost what fifty do.
 */
export function ProductGrid() {
  const categorias = useProvider(ProviderCategoria);
  const { productos, loading } = useProductList();
  const focused = useIsFocused();
  const display = useAppWindow();
  const cell = cellSize(display.width, display.height);
  const numero = selectedCategoryNumber(categorias.listado);
  const listado = productos.listado;
  const cells = useMemo(() => productsOf(listado, numero), [listado, numero]);

  // An error reply empties the list in place: the length, not the memo, decides.
  if (loading) return <ListLoading />;
  if (listado.length === 0) return null;
  return (
    <FlatList
      data={cells}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <GridCell product={item} width={cell.width} height={cell.height} focused={focused} />
      )}
      getItemLayout={(_, row) => ({ length: cell.height, offset: cell.height * row, index: row })}
      // The visible cards rebuild when the details screen returns.
      extraData={focused}
      initialNumToRender={Math.ceil(display.height / cell.height) * COLUMNS}
      maxToRenderPerBatch={4 * COLUMNS}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      bounces={false}
      overScrollMode="never"
      style={styles.grid}
      testID="ProductGrid"
    />
  );
}

interface GridCellProps {
  product: MaeProducto;
  width: number;
  height: number;
  /** Changes when the screen comes back, so that the card rebuilds then. */
  focused: boolean;
}

/**
 * One cell. The list draws every mounted row again whenever the rows in its window change
 * (each scroll step); a cell whose props are the same skips that.
 */
const GridCell = memo(function GridCell({ product, width, height }: GridCellProps) {
  return (
    <View style={[styles.cell, { width, height }]} testID="ProductGrid.cell">
      <ProductCard width={140} product={product} />
    </View>
  );
});

const keyOf = (producto: MaeProducto) => producto.n_producto;

const styles = StyleSheet.create({
  // Each card in the middle of its cell: with the room kept at the right, the grid then has
  // the same margin at both sides.
  cell: { alignItems: 'center' },
  grid: {
    flex: 1,
    marginRight: RIGHT_GAP,
    // The web's own scroll bounce and pull effects stay off as on the phones.
    ...(Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as object) : null),
  },
});
