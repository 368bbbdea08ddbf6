import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { landmark } from '@/components/a11y';
import { Text } from '@/components/text';
import { colors } from '@/config/themes';
import { useOrder, type OrderLookup } from '@/data/orders';
import { translate } from '@/i18n/localization';
import type { MaePedido } from '@protocol/records';

// How the order screens show orders that are on their way or could not be had: a spinner,
// or one centred notice. `testID` prefixes the ids ("MyOrders.loading", "MyOrders.notice").

export function OrdersLoading({ testID }: { testID: string }) {
  return (
    <ActivityIndicator color={colors.primary} style={styles.centre} testID={`${testID}.loading`} />
  );
}

export function OrdersNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.notice} testID={`${testID}.notice`}>
        {text}
      </Text>
    </View>
  );
}

/** An order screen's order while it is not there to show. */
export function OrderLookupState({
  lookup,
  testID,
}: {
  lookup: Exclude<OrderLookup, { kind: 'ok' }>;
  testID: string;
}) {
  if (lookup.kind === 'loading') return <OrdersLoading testID={testID} />;
  const text = translate(lookup.kind === 'missing' ? 'OD_missing' : 'MO_failed');
  return <OrdersNotice text={text} testID={testID} />;
}

/**
 * A screen of one of the customer's orders, by its number: `children` draws the order once
 * it is there, else the lookup's state shows. `testID` prefixes the ids, the screen's
 * included ("OrderDetailsScreen").
 */
export function OrderScreen({
  n_pedido,
  testID,
  children,
}: {
  n_pedido: string;
  testID: string;
  children: (pedido: MaePedido) => ReactNode;
}) {
  const order = useOrder(n_pedido);
  return (
    <View testID={`${testID}Screen`} {...landmark.screen} style={styles.screen}>
      {order.kind === 'ok' ? (
        children(order.pedido)
      ) : (
        <OrderLookupState lookup={order} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { textAlign: 'center' },
});
