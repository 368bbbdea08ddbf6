// Client of the store service. Each operation sends one request and settles in one of
// three ways, kept apart for the callers:
//   resolves with the envelope  - success status and a body that decodes;
//   resolves with null          - any other status, or a body that does not decode;
//   rejects with the error      - transport failure (no reply within TIME_LIMIT_MS counts as
//                                 one), or a form value that is none.
import { OPERATIONS, type FieldValues, type Operation } from '@protocol/operations';
import { wireRequest } from '@protocol/requests';
import { checkStoreSettings, storeSettings, type StoreSettings } from '@/config/settings';
import { logLine } from '@/platform/log';
import {
  decodeReply,
  GetCategoria,
  GetFavoritos,
  GetMetodoPago,
  GetNotificaciones,
  GetPedido,
  GetPedidos,
  GetPersona,
  GetProducto,
  GetTienda,
  GetTipoDelivery,
  GetTipoDocumento,
  type JsonObject,
  type MaePersona,
} from '@protocol/records';

export { FormValueError, encodeFormComponent, encodeQueryComponent } from '@protocol/requests';

type AnyOperation = Operation<string, string>;

interface Call<O extends AnyOperation, T> {
  values: FieldValues<O>;
  decode: (json: JsonObject) => T;
  /** Whether a body that does not decode is written to the log. */
  logsFailure?: boolean;
}

/**
 * What an operation of a part not every store has settles with when this one has none:
 * a store's back-end without orders answers 404 for pedido/*.
 */
export const NOT_OFFERED = 'not-offered' as const;
export type NotOffered = typeof NOT_OFFERED;

/** An order as the app sends it: products and quantities only, never a price. */
export type NuevoPedido = FieldValues<typeof OPERATIONS.pedidoSave>;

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
    return this.send(OPERATIONS.personaLogin, {
      values: { xEmail: email, xPassword: password },
      decode: GetPersona.fromJson,
    });
  }

  personaSave(persona: MaePersona): Promise<GetPersona | null> {
    return this.send(OPERATIONS.personaSave, {
      values: { nPerfil: persona.n_perfil, xEmail: persona.x_email, xPassword: persona.password },
      decode: GetPersona.fromJson,
    });
  }

  personaUpdate(persona: MaePersona): Promise<GetPersona | null> {
    return this.send(OPERATIONS.personaUpdate, {
      values: {
        nPersona: textForm(persona.n_persona),
        nTipoDocumento: textForm(persona.n_tipodoc),
        xDocumento: persona.x_documento,
        xEmail: persona.x_email,
        xFirstname: persona.x_firstname,
        xLastname: persona.x_lastname,
        xPhone: persona.x_phone,
        xDireccion: persona.x_direccion,
      },
      decode: GetPersona.fromJson,
    });
  }

  personaRecovery(email: string): Promise<GetPersona | null> {
    return this.send(OPERATIONS.personaRecovery, {
      values: { xEmail: email },
      decode: GetPersona.fromJson,
    });
  }

  categoriaGetAll(): Promise<GetCategoria | null> {
    return this.send(OPERATIONS.categoriaGetAll, { values: {}, decode: GetCategoria.fromJson });
  }

  productoGetAll(value: string | number | null): Promise<GetProducto | null> {
    return this.send(OPERATIONS.productoGetAll, {
      values: { nPerfil: textForm(value) },
      decode: GetProducto.fromJson,
      logsFailure: true,
    });
  }

  metodopagoGetAll(value: string | number | null): Promise<GetMetodoPago | null> {
    return this.send(OPERATIONS.metodopagoGetAll, {
      values: { nPerfil: textForm(value) },
      decode: GetMetodoPago.fromJson,
      logsFailure: true,
    });
  }

  tipodeliveryGetAll(value: string | number | null): Promise<GetTipoDelivery | null> {
    return this.send(OPERATIONS.tipodeliveryGetAll, {
      values: { nPerfil: textForm(value) },
      decode: GetTipoDelivery.fromJson,
      logsFailure: true,
    });
  }

  tipoDocumentoGetAll(): Promise<GetTipoDocumento | null> {
    return this.send(OPERATIONS.tipoDocumentoGetAll, {
      values: {},
      decode: GetTipoDocumento.fromJson,
    });
  }

  pedidoSave(pedido: NuevoPedido): Promise<GetPedido | NotOffered | null> {
    return this.sendOptional(OPERATIONS.pedidoSave, {
      values: { ...pedido, nPersona: textForm(pedido.nPersona) },
      decode: GetPedido.fromJson,
    });
  }

  pedidoGetAll(
    nPersona: string | null,
    xEmail: string | null,
  ): Promise<GetPedidos | NotOffered | null> {
    return this.sendOptional(OPERATIONS.pedidoGetAll, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '' },
      decode: GetPedidos.fromJson,
    });
  }

  /** The store and the parts of the extended shop it offers; 404 where it has none. */
  tiendaGetInfo(): Promise<GetTienda | NotOffered | null> {
    return this.sendOptional(OPERATIONS.tiendaGetInfo, {
      values: {},
      decode: GetTienda.fromJson,
      logsFailure: true,
    });
  }

  favoritoGetAll(
    nPersona: string | null,
    xEmail: string | null,
  ): Promise<GetFavoritos | NotOffered | null> {
    return this.sendOptional(OPERATIONS.favoritoGetAll, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '' },
      decode: GetFavoritos.fromJson,
    });
  }

  /** Marks the product; answers the customer's whole list after. */
  favoritoSave(
    nPersona: string | null,
    xEmail: string | null,
    nProducto: string,
  ): Promise<GetFavoritos | NotOffered | null> {
    return this.sendOptional(OPERATIONS.favoritoSave, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '', nProducto },
      decode: GetFavoritos.fromJson,
    });
  }

  /** Takes the product out; answers the customer's whole list after. */
  favoritoDelete(
    nPersona: string | null,
    xEmail: string | null,
    nProducto: string,
  ): Promise<GetFavoritos | NotOffered | null> {
    return this.sendOptional(OPERATIONS.favoritoDelete, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '', nProducto },
      decode: GetFavoritos.fromJson,
    });
  }

  /** Cancels the customer's order while it is still "Registrado"; answers it as it then is. */
  pedidoCancel(
    nPersona: string | null,
    xEmail: string | null,
    nPedido: string,
  ): Promise<GetPedido | NotOffered | null> {
    return this.sendOptional(OPERATIONS.pedidoCancel, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '', nPedido },
      decode: GetPedido.fromJson,
    });
  }

  /** The customer's notifications, newest first. */
  notificacionGetAll(
    nPersona: string | null,
    xEmail: string | null,
  ): Promise<GetNotificaciones | NotOffered | null> {
    return this.sendOptional(OPERATIONS.notificacionGetAll, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '' },
      decode: GetNotificaciones.fromJson,
    });
  }

  /** Marks the notification and every older one as seen; answers the list after. */
  notificacionMarkRead(
    nPersona: string | null,
    xEmail: string | null,
    nNotificacion: string,
  ): Promise<GetNotificaciones | NotOffered | null> {
    return this.sendOptional(OPERATIONS.notificacionMarkRead, {
      values: { nPersona: textForm(nPersona), xEmail: xEmail ?? '', nNotificacion },
      decode: GetNotificaciones.fromJson,
    });
  }

  /** The current password and the new one; answers the customer. */
  personaChangePassword(
    persona: MaePersona,
    current: string,
    next: string,
  ): Promise<GetPersona | NotOffered | null> {
    return this.sendOptional(OPERATIONS.personaChangePassword, {
      values: {
        nPersona: textForm(persona.n_persona),
        xEmail: persona.x_email,
        xPassword: current,
        xPasswordNuevo: next,
      },
      decode: GetPersona.fromJson,
    });
  }

  /** An operation of a part not every store has: a 404 says this one has none. */
  private async sendOptional<O extends AnyOperation, T>(
    op: O,
    call: Call<O, T>,
  ): Promise<T | NotOffered | null> {
    return this.send(op, call, true);
  }

  private async send<O extends AnyOperation, T>(op: O, call: Call<O, T>): Promise<T | null>;
  private async send<O extends AnyOperation, T>(
    op: O,
    call: Call<O, T>,
    optional: true,
  ): Promise<T | NotOffered | null>;
  private async send<O extends AnyOperation, T>(
    op: O,
    call: Call<O, T>,
    optional = false,
  ): Promise<T | NotOffered | null> {
    const { storeUrl, storeKey } = this.settings
      ? checkStoreSettings(this.settings)
      : storeSettings();
    const request = wireRequest(op, call.values as Record<string, string | null | undefined>);
    const headers: Record<string, string> = {
      Autenticacion: storeKey,
      // One connection per call, closed when it ends. Browsers drop this header and
      // manage their connections themselves.
      Connection: 'close',
    };
    if (request.contentType) headers['Content-Type'] = request.contentType;
    const { body } = request;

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
      response = await fetchFollowing(storeUrl + request.target, {
        method: op.method,
        headers,
        body,
        signal: controller.signal,
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw late ? new TimeLimitError(this.timeLimitMs) : error;
    } finally {
      clearTimeout(timer);
    }
    if (optional && response.status === 404) return NOT_OFFERED;
    if (response.status !== op.success) return null;

    try {
      return decodeReply(bytes, response.headers.get('content-type'), call.decode);
    } catch (error) {
      // The description only: never the address (a sign-in one holds the password) or the key.
      if (call.logsFailure) logLine(String(error));
      return null;
    }
  }
}

