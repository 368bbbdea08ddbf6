// The order operations' messages, as the app shows them, and the limits they name.
import { CANCELLED } from '../../../protocol/codes.ts';
import { MSG } from '../accounts/messages.ts';
import { MAX_LINES } from '../limits.ts';

/**
 * The cap `parseDetalle` compares the cart's parts against and `tooMany` prints, so check and text
 * share one number.
 */
export { MAX_LINES };
/**
 * Inclusive, as `quantity` words it. `parseDetalle` doesn't apply it: its pattern takes up to
 * three digits, so "12:150" parses as a quantity of 150.
 */
export const MAX_QUANTITY = 99;

/**
 * `placed` also answers a retry: `place` returns the order already kept under the key with this
 * same text.
 */
export const ORDER_MSG = {
  placed: 'Su pedido fue registrado',
  listed: 'OK',
  unknownPerson: MSG.unknownPerson,
  throttled: MSG.throttled,
  empty: 'Su pedido no tiene productos',
  badDetail: 'El detalle del pedido no es válido',
  tooMany: `Un pedido puede tener hasta ${MAX_LINES} productos distintos`,
  quantity: (producto: string) => `La cantidad de ${producto} debe estar entre 1 y ${MAX_QUANTITY}`,
  repeated: (producto: string) => `${producto} figura más de una vez en el pedido`,
  unavailable: (producto: string) => `${producto} no está disponible`,
  badDelivery: 'Seleccione un tipo de delivery válido',
  badPayment: 'Seleccione un método de pago válido',
  noAddress: 'Ingrese su dirección de envío',
  noReference: 'Ingrese una referencia de su dirección de envío',
  badKey: 'La clave del pedido no es válida',
  tooManyOrders: 'Realizó demasiados pedidos en poco tiempo. Vuelva a intentarlo más tarde',
  tooManyConfirmations:
    'Ya enviamos demasiadas confirmaciones de pedido a su email hoy. Vuelva a intentarlo mañana',
  cancelled: 'Su pedido fue cancelado',
  unknownOrder: 'No encontramos ese pedido entre los suyos',
  // `cancel` passes the state it read or, when `changeState` returns false, the state read again.
  // "En camino" gives "Su pedido ya está En camino y no se puede cancelar"; a second cancel gets
  // the first text.
  notCancellable: (estado: string) =>
    estado === CANCELLED
      ? 'Su pedido ya fue cancelado'
      : `Su pedido ya está ${estado} y no se puede cancelar`,
};

/** How a product is named in a refusal: by its name when the store has one. */
export const productLabel = (n: number, name?: string | null) => name ?? `El producto ${n}`;
