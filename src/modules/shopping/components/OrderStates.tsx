import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { colors } from '@/config/themes';
import type { OrderLookup } from '@/data/orders';
import { translate } from '@/i18n/localization';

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  notice: { textAlign: 'center' },
});