/** Redirects followed in a row; the reply to the next one is the call's reply. */
export const MAX_REDIRECTS = 5;

/**
 * Where the redirects can be counted: Node's fetch hands a redirect back when asked to. A
 * browser's fetch hands back no address to go on to, and React Native's follows them
 * itself: both follow up to their own limit (20), since no count can be had there.
 */
const countsRedirects = typeof window === 'undefined';

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/**
 * `fetch`, following at most MAX_REDIRECTS redirects in a row where they can be counted,
 * as fetch itself follows them: 303, and 301 or 302 after a POST, go on as a GET without
 * the body; the others go on as they were sent.
 */
async function fetchFollowing(url: string, init: RequestInit): Promise<Response> {
  if (!countsRedirects) return fetch(url, init);
  let at = url;
  let next: RequestInit = init;
  for (let hops = 0; ; hops++) {
    const response = await fetch(at, { ...next, redirect: 'manual' });
    const location = response.headers.get('location');
    if (!REDIRECTS.has(response.status) || location === null || hops === MAX_REDIRECTS) {
      return response;
    }
    await response.body?.cancel();
    at = new URL(location, at).toString();
    const method = next.method ?? 'GET';
    if (
      (response.status === 303 && method !== 'GET' && method !== 'HEAD') ||
      ((response.status === 301 || response.status === 302) && method === 'POST')
    ) {
      const headers = { ...(next.headers as Record<string, string>) };
      delete headers['Content-Type'];
      next = { ...next, method: 'GET', body: undefined, headers };
    }
  }
}

/** The text form of an argument: none is sent as "null". */
function textForm(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}
