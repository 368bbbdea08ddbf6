import { useIsFocused } from '@react-navigation/native';
import { memo, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';
import type { MaeProducto } from '@protocol/records';
import { ProductCard } from './ProductCard';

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

export interface ProductCardGridProps {
  products: readonly MaeProducto[];
  /** Above the cells, scrolling with them (the cells' offsets are then measured, not computed). */
  header?: ReactElement;
  /** Below the cells, scrolling with them. */
  footer?: ReactElement | null;
  /** Names the list as a region of the screen, for a screen reader. */
  region?: string;
  testID?: string;
}

/**
 * Two columns of product cards, as the product list screen draws its grid. Virtualised:
 * only the rows near the visible ones are mounted, so ten thousand products cost what fifty
 * do.
 */
export function ProductCardGrid({
  products,
  header,
  footer,
  region,
  testID,
}: ProductCardGridProps) {
  const focused = useIsFocused();
  const display = useAppWindow();
  const cell = cellSize(display.width, display.height);
  return (
    <FlatList
      data={products}
      numColumns={COLUMNS}
      keyExtractor={keyOf}
      renderItem={({ item }) => (
        <GridCell product={item} width={cell.width} height={cell.height} focused={focused} />
      )}
      getItemLayout={
        header
          ? undefined
          : (_, row) => ({ length: cell.height, offset: cell.height * row, index: row })
      }
      ListHeaderComponent={header}
      ListFooterComponent={footer ?? undefined}
      // The visible cards rebuild when the details screen returns.
      extraData={focused}
      initialNumToRender={Math.ceil(display.height / cell.height) * COLUMNS}
      maxToRenderPerBatch={4 * COLUMNS}
      windowSize={5}
      removeClippedSubviews={Platform.OS === 'android'}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      style={header ? styles.column : styles.grid}
      columnWrapperStyle={header ? styles.rowWithGap : undefined}
      {...(region ? { role: 'region' as const, 'aria-label': region } : null)}
      testID={testID}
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

const scrollStyle =
  // The web's own scroll bounce and pull effects stay off as on the phones.
  Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as object) : null;

const styles = StyleSheet.create({
  // Each card in the middle of its cell: with the room kept at the right, the grid then has
  // the same margin at both sides.
  cell: { alignItems: 'center' },
  grid: { flex: 1, marginRight: RIGHT_GAP, ...scrollStyle },
  // With a header the list is the screen's whole column: the gap goes into the rows.
  column: { flex: 1, ...scrollStyle },
  rowWithGap: { marginRight: RIGHT_GAP },
});
