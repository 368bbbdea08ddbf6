// What an order's form must hold before the database is asked anything: pure checks, each
// answering the value it read or the refusal the app shows.
import { HOME_DELIVERY } from '../../../protocol/codes.ts';
import { refused, type Refusal } from '../outcome.ts';
import { MAX_LINES, ORDER_KEY } from '../limits.ts';
import { ORDER_MSG } from './messages.ts';

const LINE = /^(\d{1,9}):(\d{1,3})$/;
const MAX_ADDRESS = 250;

/** One line of the cart as the app sends it: a product and how many. */
export interface Line {
  n_producto: number;
  cantidad: number;
}

export function checkKey(clave: string): Refusal | undefined {
  return ORDER_KEY.test(clave) ? undefined : refused(ORDER_MSG.badKey);
}

/** "12:2,31:1" as lines; the quantities are judged with the products (see pricing.ts). */
export function parseDetalle(text: string): Line[] | Refusal {
  if (text.trim() === '') return refused(ORDER_MSG.empty);
  const parts = text.split(',');
  if (parts.length > MAX_LINES) return refused(ORDER_MSG.tooMany);
  const lines: Line[] = [];
  for (const part of parts) {
    const m = LINE.exec(part.trim());
    if (!m) return refused(ORDER_MSG.badDetail);
    lines.push({ n_producto: Number(m[1]), cantidad: Number(m[2]) });
  }
  return lines;
}

/** A delivery type or payment method number as sent, or undefined when it is none. */
export const referenceNumber = (text: string) =>
  /^\d{1,9}$/.test(text) ? Number(text) : undefined;

/** Where the order goes: an address and a reference for home delivery only, else none. */
export interface Destination {
  x_direccion: string | null;
  x_referencia: string | null;
}

export function destinationOf(
  nTipoDelivery: string,
  form: { xDireccion?: string; xReferencia?: string },
): Destination {
  const toAddress = nTipoDelivery === HOME_DELIVERY;
  return {
    x_direccion: toAddress ? (form.xDireccion ?? '').trim() : null,
    x_referencia: toAddress ? (form.xReferencia ?? '').trim() : null,
  };
}

/** Home delivery needs both the address and its reference. */
export function checkDestination({ x_direccion, x_referencia }: Destination): Refusal | undefined {
  if (x_direccion !== null && (x_direccion === '' || x_direccion.length > MAX_ADDRESS))
    return refused(ORDER_MSG.noAddress);
  if (x_referencia !== null && (x_referencia === '' || x_referencia.length > MAX_ADDRESS))
    return refused(ORDER_MSG.noReference);
  return undefined;
}
