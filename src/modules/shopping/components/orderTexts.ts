// How an order's facts read on screen: its number, its date in the device's time, and
// the delivery with the address it goes to.
import type { MaePedido } from '@protocol/records';
import { translate } from '@/i18n/localization';

const two = (n: number) => String(n).padStart(2, '0');

/** "20/12/2026 10:15" in the device's time; a text that is no date stays as it came. */
export function orderDateText(iso: string | null): string {
  if (!iso) return '';
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return iso;
  return (
    `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}`
  );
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
