/*
 * Turns an order record into a card of label and value rows. The facts are first collected as
 * plain data in display order, with the texts already formatted, and one loop then draws them all
 * alike. A fact's id ties the steps together: it is the React key, the end of the value's test id
 * and the way the total is picked out for emphasis.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import type { MaePedido } from '@protocol/records';
import { translate, type TranslationKey } from '@/i18n/localization';
import { deliveryText, orderDateText } from './orderTexts';

/**
 * The label is kept as a translation key and translated when drawn; ids must be unique within the
 * list.
 */
interface Fact {
  key: TranslationKey;
  id: string;
  value: string;
}

/**
 * What the store recorded of an order, one labelled row each: number, date, state, total,
 * delivery, payment and, for a transfer, the account to pay into. `testID` prefixes the
 * values' ids ("OrderConfirmation.total").
 */
export function OrderFacts({ pedido, testID }: { pedido: MaePedido; testID: string }) {
  // A missing state or payment method becomes an empty text, so its row stays with a blank value.
  const facts: Fact[] = [
    { key: 'OC_number', id: 'number', value: pedido.n_pedido },
    { key: 'OC_date', id: 'date', value: orderDateText(pedido) },
    { key: 'OC_state', id: 'state', value: pedido.x_estado ?? '' },
    { key: 'OC_total', id: 'total', value: priceText(pedido.d_total) },
    { key: 'OC_delivery', id: 'delivery', value: deliveryText(pedido) },
    { key: 'OC_payment', id: 'payment', value: pedido.x_metodopago ?? '' },
  ];
  // Null and empty text both leave the account row out; when present it comes last.
  if (pedido.x_numerocuenta) {
    facts.push({ key: 'OC_account', id: 'account', value: pedido.x_numerocuenta });
  }
  const pad = getProportionateScreenWidth(spacing.md);
  return (
    <View style={[styles.card, { padding: pad }]} testID={testID}>
      {facts.map(({ key, id, value }, i) => (
        <View key={id} style={[styles.row, i > 0 && styles.divided]}>
          <Text style={styles.label}>{translate(key)}</Text>
          <Text style={[styles.value, id === 'total' && styles.total]} testID={`${testID}.${id}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The value may shrink and wrap, which long or multi-line delivery texts need beside their label.
 * The dividing line belongs to the top of each row but the first.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.greyLight, borderRadius: 15 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    gap: 16,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  label: { color: colors.textGrey },
  value: { flexShrink: 1, textAlign: 'right', color: colors.black },
  total: { color: colors.primary, fontWeight: '600' },
});
