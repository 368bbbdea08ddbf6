// What each operation answers, as TypeBox schemas of the envelopes and the records in them:
// the keys the app decodes, each of the JSON kind its rule reads. They document the wire
// and the tests hold real replies to them; no serialiser is built from them (see
// plugins/app/envelopes.ts), so the bytes stay those the handlers make.
import { Type, type TObject, type TSchema } from '@sinclair/typebox';
import type { OperationName } from '../../../protocol/operations.ts';

const exact = { additionalProperties: false } as const;
const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);
const flag = Type.String({ description: '"1" yes, "0" no' });

/** The error part: true and the message to show when the operation failed. */
const errorPart = Type.Object({ error: Type.Boolean(), message: Type.String() }, exact);

/** An envelope: what the operation answers (null when it refused), and the error part. */
const envelope = <R extends TSchema>(response: R) =>
  Type.Object({ Response: nullable(response), Errors: errorPart }, exact);

/** Any refusal outside an operation's own (401, 404, 405, 413, …): nothing, and why. */
export const REFUSAL = Type.Object(
  {
    Response: Type.Null(),
    Errors: Type.Object({ error: Type.Literal(true), message: Type.String() }, exact),
  },
  exact,
);

const persona = Type.Object(
  {
    n_persona: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
    x_firstname: nullable(Type.String()),
    x_lastname: nullable(Type.String()),
    n_perfil: Type.Integer(),
    x_perfil: nullable(Type.String()),
    n_tipodoc: nullable(Type.Integer()),
    x_tipodoc: nullable(Type.String()),
    x_documento: nullable(Type.String()),
    x_email: Type.String(),
    x_phone: nullable(Type.String()),
    x_direccion: nullable(Type.String()),
    l_activo: flag,
  },
  exact,
);

const categoria = Type.Object(
  {
    n_categoria: Type.Integer(),
    x_categoria: Type.String(),
    x_icono: nullable(Type.String()),
    l_specialoffer: flag,
    x_specialoffer: nullable(Type.String({ description: "the offer's picture" })),
  },
  exact,
);

const galley = Type.Object(
  { n_producto_galley: Type.Integer(), x_producto_galley: Type.String(), l_activo: flag },
  exact,
);

const producto = Type.Object(
  {
    n_producto: Type.Integer(),
    n_categoria: Type.Integer(),
    x_categoria: Type.String(),
    x_producto: Type.String(),
    d_producto: Type.Number({ description: 'the price for the profile asked for, in soles' }),
    x_descripcion: Type.String(),
    l_destacado: flag,
    l_activo: flag,
    galley: Type.Array(galley),
  },
  exact,
);

const metodopago = Type.Object(
  {
    n_metodopago: Type.Integer(),
    x_metodopago: Type.String(),
    x_numerocuenta: nullable(Type.String()),
  },
  exact,
);

const tipodelivery = Type.Object(
  { n_tipodelivery: Type.Integer(), x_tipodelivery: Type.String() },
  exact,
);

const tipodoc = Type.Object({ n_tipodoc: Type.Integer(), x_tipodoc: Type.String() }, exact);

const detalle = Type.Object(
  {
    n_producto: Type.Integer(),
    x_producto: Type.String(),
    cantidad: Type.Integer({ minimum: 1 }),
    d_precio: Type.Number(),
    d_subtotal: Type.Number(),
  },
  exact,
);

const estado = Type.Object(
  { x_estado: Type.String(), d_fecha: Type.String({ description: 'ISO 8601, UTC' }) },
  exact,
);

const pedido = Type.Object(
  {
    n_pedido: Type.Integer(),
    d_fecha: Type.String({
      pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}Z$',
      description: 'ISO 8601, UTC',
    }),
    x_estado: Type.String(),
    d_total: Type.Number(),
    n_tipodelivery: Type.Integer(),
    x_tipodelivery: Type.String(),
    x_direccion: nullable(Type.String()),
    x_referencia: nullable(Type.String()),
    n_metodopago: Type.Integer(),
    x_metodopago: Type.String(),
    x_numerocuenta: nullable(Type.String({ description: 'for a transfer only' })),
    detalle: Type.Array(detalle),
    historial: Type.Optional(Type.Array(estado, { description: 'its states, oldest first' })),
    x_zonahoraria: Type.Optional(
      Type.String({ description: "the store's time zone (IANA), which its times are shown in" }),
    ),
  },
  exact,
);

const pregunta = Type.Object({ x_pregunta: Type.String(), x_respuesta: Type.String() }, exact);

const tienda = Type.Object(
  {
    x_tienda: Type.String(),
    x_telefono: nullable(Type.String()),
    x_email: nullable(Type.String()),
    x_horario: nullable(Type.String()),
    l_pedidos: flag,
    l_busqueda: flag,
    l_favoritos: flag,
    l_carrito: flag,
    l_cuenta: flag,
    l_seguimiento: flag,
    l_notificaciones: flag,
    l_ayuda: flag,
    preguntas: Type.Array(pregunta),
  },
  exact,
);

const favorito = Type.Object({ n_producto: Type.Integer() }, exact);

const notificacion = Type.Object(
  {
    n_notificacion: Type.Integer(),
    n_pedido: Type.Integer(),
    x_estado: Type.String(),
    x_mensaje: Type.String(),
    d_fecha: Type.String({ description: 'ISO 8601, UTC' }),
    l_leido: flag,
  },
  exact,
);

/** Every operation's reply at its success status, by the operation's name. */
export const REPLIES = {
  personaLogin: envelope(persona),
  personaSave: envelope(persona),
  personaUpdate: envelope(persona),
  personaRecovery: envelope(Type.Null()),
  categoriaGetAll: envelope(Type.Array(categoria)),
  productoGetAll: envelope(Type.Array(producto)),
  metodopagoGetAll: envelope(Type.Array(metodopago)),
  tipodeliveryGetAll: envelope(Type.Array(tipodelivery)),
  tipoDocumentoGetAll: envelope(Type.Array(tipodoc)),
  pedidoSave: envelope(pedido),
  pedidoGetAll: envelope(Type.Array(pedido)),
  tiendaGetInfo: envelope(tienda),
  favoritoGetAll: envelope(Type.Array(favorito)),
  favoritoSave: envelope(Type.Array(favorito)),
  favoritoDelete: envelope(Type.Array(favorito)),
  pedidoCancel: envelope(pedido),
  notificacionGetAll: envelope(Type.Array(notificacion)),
  notificacionMarkRead: envelope(Type.Array(notificacion)),
  personaChangePassword: envelope(persona),
} satisfies Record<OperationName, TObject>;
