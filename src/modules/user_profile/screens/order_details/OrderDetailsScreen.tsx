import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import type { RootStackParamList } from '@/navigation/types';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import { translate } from '@/i18n/localization';
import { OrderFacts } from '@/modules/shopping/components/OrderFacts';
import { landmark } from '@/components/a11y';

/** One of the customer's orders: what the store recorded, then its lines. */
export function OrderDetailsScreen() {
  useAppBarTitle('OD_title');
  const { pedido } = useRoute<RouteProp<RootStackParamList, '/order_details'>>().params;
  return (
    <View testID="OrderDetailsScreen" {...landmark.screen} style={styles.screen}>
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
    </View>
  );
}

OrderDetailsScreen.routeName = '/order_details' as const;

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
