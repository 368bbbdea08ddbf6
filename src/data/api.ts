// Client of the store service. Each operation sends one request and settles in one of
// three ways, kept apart for the callers:
//   resolves with the envelope  - success status and a body that decodes;
//   resolves with null          - any other status, or a body that does not decode;
//   rejects with the error      - transport failure (no reply within TIME_LIMIT_MS counts as
//                                 one), or a form value that is none.
import { API_PREFIX } from '@protocol/paths';
import { checkStoreSettings, storeSettings, type StoreSettings } from '@/config/settings';
import { logLine } from '@/platform/log';
import {
  decodeReply,
  GetCategoria,
  GetMetodoPago,
  GetPedido,
  GetPedidos,
  GetPersona,
  GetProducto,
  GetTipoDelivery,
  GetTipoDocumento,
  type JsonObject,
  type MaePersona,
} from '@protocol/records';

const API_PATH = API_PREFIX + '/';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

type Pairs = readonly (readonly [string, string | null])[];

interface Operation<T> {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: Pairs;
  form?: Pairs;
  success: number;
  decode: (json: JsonObject) => T;
  /** Whether a body that does not decode is written to the log. */
  logsFailure?: boolean;
  /** A part of the store that not every store has: a 404 then says it has none. */
  optional?: boolean;
}

/**
 * What an operation of the orders settles with when the store has no orders: a store's
 * back-end without them answers 404 for pedido/*.
 */
export const NOT_OFFERED = 'not-offered' as const;
export type NotOffered = typeof NOT_OFFERED;

/** An order as the app sends it: products and quantities only, never a price. */
export interface NuevoPedido {
  nPersona: string | null;
  xEmail: string | null;
  nTipoDelivery: string;
  nMetodoPago: string;
  /** Only for the delivery type that brings the order to an address. */
  envio?: { xDireccion: string; xReferencia: string };
  /** "12:2,31:1": product number and quantity per line. */
  xDetalle: string;
  /** Made once per order attempt: the store takes one order per key. */
  xClave: string;
}

export class FormValueError extends Error {
  constructor(key: string) {
    super(`form value "${key}" is none; nothing was sent`);
    this.name = 'FormValueError';
  }
}

/**
 * How long a call may take, reply body included. A request the network swallows would
 * otherwise leave the customer waiting for ever; past this it ends as a transport failure.
 */
export const TIME_LIMIT_MS = 30_000;

