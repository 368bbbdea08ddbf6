// Every reply of the API is an envelope with a Spanish message, errors included, and every
// request is logged once: the operations' outcomes, forms outside their schemas (refused at
// the operation's own status), the framework's errors, refusals of Node's HTTP parser,
// unknown paths and methods, and requests that arrive while the service closes.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { redactUrl } from '../../log/access-line.ts';
import { fail } from '../../../../protocol/envelope.ts';
import { envelopeOf, type Outcome } from '../../outcome.ts';
import type { LogRequest } from './access-log.ts';
import fp from 'fastify-plugin';

export const JSON_TYPE = 'application/json; charset=utf-8';

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Solicitud mal formada',
  401: 'Acceso no autorizado',
  404: 'Recurso no encontrado',
  405: 'Método no permitido',
  408: 'La solicitud tardó demasiado',
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
  417: 'La expectativa de la solicitud no se puede cumplir',
  431: 'Las cabeceras de la solicitud son demasiado grandes',
  503: 'El servicio se está deteniendo. Vuelva a intentarlo en unos momentos',
};
export const messageFor = (status: number) =>
  STATUS_MESSAGES[status] ?? 'Error interno del servicio';

/** An operation's answer, as its envelope; a busy refusal tells the app when to try again. */
export function sendOutcome(reply: FastifyReply, status: number, outcome: Outcome<unknown>) {
  if (outcome.kind === 'busy') reply.header('retry-after', '1');
  return reply
    .status(status)
    .type(JSON_TYPE)
    .send(JSON.stringify(envelopeOf(outcome)));
}

/** Bytes outside printable ASCII, as %XX, so that a log line stays one clean line. */
const printable = (s: string) =>
  s.replace(/[^\x21-\x7e]/g, (c) =>
    [...Buffer.from(c, 'latin1')]
      .map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`)
      .join(''),
  );

/** A whole reply written on the socket itself, for requests that never become a request object. */
export function socketReply(status: number) {
  const body = JSON.stringify(fail(messageFor(status)));
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
    'Content-Type: application/json; charset=utf-8\r\n' +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/**
 * What Node answers by itself, outside any request handler: a CONNECT (closed without a
 * word) and an Expect other than 100-continue (a bare 417). Answered and logged here.
 */
export function answerOutsideFramework(server: Server, logRequest: LogRequest) {
  server.on('connect', (req: IncomingMessage, socket: Socket) => {
    socket.on('error', () => socket.destroy());
    socket.end(socketReply(405));
    logRequest(req.method ?? '-', printable(req.url ?? ''), 405, 0);
  });
  server.on('checkExpectation', (req: IncomingMessage, res: ServerResponse) => {
    const body = JSON.stringify(fail(messageFor(417)));
    res.writeHead(417, {
      'content-type': JSON_TYPE,
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    res.end(body);
    logRequest(req.method ?? '-', printable(req.url ?? ''), 417, 0);
  });
}

/** The framework's options for what fails before any route or hook runs. */
export function envelopeServerOptions(logRequest: LogRequest) {
  return {
    // A bad percent escape in the path: answered here, before any route or hook.
    frameworkErrors: (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => {
      const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
      reply.status(status).type(JSON_TYPE);
      reply.send(JSON.stringify(fail(messageFor(status))));
      logRequest(req.method, printable(req.raw.url ?? ''), status, 0);
    },
    // Requests Node's parser refuses (headers over 16 KiB, raw bytes that are not ASCII in
    // the path) never reach Fastify: answered and logged on the socket itself.
    clientErrorHandler: (error: Error, socket: Socket) => {
      const err = error as Error & { code?: string; rawPacket?: Buffer };
      // A request the framework already holds (an upload cut short) is logged there.
      const held = (socket as Socket & { _httpMessage?: unknown })._httpMessage !== undefined;
      if (err.code === 'ECONNRESET' || !socket.writable || held) {
        socket.destroy();
        return;
      }
      const status =
        err.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      socket.end(socketReply(status));
      const line = /^([A-Z]{1,16}) (\S{1,2048})/.exec(err.rawPacket?.toString('latin1') ?? '');
      logRequest(line?.[1] ?? '-', line ? printable(line[2]) : '-', status, 0);
    },
  };
}

const pathOf = (url: string) => url.split('?', 1)[0];

/** Service-wide: the error, not-found and closing replies of every route. */
export const envelopes = fp(
  async (app: FastifyInstance) => {
    /** Route paths and their methods, for telling a wrong method (405) from a wrong path (404). */
    const routes = new Map<string, Set<string>>();
    const methodsFor = (url: string) => {
      const p = pathOf(url);
      for (const [route, methods] of routes) {
        if (route === p || (route.endsWith('*') && p.startsWith(route.slice(0, -1))))
          return methods;
      }
      return undefined;
    };
    app.addHook('onRoute', (route) => {
      // CORS answers OPTIONS on every path; that says nothing about which paths exist.
      const own = [route.method].flat().filter((m) => m !== 'OPTIONS');
      if (own.length === 0) return;
      const methods = routes.get(route.url) ?? new Set<string>();
      for (const m of own) methods.add(m);
      routes.set(route.url, methods);
    });

    let closing = false;
    app.addHook('onRequest', (req, reply, done) => {
      if (!closing || req.routeOptions.config.health) return done();
      reply.header('connection', 'close');
      reply.status(503).send(fail(messageFor(503)));
    });
    // Requests in flight when the service stops get their replies, and then their
    // connections close: a kept-alive one would hold the stop up for its whole idle time.
    app.addHook('onSend', (req, reply, payload, done) => {
      if (closing) reply.header('connection', 'close');
      done(null, payload);
    });
    app.addHook('preClose', async () => {
      closing = true;
    });

    // Replies are sent as the bytes made for them: a route's reply schema documents its
    // envelope and never becomes a serialiser that could drop a key or change a value's kind.
    app.setSerializerCompiler(() => (data) => JSON.stringify(data));

    app.setErrorHandler(
      (err: Error & { statusCode?: number; validation?: unknown }, req, reply) => {
        // A form outside its operation's schema is refused as the operation refuses: at its own
        // status, since the app reads any other as no reply.
        const success = req.routeOptions.config.success;
        if (err.validation && success !== undefined) {
          return reply.status(success).send(fail(messageFor(400)));
        }
        let status =
          err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
        // The picture server refuses paths that leave its folder: to the caller, nothing is there.
        if (status === 403) status = 404;
        if (status === 500)
          req.log.error(`error in ${req.method} ${redactUrl(req.url)}: ${err.message}`);
        reply.status(status).send(fail(messageFor(status)));
      },
    );
    app.setNotFoundHandler((req, reply) => {
      const methods = methodsFor(req.url);
      if (methods && !methods.has(req.method)) {
        reply.header('allow', [...methods].join(', '));
        return reply.status(405).send(fail(messageFor(405)));
      }
      reply.status(404).send(fail(messageFor(404)));
    });
  },
  { name: 'envelopes' },
);
