/*
 * Shows one order, found by the number in the route, and lets the customer cancel it. OrderScreen
 * does the lookup and passes the order to OrderLines, which adds OrderLife where the shop offers
 * 'seguimiento'. OrderLife starts _cancelarPedido, which returns no order: cancelOrder and
 * refreshOrders bring the shared orders up to date and the screen follows them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { mostrarAlerta, preguntar } from '@/components/AlertaClasica';
import { DefaultButton } from '@/components/DefaultButton';
import { Gap } from '@/components/Gap';
import { Text } from '@/components/text';
import { useAppBarTitle } from '@/components/useAppBarTitle';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { getProportionateScreenWidth } from '@/config/sizes';
import { colors, spacing } from '@/config/themes';
import { priceText } from '@/utils/priceText';
import { translate } from '@/i18n/localization';
import { OrderFacts } from '@/modules/shopping/components/OrderFacts';
import { OrderScreen } from '@/modules/shopping/components/OrderStates';
import { orderDateText } from '@/modules/shopping/components/orderTexts';
import { failureDescription, logFailure } from '@/data/failures';
import { cancelOrder, refreshOrders } from '@/data/orders';
import { useShopFeature } from '@/data/shop';
import { useSingleFlight } from '@/utils/useSingleFlight';
import { NEW_ORDER_STATE } from '@protocol/codes';
import type { MaePedido, MaePersona } from '@protocol/records';
import { ProviderSesion, useProvider } from '@/state';

/**
 * One of the customer's orders, by its number: what the store recorded, then its lines;
 * where the store follows an order's life, the states it went through and, while it is
 * still "Registrado", "Cancelar pedido".
 */
export function OrderDetailsScreen() {
  useAppBarTitle('OD_title');
  // Only the number comes with the route, so the screen can be opened from a list, a notification
  // or anywhere else that knows it.
  const { n_pedido } = useAppRoute<'/order_details'>().params;
  return (
    <OrderScreen n_pedido={n_pedido} testID="OrderDetails">
      {(pedido) => <OrderLines pedido={pedido} />}
    </OrderScreen>
  );
}

OrderDetailsScreen.routeName = '/order_details' as const;

/**
 * Asks first, then cancels the order. Accepted: the order shown is the store's answer,
 * and the store's message says so. Refused (the staff moved it on meanwhile): the store's
 * message, and the order as it now is; anything else: the failure's description.
 */
export async function _cancelarPedido(
  persona: MaePersona,
  pedido: MaePedido,
  navigation: AppNavigation,
): Promise<void> {
  // The translated text is just the start of the question; the number and the closing mark are
  // added here, as in "¿Desea cancelar el pedido N° 1025?".
  const confirmed = await preguntar(
    navigation,
    `${translate('OD_cancel_question')} ${pedido.n_pedido}?`,
    { cancel: translate('BTN_no'), confirm: translate('BTN_yes_cancel') },
  );
  // Leaves before cancelOrder, so a "No" sends nothing to the store.
  if (!confirmed) return;
  const result = await cancelOrder(persona, pedido.n_pedido);
  switch (result.kind) {
    case 'ok':
      // Falls back from the store's message to the order's new state and then to empty text: with
      // no message and the state 'Cancelado', the alert reads "Cancelado". The alert is not
      // awaited, so the cancel is finished without waiting for it to be closed.
      void mostrarAlerta(navigation, result.message ?? result.pedido.x_estado ?? '');
      return;
    case 'refused':
      void mostrarAlerta(navigation, result.message);
      // The order on screen still has its old state, and with it the cancel button, until the list
      // is fetched again. This is awaited, so the returned promise also covers the refresh.
      await refreshOrders(persona);
      return;
    case 'not-offered':
      void mostrarAlerta(navigation, translate('FL_other'));
      return;
    default:
      // Takes the remaining kinds of failure; these are logged as well as described to the
      // customer, unlike the expected answers above.
      logFailure('Order cancel', result);
      void mostrarAlerta(navigation, failureDescription(result));
  }
}

/**
 * The order's facts, its history where there is one to follow, then its product lines. Lines are
 * keyed by product, so a product should occur once per order. The subtotal is the one recorded on
 * the line and is not worked out here from price and quantity. An order without detalle shows the
 * heading with nothing under it.
 */
function OrderLines({ pedido }: { pedido: MaePedido }) {
  const tracked = useShopFeature('seguimiento');
  return (
    <ScrollView contentContainerStyle={{ padding: getProportionateScreenWidth(spacing.md) }}>
      <OrderFacts pedido={pedido} testID="OrderDetails" />
      {tracked ? <OrderLife pedido={pedido} /> : null}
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

/** The states the order went through, oldest first, and its cancel while it may be. */
function OrderLife({ pedido }: { pedido: MaePedido }) {
  const navigation = useAppNavigation();
  const persona = useProvider(ProviderSesion).usuarioLogeado;
  // The button gets both values: cancelar as its press and busy for as long as the question, the
  // request and any refresh are running.
  const [cancelar, busy] = useSingleFlight(async () => {
    // Without a signed-in customer there is nobody to cancel for, and the press does nothing.
    if (persona) await _cancelarPedido(persona, pedido, navigation);
  });
  // The last step is drawn as the current one, so the sequence must be oldest first: with two
  // steps, index 1 gets the highlighted dot. Each step has its own date but is shown in the
  // order's time zone. A missing history leaves out the heading too. The cancel button needs an
  // exact match with NEW_ORDER_STATE, so an order without a state does not offer it.
  const historial = pedido.historial ?? [];
  return (
    <>
      {historial.length > 0 ? (
        <>
          <Text style={styles.heading}>{translate('OD_history')}</Text>
          <View testID="OrderDetails.history">
            {historial.map((paso, i) => (
              <View key={i} style={styles.step} testID="OrderDetails.step">
                <View style={[styles.stepDot, i === historial.length - 1 && styles.stepNow]} />
                <Text style={styles.stepState}>{paso.x_estado ?? ''}</Text>
                <Text style={styles.stepDate}>
                  {orderDateText({ d_fecha: paso.d_fecha, x_zonahoraria: pedido.x_zonahoraria })}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {pedido.x_estado === NEW_ORDER_STATE ? (
        <>
          <Gap height="lg" />
          <DefaultButton text={translate('BTN_cancel_order')} press={cancelar} busy={busy} />
        </>
      ) : null}
    </>
  );
}

/**
 * stepNow changes only the colour and comes after stepDot in the array, so the current dot keeps
 * the size of the others.
 */
const styles = StyleSheet.create({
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
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  stepDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.inactiveIcon },
  stepNow: { backgroundColor: colors.primary },
  stepState: { flex: 1, color: colors.black },
  stepDate: { color: colors.textGrey },
});
