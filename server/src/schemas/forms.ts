// What each operation accepts, as TypeBox schemas built from protocol/operations.ts's field
// lists: every field it names is required (save the optional ones), each bounded, with a
// pattern where the app sends a number or a key it made. A request outside them is refused
// by the framework before the operation runs, answered at the operation's own status with
// "Solicitud mal formada" (plugins/app/envelopes.ts). The bounds take in everything the app
// sends, "null" for a number it has none of included; what a customer can get wrong by
// typing is judged by the operation itself, which answers with the Spanish message the app
// shows. Handlers receive the form typed (`FormOf<name>`).
import { Type, type Static, type TObject, type TOptional, type TSchema } from '@sinclair/typebox';
import type { FastifyTypeProvider } from 'fastify';
import {
  OPERATIONS,
  type FieldOf,
  type Operation,
  type OperationName,
} from '../../../protocol/operations.ts';
import { MAX_LINES, ORDER_KEY } from '../limits.ts';

/** Fastify reads a route's request types from its TypeBox schemas. */
export interface TypeBoxProvider extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  // Replies are the bytes the handlers make (see sendOutcome); their schemas document them.
  serializer: unknown;
}

/** Longer than any text a form of the app holds; the whole body may not pass 16 KiB. */
const TEXT_LIMIT = 1000;

/** Free text as a customer typed it. */
const text = Type.String({ maxLength: TEXT_LIMIT });
/** A document or phone number: the app's field takes only as many digits as it may have. */
const shortText = Type.String({ maxLength: 32 });
/** A number as the app sends it: its digits, or "null" (or nothing) for none. */
const numberText = Type.String({ pattern: '^(?:[0-9]{0,20}|null)$' });

type OptionalOf<O> = O extends { optional: readonly (infer P extends string)[] } ? P : never;
type Rules<O> = { readonly [K in FieldOf<O>]: TSchema };
type FormProperties<O, R extends Rules<O>> = {
  [K in keyof R]: K extends OptionalOf<O> ? TOptional<R[K]> : R[K];
};

/** The schema of an operation's form: one rule for each of its fields, and no other. */
function formSchema<O extends Operation<string, string>, const R extends Rules<O>>(
  op: O,
  rules: R & Record<Exclude<keyof R, FieldOf<O>>, never>,
): TObject<FormProperties<O, R>> {
  const rule = rules as Record<string, TSchema>;
  const properties = Object.fromEntries(
    op.fields.map((f) => [f, op.optional.includes(f) ? Type.Optional(rule[f]) : rule[f]]),
  );
  return Type.Object(properties) as TObject<FormProperties<O, R>>;
}

/**
 * A catalogue list reads nothing but the profile it is asked for, and answers any query
 * (unknown profiles get the retail list), as the phones' fast path does.
 */
function listQuery<O extends Operation<string, string>>(op: O) {
  const properties = Object.fromEntries(op.fields.map((f) => [f, Type.Optional(Type.String())]));
  return Type.Object(properties) as TObject<{
    [K in FieldOf<O>]: TOptional<ReturnType<typeof Type.String>>;
  }>;
}

const {
  personaLogin,
  personaSave,
  personaUpdate,
  personaRecovery,
  categoriaGetAll,
  productoGetAll,
  metodopagoGetAll,
  tipodeliveryGetAll,
  tipoDocumentoGetAll,
  pedidoSave,
  pedidoGetAll,
  tiendaGetInfo,
  favoritoGetAll,
  favoritoSave,
  favoritoDelete,
  pedidoCancel,
  notificacionGetAll,
  notificacionMarkRead,
  personaChangePassword,
} = OPERATIONS;

/** Who asks, on every operation of a customer's own data. */
const customer = { nPersona: numberText, xEmail: text } as const;

/** Every operation's form, by the operation's name. */
export const FORMS = {
  personaLogin: formSchema(personaLogin, { xEmail: text, xPassword: text }),
  personaSave: formSchema(personaSave, { nPerfil: numberText, xEmail: text, xPassword: text }),
  personaUpdate: formSchema(personaUpdate, {
    nPersona: numberText,
    nTipoDocumento: numberText,
    xDocumento: shortText,
    xEmail: text,
    xFirstname: text,
    xLastname: text,
    xPhone: shortText,
    xDireccion: text,
  }),
  personaRecovery: formSchema(personaRecovery, { xEmail: text }),
  categoriaGetAll: listQuery(categoriaGetAll),
  productoGetAll: listQuery(productoGetAll),
  metodopagoGetAll: listQuery(metodopagoGetAll),
  tipodeliveryGetAll: listQuery(tipodeliveryGetAll),
  tipoDocumentoGetAll: listQuery(tipoDocumentoGetAll),
  pedidoSave: formSchema(pedidoSave, {
    nPersona: numberText,
    xEmail: text,
    nTipoDelivery: numberText,
    nMetodoPago: numberText,
    xDireccion: text,
    xReferencia: text,
    // A hundred lines of the longest kind ("123456789:99,"), with room for spaces.
    xDetalle: Type.String({ maxLength: MAX_LINES * 16 }),
    xClave: Type.String({ pattern: ORDER_KEY.source }),
  }),
  pedidoGetAll: formSchema(pedidoGetAll, customer),
  tiendaGetInfo: listQuery(tiendaGetInfo),
  favoritoGetAll: formSchema(favoritoGetAll, customer),
  favoritoSave: formSchema(favoritoSave, { ...customer, nProducto: numberText }),
  favoritoDelete: formSchema(favoritoDelete, { ...customer, nProducto: numberText }),
  pedidoCancel: formSchema(pedidoCancel, { ...customer, nPedido: numberText }),
  notificacionGetAll: formSchema(notificacionGetAll, customer),
  notificacionMarkRead: formSchema(notificacionMarkRead, {
    ...customer,
    nNotificacion: numberText,
  }),
  personaChangePassword: formSchema(personaChangePassword, {
    ...customer,
    xPassword: text,
    xPasswordNuevo: text,
  }),
} satisfies Record<OperationName, TObject>;

/** The typed form an operation's handler receives. */
export type FormOf<N extends OperationName> = Static<(typeof FORMS)[N]>;
