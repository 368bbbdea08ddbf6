import { useReducer } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyCartText } from '@/modules/shopping/components/EmptyCartText';
import { SwipeAwayRow } from '@/components/SwipeAwayRow';
import { getProportionateScreenWidth } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { logLine } from '@/platform/log';
import { cartEntries, removeFromCart } from '@/state/cart';
import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, useProvider } from '@/state';
import { CartCard } from './CartCard';

/** The cart's rows; a row swiped away takes its product out of the cart. */
export function Body({ onRemoved }: { onRemoved: () => void }) {
  const productos = useProvider(ProviderProducto);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const entries = cartEntries(productos);

  // The line is looked up afresh: the cart is whatever the list says at this moment.
  const _quitar = (index: number) => {
    logLine(`el index ex: ${index}`);
    removeFromCart(productos, index);
    rebuild();
    onRemoved();
  };

  if (entries.length === 0) return <EmptyCartText />;
  return (
    <FlatList
      testID="CartScreen.list"
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(spacing.md) }}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View style={styles.row}>
          <SwipeAwayRow testID={`CartRow.${item.n_producto}`} onDismissed={() => _quitar(index)}>
            <CartCard producto={item} />
          </SwipeAwayRow>
        </View>
      )}
    />
  );
}

/** The row's identity for the swipe. */
const keyOf = (producto: MaeProducto) => String(producto.n_producto);

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: spacing.xs },
});
