import { useEffect, useReducer, useRef, type ComponentRef } from 'react';
import { FlatList, Platform, StyleSheet, View } from 'react-native';

import { EmptyCartText } from '@/modules/shopping/components/EmptyCartText';
import { getProportionateScreenWidth } from '@/config/sizes';
import { spacing } from '@/config/themes';
import { logLine } from '@/platform/log';
import { cartEntries, removeFromCart } from '@/state/cart';
import type { MaeProducto } from '@protocol/records';
import { ProviderProducto, useProvider } from '@/state';
import { CartLine } from './CartLine';

type LineView = ComponentRef<typeof View>;

/** The cart's lines; a line taken out (swiped away, or by its other ways) leaves the cart. */
export function Body({ onRemoved }: { onRemoved: () => void }) {
  const productos = useProvider(ProviderProducto);
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const entries = cartEntries(productos);
  const lines = useRef(new Map<string, LineView>());
  // Where the keyboard's focus goes once a line has left: the line now in its place.
  const refocusAt = useRef<number | null>(null);

  // The line is looked up afresh: the cart is whatever the list says at this moment.
  const _quitar = (index: number) => {
    logLine(`el index ex: ${index}`);
    const line = entries[index] && lines.current.get(keyOf(entries[index]));
    refocusAt.current = holdsFocus(line) ? index : null;
    removeFromCart(productos, index);
    rebuild();
    onRemoved();
  };

  useEffect(() => {
    const index = refocusAt.current;
    refocusAt.current = null;
    if (index === null || entries.length === 0) return;
    const next = entries[Math.min(index, entries.length - 1)]!;
    lines.current.get(keyOf(next))?.focus();
  });

  if (entries.length === 0) return <EmptyCartText />;
  return (
    <FlatList
      testID="CartScreen.list"
      style={styles.list}
      contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(spacing.md) }}
      data={entries}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <CartLine
          ref={(line) => {
            if (line) lines.current.set(keyOf(item), line);
            else lines.current.delete(keyOf(item));
          }}
          producto={item}
          onRemove={() => _quitar(index)}
        />
      )}
    />
  );
}

/** Whether the keyboard's focus is on the line or inside it (the web's; phones have none). */
function holdsFocus(line: LineView | undefined): boolean {
  if (Platform.OS !== 'web' || !line || typeof document === 'undefined') return false;
  return (line as unknown as HTMLElement).contains(document.activeElement);
}

/** The line's identity, for the swipe and the list. */
const keyOf = (producto: MaeProducto) => String(producto.n_producto);

const styles = StyleSheet.create({
  list: { flex: 1 },
});
