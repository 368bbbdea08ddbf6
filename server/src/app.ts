// HTTP routes of the store service.
import { timingSafeEqual } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import Fastify, { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import pino from 'pino';
import { Accounts, MSG } from './accounts';
import { accessLine, redactUrl } from './access-log';
import { Catalog } from './catalog';
import type { Db } from './db';
import { checkFormCharset, parseFormBody, queryOf, type Form } from './forms';
import type { Passwords } from './passwords';
import { PhoneFastPath, type CachedList } from './plugins/phone-fast-path';
import {
  FONT_FILES,
  fontBytes,
  PAGE_HEADERS,
  resetDone,
  resetForm,
  resetInvalid,
} from './reset-page';
import { fail, type Envelope } from './wire';

export const API_PREFIX = '/zorvanta-ws/apirest/v1';
export const PICTURES_DIR = path.join(__dirname, '..', 'public', 'imagenes');
/** Largest form body accepted; the biggest real one (a profile update) is well under 2 KiB. */
export const BODY_LIMIT = 16 * 1024;

export interface AppOptions {
  db: Db;
  passwords: Passwords;
  catalog: Catalog;
  accessKey: string;
  webOrigins: string[];
  baseUrl: () => string;
  /** Access log (JSON lines); only failures are logged, to standard error, when absent. */
  log?: pino.DestinationStream;
  /** Pseudonym the access log writes instead of a sign-in e-mail. */
  emailPseudonym?: (email: string) => string;
  trustProxy?: string | number;
  /** Off, the phones' catalogue reads take the framework's way too (for comparing the two). */
  phoneFastPath?: boolean;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Solicitud mal formada',
  401: 'Acceso no autorizado',
  404: 'Recurso no encontrado',
  405: 'Método no permitido',
  408: 'La solicitud tardó demasiado',
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
  431: 'Las cabeceras de la solicitud son demasiado grandes',
  503: 'El servicio se está deteniendo. Vuelva a intentarlo en unos momentos',
};
const messageFor = (status: number) => STATUS_MESSAGES[status] ?? 'Error interno del servicio';

const query = (req: FastifyRequest) => queryOf(req.url);
const formOf = (req: FastifyRequest) => (req.body as Form | undefined) ?? new Map<string, string>();
const pathOf = (url: string) => url.split('?', 1)[0];
const JSON_TYPE = 'application/json; charset=utf-8';

/** Bytes outside printable ASCII, as %XX, so that a log line stays one clean line. */
const printable = (s: string) =>
  s.replace(/[^\x21-\x7e]/g, (c) =>
    [...Buffer.from(c, 'latin1')]
      .map((b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`)
      .join(''),
  );

export function buildApp(options: AppOptions) {
  const { db, catalog } = options;
  const accounts = new Accounts(db, options.passwords, options.baseUrl);
  // Compared in constant time; only the length (fixed by the key's format) can show.
  const keyBytes = Buffer.from(options.accessKey);
  const keyMatches = (sent: unknown) => {
    if (typeof sent !== 'string') return false;
    const bytes = Buffer.from(sent);
    return bytes.length === keyBytes.length && timingSafeEqual(bytes, keyBytes);
  };
  const logger = pino(
    { level: options.log ? 'info' : 'error' },
    options.log ?? pino.destination({ dest: 2, sync: false }),
  );
  const logRequest = options.log
    ? accessLine(logger, options.log, options.emailPseudonym)
    : () => undefined;
  /** Route paths and their methods, for telling a wrong method (405) from a wrong path (404). */
  const routes = new Map<string, Set<string>>();
  const methodsFor = (url: string) => {
    const p = pathOf(url);
    for (const [route, methods] of routes) {
      if (route === p || (route.endsWith('*') && p.startsWith(route.slice(0, -1)))) return methods;
    }
    return undefined;
  };
  let closing = false;

  /** The catalogue operations under the API prefix, each answered with a cached reply. */
  const catalogue: Record<string, CachedList> = {
    '/categoria/getAll': () => catalog.categories(),
    '/producto/getAll': (q) => catalog.products(q.get('nPerfil') ?? ''),
    // The app sends the customer's number under "nPerfil" here; every customer gets the
    // same lists, so the value is accepted and not used.
    '/metodopago/getAll': () => catalog.paymentMethods(),
    '/tipodelivery/getAll': () => catalog.deliveryTypes(),
    '/tipodoc/getAll': () => catalog.documentTypes(),
  };
  const fastPath = new PhoneFastPath({
    keyMatches,
    // What the CORS plugin adds to a reply for a request without an Origin.
    corsHeaders: options.webOrigins.includes('*')
      ? ['access-control-allow-origin', '*']
      : ['vary', 'Origin'],
    logRequest,
    enabled: options.phoneFastPath,
  });
  for (const [route, list] of Object.entries(catalogue)) fastPath.add(API_PREFIX + route, list);

  /**
   * Fastify's own "request completed" line, replaced by one redacted access line; its other
   * per-request lines stay off.
   */
  class AccessLog extends LogController {
    constructor() {
      super({ disableRequestLogging: true });
    }
    requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply) {
      logRequest(req.method, req.url, reply.statusCode, reply.elapsedTime);
    }
  }

  const app = Fastify({
    serverFactory: fastPath.serverFactory,
    loggerInstance: logger,
    // No request-bound child logger per request: nothing logs with a request id.
    childLoggerFactory: (parent) => parent,
    logController: options.log
      ? new AccessLog()
      : new LogController({ disableRequestLogging: true }),
    bodyLimit: BODY_LIMIT,
    return503OnClosing: false,
    // A hop count is accepted at run time, though the types name only addresses.
    trustProxy: (options.trustProxy ?? false) as string | boolean,
    // A bad percent escape in the path: answered here, before any route or hook.
    frameworkErrors: (err, req, reply: FastifyReply) => {
      const status = err.statusCode && err.statusCode < 500 ? err.statusCode : 400;
      reply.status(status).type(JSON_TYPE);
      reply.send(JSON.stringify(fail(messageFor(status))));
      logRequest(req.method, printable(req.raw.url ?? ''), status, 0);
    },
    // Requests Node's parser refuses (headers over 16 KiB, raw bytes that are not ASCII in
    // the path) never reach Fastify: answered and logged on the socket itself.
    clientErrorHandler: (error: Error, socket: Socket) => {
      const err = error as Error & { code?: string; rawPacket?: Buffer };
      if (err.code === 'ECONNRESET' || !socket.writable) {
        socket.destroy();
        return;
      }
      const status =
        err.code === 'HPE_HEADER_OVERFLOW'
          ? 431
          : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
            ? 408
            : 400;
      const body = JSON.stringify(fail(messageFor(status)));
      socket.end(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          'Content-Type: application/json; charset=utf-8\r\n' +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
      );
      const line = /^([A-Z]{1,16}) (\S{1,2048})/.exec(err.rawPacket?.toString('latin1') ?? '');
      logRequest(line?.[1] ?? '-', line ? printable(line[2]) : '-', status, 0);
    },
  });

  app.addHook('onRoute', (route) => {
    // CORS answers OPTIONS on every path; that says nothing about which paths exist.
    const own = [route.method].flat().filter((m) => m !== 'OPTIONS');
    if (own.length === 0) return;
    const methods = routes.get(route.url) ?? new Set<string>();
    for (const m of own) methods.add(m);
    routes.set(route.url, methods);
  });

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer' },
    (req, body, done) => {
      try {
        checkFormCharset(req.headers['content-type'] ?? '');
        done(null, parseFormBody(body as Buffer));
      } catch (e) {
        done(e as Error, undefined);
      }
    },
  );

  // Hooks in callback form: they run on every request, and a promise each costs.
  app.addHook('onRequest', (req, reply, done) => {
    if (!closing) return done();
    reply.header('connection', 'close');
    reply.status(503).send(fail(messageFor(503)));
  });
  app.addHook('preClose', async () => {
    closing = true;
    fastPath.close();
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    let status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    // The picture server refuses paths that leave its folder: to the caller, nothing is there.
    if (status === 403) status = 404;
    if (status === 500)
      req.log.error(`error in ${req.method} ${redactUrl(req.url)}: ${err.message}`);
    reply.status(status).send(fail(messageFor(status)));
  });
  app.setNotFoundHandler((req, reply) => {
    const methods = methodsFor(req.url);
    if (methods && !methods.has(req.method)) {
      reply.header('allow', [...methods].join(', '));
      return reply.status(405).send(fail(messageFor(405)));
    }
    reply.status(404).send(fail(messageFor(404)));
  });

  app.register(cors, {
    origin: options.webOrigins.includes('*') ? '*' : options.webOrigins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Autenticacion', 'Content-Type'],
    maxAge: 600,
  });

  app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/imagenes/',
    maxAge: '1d',
    decorateReply: false,
    index: false,
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', (req, reply, done) => {
        if (keyMatches(req.headers.autenticacion)) return done();
        reply.status(401).send(fail(messageFor(401)));
      });

      const json = (reply: FastifyReply, status: number, text: string | Buffer) =>
        reply.status(status).type(JSON_TYPE).send(text);
      /** A catalogue reply: at once when it is built, else once it is. */
      const list = (reply: FastifyReply, body: Buffer | Promise<Buffer>) =>
        Buffer.isBuffer(body) ? json(reply, 200, body) : body.then((b) => json(reply, 200, b));
      const envelope = (reply: FastifyReply, status: number, e: Envelope) => {
        if (e.Errors.message === MSG.busy) reply.header('retry-after', '1');
        return json(reply, status, JSON.stringify(e));
      };

      api.get('/persona/getByLogin', async (req, reply) =>
        envelope(reply, 200, await accounts.login(query(req), req.ip)),
      );
      api.post('/persona/save', async (req, reply) =>
        envelope(reply, 201, await accounts.register(formOf(req))),
      );
      api.put('/persona/update', async (req, reply) =>
        envelope(reply, 202, await accounts.update(formOf(req), req.ip)),
      );
      api.put('/persona/recovery', async (req, reply) =>
        envelope(reply, 202, await accounts.recovery(formOf(req))),
      );
      for (const [route, body] of Object.entries(catalogue)) {
        api.get(route, (req, reply) => list(reply, body(query(req))));
      }
    },
    { prefix: API_PREFIX },
  );

  // Opened from the recovery message in a browser, which cannot send the access key.
  app.get('/recuperar-clave', async (req, reply) => {
    const token = query(req).get('token') ?? '';
    reply.headers(PAGE_HEADERS);
    if (!(await accounts.tokenUsable(token))) {
      return reply.status(410).send(resetInvalid(MSG.badToken));
    }
    return reply.send(resetForm(token));
  });
  app.post('/recuperar-clave', async (req, reply) => {
    const form = formOf(req);
    const token = form.get('token') ?? '';
    const outcome = await accounts.resetPassword(
      token,
      form.get('xPassword') ?? '',
      form.get('xConfirmacion') ?? '',
    );
    reply.headers(PAGE_HEADERS);
    if (outcome.ok) return reply.send(resetDone());
    if (!outcome.tokenValid) return reply.status(410).send(resetInvalid(outcome.message));
    return reply.status(400).send(resetForm(token, outcome.message));
  });
  // The page's own font, so that it needs no outside host.
  app.get('/recuperar-clave/fuentes/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    if (!FONT_FILES.includes(file)) return reply.status(404).send(fail(messageFor(404)));
    return reply
      .type('font/ttf')
      .header('cache-control', 'public, max-age=604800, immutable')
      .send(await fontBytes(file));
  });

  return app;
}
