// Every operation of the store, once: where it lives, how it is called, what it answers
// with when it succeeds, and the fields it is sent, in the order they go on the wire. The
// app's client builds its requests from this table and the service declares its routes from
// it, so a field one side sends and the other does not read is a type error.
import { API_PREFIX } from './paths.ts';

export type Method = 'GET' | 'POST' | 'PUT';

/**
 * A part of the store every store has ('core'), or one some stores add, where a 404 says this
 * one has none: orders, and the extended shop of ours (store info, favourites, an order's life,
 * notifications, the account's own password), which tienda/getInfo describes feature by feature.
 */
export type Offer = 'core' | 'orders' | 'shop';

export interface Operation<Field extends string = string, Optional extends Field = never> {
  method: Method;
  /** Entity and operation name, as they follow the API prefix. */
  path: string;
  /** The one status a success answers with; any other is no reply. */
  success: 200 | 201 | 202;
  /** How the fields travel: the query of a GET, or a form body. */
  sentIn: 'query' | 'form';
  /** In wire order. */
  fields: readonly Field[];
  /** Fields that may be left out (sent only when they apply). */
  optional: readonly Optional[];
  offer: Offer;
}

function operation<const F extends string, const O extends F = never>(
  method: Method,
  path: string,
  success: Operation['success'],
  fields: readonly F[],
  { optional = [] as readonly O[], offer = 'core' as Offer } = {},
): Operation<F, O> {
  return {
    method,
    path,
    success,
    sentIn: method === 'GET' ? 'query' : 'form',
    fields,
    optional,
    offer,
  };
}

export const OPERATIONS = {
  personaLogin: operation('GET', 'persona/getByLogin', 200, ['xEmail', 'xPassword']),
  personaSave: operation('POST', 'persona/save', 201, ['nPerfil', 'xEmail', 'xPassword']),
  personaUpdate: operation('PUT', 'persona/update', 202, [
    'nPersona',
    'nTipoDocumento',
    'xDocumento',
    'xEmail',
    'xFirstname',
    'xLastname',
    'xPhone',
    'xDireccion',
  ]),
  personaRecovery: operation('PUT', 'persona/recovery', 202, ['xEmail']),
  categoriaGetAll: operation('GET', 'categoria/getAll', 200, []),
  productoGetAll: operation('GET', 'producto/getAll', 200, ['nPerfil']),
  metodopagoGetAll: operation('GET', 'metodopago/getAll', 200, ['nPerfil']),
  tipodeliveryGetAll: operation('GET', 'tipodelivery/getAll', 200, ['nPerfil']),
  tipoDocumentoGetAll: operation('GET', 'tipodoc/getAll', 200, []),
  pedidoSave: operation(
    'POST',
    'pedido/save',
    201,
    [
      'nPersona',
      'xEmail',
      'nTipoDelivery',
      'nMetodoPago',
      'xDireccion',
      'xReferencia',
      'xDetalle',
      'xClave',
    ],
    // Only for the delivery type that brings the order to an address.
    { optional: ['xDireccion', 'xReferencia'], offer: 'orders' },
  ),
  pedidoGetAll: operation('GET', 'pedido/getAll', 200, ['nPersona', 'xEmail'], {
    offer: 'orders',
  }),

  // The extended shop. Every operation of a customer's own data is sent the customer's number
  // and e-mail, the identity check the orders use.
  /** The store's name, contact, opening hours, questions and answers, and what it offers. */
  tiendaGetInfo: operation('GET', 'tienda/getInfo', 200, [], { offer: 'shop' }),
  favoritoGetAll: operation('GET', 'favorito/getAll', 200, ['nPersona', 'xEmail'], {
    offer: 'shop',
  }),
  /** Answers the whole list after the change, as the two below. */
  favoritoSave: operation('POST', 'favorito/save', 201, ['nPersona', 'xEmail', 'nProducto'], {
    offer: 'shop',
  }),
  favoritoDelete: operation('PUT', 'favorito/delete', 202, ['nPersona', 'xEmail', 'nProducto'], {
    offer: 'shop',
  }),
  /** Cancels an order still "Registrado"; answers the order as it then is. */
  pedidoCancel: operation('PUT', 'pedido/cancel', 202, ['nPersona', 'xEmail', 'nPedido'], {
    offer: 'shop',
  }),
  /** The customer's notifications, newest first. */
  notificacionGetAll: operation('GET', 'notificacion/getAll', 200, ['nPersona', 'xEmail'], {
    offer: 'shop',
  }),
  /** Marks as seen the notification given and every older one; answers the list. */
  notificacionMarkRead: operation(
    'PUT',
    'notificacion/markRead',
    202,
    ['nPersona', 'xEmail', 'nNotificacion'],
    { offer: 'shop' },
  ),
  /** The current password and the new one; answers the customer. */
  personaChangePassword: operation(
    'PUT',
    'persona/changePassword',
    202,
    ['nPersona', 'xEmail', 'xPassword', 'xPasswordNuevo'],
    { offer: 'shop' },
  ),
} as const;

export type OperationName = keyof typeof OPERATIONS;

/** The field names of an operation. */
export type FieldOf<O> = O extends { fields: readonly (infer F extends string)[] } ? F : never;
type OptionalOf<O> = O extends { optional: readonly (infer P extends string)[] } ? P : never;

/**
 * The values an operation is sent, by field: every field it names and no other, each
 * optional one only where it applies. A value of none fails the call before it is sent.
 */
export type FieldValues<O> = { [K in Exclude<FieldOf<O>, OptionalOf<O>>]: string | null } & {
  [K in OptionalOf<O>]?: string | null;
};

/** The address of an operation below the service's base address. */
export const pathOf = (op: Operation<string, string>): string => API_PREFIX + '/' + op.path;

/** The operation's path below the API prefix, as the service's route files declare it. */
export const routeOf = (op: Operation<string, string>): string => '/' + op.path;

/** The nine operations every store answers. */
export const CORE_OPERATIONS = (Object.keys(OPERATIONS) as OperationName[]).filter(
  (name) => OPERATIONS[name].offer === 'core',
);
