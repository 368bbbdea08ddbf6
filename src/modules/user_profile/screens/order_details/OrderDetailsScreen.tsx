import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { useAppRoute } from '@/navigation/hooks';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import { translate } from '@/i18n/localization';
import { OrderFacts } from '@/modules/shopping/components/OrderFacts';
import { OrderLookupState } from '@/modules/shopping/components/OrderStates';
import { useOrder } from '@/data/orders';
import type { MaePedido } from '@protocol/records';
import { landmark } from '@/components/a11y';

/** One of the customer's orders, by its number: what the store recorded, then its lines. */
export function OrderDetailsScreen() {
  useAppBarTitle('OD_title');
  const { n_pedido } = useAppRoute<'/order_details'>().params;
  const order = useOrder(n_pedido);
  return (
    <View testID="OrderDetailsScreen" {...landmark.screen} style={styles.screen}>
      {order.kind === 'ok' ? (
        <OrderLines pedido={order.pedido} />
      ) : (
        <OrderLookupState lookup={order} testID="OrderDetails" />
      )}
    </View>
  );
}

OrderDetailsScreen.routeName = '/order_details' as const;

function OrderLines({ pedido }: { pedido: MaePedido }) {
  return (
    <ScrollView contentContainerStyle={{ padding: getProportionateScreenWidth(spacing.md) }}>
      <OrderFacts pedido={pedido} testID="OrderDetails" />
      <Text style={styles.heading}>{translate('OC_lines')}</Text>
      {(pedido.detalle ?? []).map((linea) => (
        <View key={linea.n_producto} style={styles.line} testID={`OrderLine.${linea.n_producto}`}>
          <Text style={styles.name} numberOfLines={2}>
            {linea.x_producto ?? ''}
          </Text>
          <View style={styles.amounts}>
            <Text>
              <Text style={styles.price}>{priceText(linea.d_precio)}</Text>
              {` x ${linea.cantidad ?? ''}`}
            </Text>
            <Text style={styles.subtotal}>{priceText(linea.d_subtotal)}</Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  heading: { color: colors.black, fontSize: 18, fontWeight: '600', marginTop: 24, marginBottom: 8 },
  line: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    gap: 4,
  },
  name: { color: colors.black, fontSize: 16 },
  amounts: { flexDirection: 'row', justifyContent: 'space-between' },
  price: { color: colors.primary, fontWeight: '600' },
  subtotal: { color: colors.black },
});
