// The reply envelopes, each the wire's envelope (protocol/envelope.ts) as the app
// decodes it: either part may be none, and both may be present. One definition, one
// line per operation's response.
import type { Envelope } from '../envelope.ts';

import type { JsonObject, JsonValue } from '../decoding/json.ts';
import { MaeCategoria } from './MaeCategoria.ts';
import { MaeError } from './MaeError.ts';
import { MaeFavorito } from './MaeFavorito.ts';
import { MaeMetodoPago } from './MaeMetodoPago.ts';
import { MaeNotificacion } from './MaeNotificacion.ts';
import { MaePedido } from './MaePedido.ts';
import { MaePersona } from './MaePersona.ts';
import { MaeProducto } from './MaeProducto.ts';
import { MaeTienda } from './MaeTienda.ts';
import { MaeTipoDelivery } from './MaeTipoDelivery.ts';
import { MaeTipodoc } from './MaeTipodoc.ts';
import { readList, readObject } from '../decoding/rules.ts';

/** An envelope as decoded: the wire's two parts, each possibly none. */
export type ReplyEnvelope<R> = {
  [K in keyof Envelope]: (K extends 'Response' ? R : MaeError) | null;
};

function envelopeOf<R>(readResponse: (value: JsonValue | undefined) => R | null) {
  class Reply implements ReplyEnvelope<R> {
    Response: R | null;
    Errors: MaeError | null;

    constructor(Response: R | null = null, Errors: MaeError | null = null) {
      this.Response = Response;
      this.Errors = Errors;
    }

    static fromJson(json: JsonObject): Reply {
      return new Reply(
        readResponse(json.Response),
        readObject(json.Errors, 'Errors', MaeError.fromJson),
      );
    }
  }
  return Reply;
}

const list =
  <T>(fromJson: (json: JsonObject) => T) =>
  (value: JsonValue | undefined) =>
    readList(value, 'Response', fromJson);

/** One customer. */
export const GetPersona = envelopeOf((v) => readObject(v, 'Response', MaePersona.fromJson));
export type GetPersona = InstanceType<typeof GetPersona>;
/** The categories. */
export const GetCategoria = envelopeOf(list(MaeCategoria.fromJson));
export type GetCategoria = InstanceType<typeof GetCategoria>;
/** The products. */
export const GetProducto = envelopeOf(list(MaeProducto.fromJson));
export type GetProducto = InstanceType<typeof GetProducto>;
/** The payment methods. */
export const GetMetodoPago = envelopeOf(list(MaeMetodoPago.fromJson));
export type GetMetodoPago = InstanceType<typeof GetMetodoPago>;
/** The delivery types. */
export const GetTipoDelivery = envelopeOf(list(MaeTipoDelivery.fromJson));
export type GetTipoDelivery = InstanceType<typeof GetTipoDelivery>;
/** The identity document types. */
export const GetTipoDocumento = envelopeOf(list(MaeTipodoc.fromJson));
export type GetTipoDocumento = InstanceType<typeof GetTipoDocumento>;
/** A placed order. */
export const GetPedido = envelopeOf((v) => readObject(v, 'Response', MaePedido.fromJson));
export type GetPedido = InstanceType<typeof GetPedido>;
/** A customer's orders, newest first. */
export const GetPedidos = envelopeOf(list(MaePedido.fromJson));
export type GetPedidos = InstanceType<typeof GetPedidos>;
/** The store itself and what it offers. */
export const GetTienda = envelopeOf((v) => readObject(v, 'Response', MaeTienda.fromJson));
export type GetTienda = InstanceType<typeof GetTienda>;
/** The customer's favourite products. */
export const GetFavoritos = envelopeOf(list(MaeFavorito.fromJson));
export type GetFavoritos = InstanceType<typeof GetFavoritos>;
/** The customer's notifications, newest first. */
export const GetNotificaciones = envelopeOf(list(MaeNotificacion.fromJson));
export type GetNotificaciones = InstanceType<typeof GetNotificaciones>;
