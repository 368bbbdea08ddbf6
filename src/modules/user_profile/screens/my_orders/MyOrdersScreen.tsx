/*
 * Turns the state given by useMyOrders into one of three bodies: loading, a notice or a list of
 * rows. The rows keep the sequence of the records, as nothing is sorted here. A press pushes the
 * details route with the order's number alone, and that route looks the order up again by it.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/hooks';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import type { MaePedido } from '@protocol/records';
import { translate } from '@/i18n/localization';
import { orderDateText, orderNumberText } from '@/modules/shopping/components/orderTexts';
import { OrdersLoading, OrdersNotice } from '@/modules/shopping/components/OrderStates';
import { useMyOrders } from '@/data/orders';
import { landmark } from '@/components/a11y';

/** The signed-in customer's orders, newest first; a tap opens one with its lines. */
export function MyOrdersScreen() {
  useAppBarTitle('MO_title');
  const navigation = useAppNavigation();
  const orders = useMyOrders();
  // push adds a new details screen on top, so going back returns to this list.
  const open = (pedido: MaePedido) =>
    navigation.push('/order_details', { n_pedido: pedido.n_pedido });

  let body;
  // Loading is taken out first, which lets the next branch treat whatever else is not 'ok' as a
  // failure.
  if (orders.kind === 'loading') {
    body = <OrdersLoading testID="MyOrders" />;
  } else if (orders.kind !== 'ok' || orders.records.length === 0) {
    // In this branch 'ok' can only mean zero records: an accepted [] gives MO_empty, and a failed
    // kind gives MO_failed.
    const text = translate(orders.kind === 'ok' ? 'MO_empty' : 'MO_failed');
    body = <OrdersNotice text={text} testID="MyOrders" />;
  } else {
    // Rows are keyed by order number, so a number must not occur twice in the list. Separators are
    // drawn between rows only: three orders get two gaps.
    body = (
      <FlatList
        data={orders.records}
        keyExtractor={(pedido) => pedido.n_pedido}
        contentContainerStyle={{ padding: getProportionateScreenWidth(spacing.md) }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) => <OrderRow pedido={item} press={() => open(item)} />}
      />
    );
  }
  return (
    <View testID="MyOrdersScreen" {...landmark.screen} style={styles.screen}>
      {body}
    </View>
  );
}

// The const assertion keeps the literal type '/my_orders', where a plain assignment would widen it
// to string.
MyOrdersScreen.routeName = '/my_orders' as const;

/**
 * One pressable card: number and total on the first line, date and state on the second. A null
 * state becomes empty text, so the card keeps both lines.
 */
function OrderRow({ pedido, press }: { pedido: MaePedido; press: () => void }) {
  const number = orderNumberText(pedido);
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      // Named by what it shows: number, total, date and state.
      testID={`OrderRow.${pedido.n_pedido}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowLine}>
        <Text style={styles.number}>{number}</Text>
        <Text style={styles.total}>{priceText(pedido.d_total)}</Text>
      </View>
      <View style={styles.rowLine}>
        <Text>{orderDateText(pedido)}</Text>
        <Text style={styles.state}>{pedido.x_estado ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * In the row's style array pressed comes after row, so its background replaces the grey one while
 * a finger is down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  separator: { height: 12 },
  row: { backgroundColor: colors.greyLight, borderRadius: 15, padding: 16, gap: 6 },
  pressed: { backgroundColor: colors.primaryPressed },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  number: { color: colors.black, fontSize: 16, fontWeight: '600' },
  total: { color: colors.primary, fontWeight: '600', fontSize: 16 },
  state: { color: colors.primary },
});
