// How an order's facts read on screen: its number, its date in the store's time, and
// the delivery with the address it goes to.
import { orderTimeText } from '@protocol/orderTime';
import type { MaePedido } from '@protocol/records';
import { translate } from '@/i18n/localization';

/**
 * "20/12/2026 10:15" in the store's time zone, which the order names (America/Lima when
 * the store sends none), not the device's: the time the store and its message give.
 */
export function orderDateText(pedido: Pick<MaePedido, 'd_fecha' | 'x_zonahoraria'>): string {
  return orderTimeText(pedido.d_fecha, pedido.x_zonahoraria);
}

/** "Pedido N° 1024". */
export function orderNumberText(pedido: MaePedido): string {
  return `${translate('MO_order')} ${pedido.n_pedido}`;
}

/** The delivery type and, for a delivery to an address, the address and its reference. */
export function deliveryText(pedido: MaePedido): string {
  const lines = [pedido.x_tipodelivery ?? ''];
  if (pedido.x_direccion) lines.push(pedido.x_direccion);
  if (pedido.x_referencia) lines.push(`${translate('OC_reference')}: ${pedido.x_referencia}`);
  return lines.join('\n');
}