/** No reply within the time limit: a transport failure, like a connection that broke. */
export class TimeLimitError extends TypeError {
  constructor(limitMs: number) {
    super(`no reply within ${limitMs / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

export class ApiRestZorvanta {
  /** Settings given explicitly (tests, tools); the app's own ones otherwise. */
  constructor(
    private readonly settings?: StoreSettings,
    private readonly timeLimitMs = TIME_LIMIT_MS,
  ) {}

  personaLogin(email: string, password: string): Promise<GetPersona | null> {
    return this.send({
      method: 'GET',
      path: 'persona/getByLogin',
      query: [
        ['xEmail', email],
        ['xPassword', password],
      ],
      success: 200,
      decode: GetPersona.fromJson,
    });
  }

  personaSave(persona: MaePersona): Promise<GetPersona | null> {
    return this.send({
      method: 'POST',
      path: 'persona/save',
      form: [
        ['nPerfil', persona.n_perfil],
        ['xEmail', persona.x_email],
        ['xPassword', persona.password],
      ],
      success: 201,
      decode: GetPersona.fromJson,
    });
  }

  personaUpdate(persona: MaePersona): Promise<GetPersona | null> {
    return this.send({
      method: 'PUT',
      path: 'persona/update',
      form: [
        ['nPersona', textForm(persona.n_persona)],
        ['nTipoDocumento', textForm(persona.n_tipodoc)],
        ['xDocumento', persona.x_documento],
        ['xEmail', persona.x_email],
        ['xFirstname', persona.x_firstname],
        ['xLastname', persona.x_lastname],
        ['xPhone', persona.x_phone],
        ['xDireccion', persona.x_direccion],
      ],
      success: 202,
      decode: GetPersona.fromJson,
    });
  }

  personaRecovery(email: string): Promise<GetPersona | null> {
    return this.send({
      method: 'PUT',
      path: 'persona/recovery',
      form: [['xEmail', email]],
      success: 202,
      decode: GetPersona.fromJson,
    });
  }

  categoriaGetAll(): Promise<GetCategoria | null> {
    return this.send({
      method: 'GET',
      path: 'categoria/getAll',
      success: 200,
      decode: GetCategoria.fromJson,
    });
  }

  productoGetAll(value: string | number | null): Promise<GetProducto | null> {
    return this.send({
      method: 'GET',
      path: 'producto/getAll',
      query: [['nPerfil', textForm(value)]],
      success: 200,
      decode: GetProducto.fromJson,
      logsFailure: true,
    });
  }

  metodopagoGetAll(value: string | number | null): Promise<GetMetodoPago | null> {
    return this.send({
      method: 'GET',
      path: 'metodopago/getAll',
      query: [['nPerfil', textForm(value)]],
      success: 200,
      decode: GetMetodoPago.fromJson,
      logsFailure: true,
    });
  }

  tipodeliveryGetAll(value: string | number | null): Promise<GetTipoDelivery | null> {
    return this.send({
      method: 'GET',
      path: 'tipodelivery/getAll',
      query: [['nPerfil', textForm(value)]],
      success: 200,
      decode: GetTipoDelivery.fromJson,
      logsFailure: true,
    });
  }

  tipoDocumentoGetAll(): Promise<GetTipoDocumento | null> {
    return this.send({
      method: 'GET',
      path: 'tipodoc/getAll',
      success: 200,
      decode: GetTipoDocumento.fromJson,
    });
  }

  pedidoSave(pedido: NuevoPedido): Promise<GetPedido | NotOffered | null> {
    return this.send({
      method: 'POST',
      path: 'pedido/save',
      form: [
        ['nPersona', textForm(pedido.nPersona)],
        ['xEmail', pedido.xEmail],
        ['nTipoDelivery', pedido.nTipoDelivery],
        ['nMetodoPago', pedido.nMetodoPago],
        ...(pedido.envio
          ? ([
              ['xDireccion', pedido.envio.xDireccion],
              ['xReferencia', pedido.envio.xReferencia],
            ] as const)
          : []),
        ['xDetalle', pedido.xDetalle],
        ['xClave', pedido.xClave],
      ],
      success: 201,
      decode: GetPedido.fromJson,
      optional: true,
    });
  }

  pedidoGetAll(
    nPersona: string | null,
    xEmail: string | null,
  ): Promise<GetPedidos | NotOffered | null> {
    return this.send({
      method: 'GET',
      path: 'pedido/getAll',
      query: [
        ['nPersona', textForm(nPersona)],
        ['xEmail', xEmail ?? ''],
      ],
      success: 200,
      decode: GetPedidos.fromJson,
      optional: true,
    });
  }

  private async send<T>(op: Operation<T> & { optional: true }): Promise<T | NotOffered | null>;
  private async send<T>(op: Operation<T>): Promise<T | null>;
  private async send<T>(op: Operation<T>): Promise<T | NotOffered | null> {
    const { storeUrl, storeKey } = this.settings
      ? checkStoreSettings(this.settings)
      : storeSettings();
    let url = storeUrl + API_PATH + op.path;
    if (op.query) url += '?' + encodePairs(op.query, encodeQueryComponent);

    const headers: Record<string, string> = {
      Autenticacion: storeKey,
      // One connection per call, closed when it ends. Browsers drop this header and
      // manage their connections themselves.
      Connection: 'close',
    };
    let body: string | undefined;
    if (op.form) {
      body = encodePairs(op.form, encodeFormComponent);
      headers['Content-Type'] = FORM_CONTENT_TYPE;
    }

    // A transport failure rejects here, as does a connection broken while the body
    // is still arriving, or a reply not complete within the time limit: no reply arrived.
    const controller = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      controller.abort();
    }, this.timeLimitMs);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(url, { method: op.method, headers, body, signal: controller.signal });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw late ? new TimeLimitError(this.timeLimitMs) : error;
    } finally {
      clearTimeout(timer);
    }
    if (op.optional && response.status === 404) return NOT_OFFERED;
    if (response.status !== op.success) return null;

    try {
      return decodeReply(bytes, response.headers.get('content-type'), op.decode);
    } catch (error) {
      // The description only: never the address (a sign-in one holds the password) or the key.
      if (op.logsFailure) logLine(String(error));
      return null;
    }
  }
}

/** The text form of an argument: none is sent as "null". */
function textForm(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

function encodePairs(pairs: Pairs, encode: (text: string) => string): string {
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === null || value === undefined) throw new FormValueError(key);
    parts.push(encode(key) + '=' + encode(value));
  }
  return parts.join('&');
}

/** A URL query component, UTF-8 percent-encoded. */
export function encodeQueryComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // Only a lone surrogate gets here; send it as U+FFFD, as a body encoder would.
    return encodeURIComponent(toWellFormed(text));
  }
}

/** HTML form encoding: UTF-8 bytes percent-encoded except A-Z a-z 0-9 * - . _, space as "+". */
export function encodeFormComponent(text: string): string {
  return encodeQueryComponent(text)
    .replace(/%20/g, '+')
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function toWellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else {
      out += c >= 0xdc00 && c <= 0xdfff ? '\ufffd' : text[i];
    }
  }
  return out;
}
