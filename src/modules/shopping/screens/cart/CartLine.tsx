import { forwardRef, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { pressOnKeys } from '@/components/a11y';
import { Gap } from '@/components/Gap';
import { Picture } from '@/components/Picture';
import { SwipeAwayRow } from '@/components/SwipeAwayRow';
import { colors, spacing } from '@/config/themes';
import { translateWith } from '@/i18n/localization';
import { priceText } from '@/utils/priceText';
import type { MaeProducto } from '@protocol/records';
import { CartCard } from './CartCard';

const onWeb = Platform.OS === 'web';

/** The accessibility action that takes a line out (the phones' screen readers offer it). */
const REMOVE_ACTION = 'remove';

export interface CartLineProps {
  producto: MaeProducto;
  /** Takes this line out of the cart: a swipe, its button, Delete or the screen reader. */
  onRemove: () => void;
}

type LineView = ComponentRef<typeof View>;

/**
 * One line of the cart, taken out by a swipe from its trailing edge, as on every device.
 * A customer who cannot swipe has the same in other ways: on the web the line takes the
 * keyboard's focus, Delete or Backspace there removes it and a visible button does by
 * mouse; on the phones the screen reader offers it as the line's action. All are named
 * with the product's name.
 */
export const CartLine = forwardRef<LineView, CartLineProps>(function CartLine(
  { producto, onRemove },
  ref,
) {
  const name = producto.x_producto ?? '';
  const removeLabel = translateWith('AX_remove_from_cart', { name });
  const summary = `${name}, ${priceText(producto.d_producto)} x ${producto.cantidad}`;
  const reach = onWeb
    ? {
        focusable: true,
        role: 'group' as const,
        'aria-label': summary,
        ...pressOnKeys(onRemove, ['Delete', 'Backspace']),
      }
    : {
        accessible: true,
        accessibilityLabel: summary,
        accessibilityActions: [{ name: REMOVE_ACTION, label: removeLabel }],
        onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
          if (event.nativeEvent.actionName === REMOVE_ACTION) onRemove();
        },
      };
  return (
    <View ref={ref} style={styles.line} testID={`CartLine.${producto.n_producto}`} {...reach}>
      <View style={styles.swiped}>
        <SwipeAwayRow testID={`CartRow.${producto.n_producto}`} onDismissed={onRemove}>
          <CartCard producto={producto} />
        </SwipeAwayRow>
      </View>
      {/* Beside the row, not on it: a press there stays a press, a drag on the row a swipe. */}
      {onWeb ? (
        <>
          <Gap width="xs" />
          <RemoveButton label={removeLabel} onPress={onRemove} />
        </>
      ) : null}
    </View>
  );
});

function RemoveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.remove,
        (pressed || hovered) && styles.removePressed,
      ]}
      testID="CartLine.remove"
    >
      <Picture
        source={require('@assets/icons/Trash.svg')}
        style={styles.trash}
        contentFit="contain"
      />
    </Pressable>
  );
}

const REMOVE_SIZE = 40;

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderRadius: 15,
  },
  swiped: { flex: 1 },
  remove: {
    width: REMOVE_SIZE,
    height: REMOVE_SIZE,
    borderRadius: REMOVE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.swipeAway,
  },
  removePressed: { backgroundColor: colors.swipeAwayPressed },
  trash: { width: 18, height: 18 },
});
