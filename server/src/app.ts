// HTTP routes of the store service.
import { createHash, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Accounts, MSG } from './accounts';
import { accessLine, redactUrl } from './access-log';
import { Catalog } from './catalog';
import type { Db } from './db';
import { checkFormCharset, parseFormBody, queryOf, type Form } from './forms';
import { PAGE_HEADERS, resetDone, resetForm, resetInvalid } from './reset-page';
import { fail, type Envelope } from './wire';

export const API_PREFIX = '/zorvanta-ws/apirest/v1';
export const PICTURES_DIR = path.join(__dirname, '..', 'public', 'imagenes');
/** Largest form body accepted; the biggest real one (a profile update) is well under 2 KiB. */
export const BODY_LIMIT = 16 * 1024;

export interface AppOptions {
  db: Db;
  accessKey: string;
  webOrigins: string[];
  baseUrl: () => string;
  /** Access log; off when absent. */
  log?: (line: string) => void;
  /** Unexpected failures; standard error when absent. */
  logError?: (line: string) => void;
}

const STATUS_MESSAGES: Record<number, string> = {
  400: 'Solicitud mal formada',
  401: 'Acceso no autorizado',
  404: 'Recurso no encontrado',
  413: 'La solicitud es demasiado grande',
  415: 'Tipo de contenido no admitido',
};

const digest = (s: string) => createHash('sha256').update(s).digest();
const query = (req: FastifyRequest) => queryOf(req.url);
const formOf = (req: FastifyRequest) => (req.body as Form | undefined) ?? new Map<string, string>();

export function buildApp(options: AppOptions): FastifyInstance {
  const { db, log } = options;
  const accounts = new Accounts(db, options.baseUrl);
  const catalog = new Catalog(db, options.baseUrl);
  const keyDigest = digest(options.accessKey);

  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT, return503OnClosing: true });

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

  if (log) {
    app.addHook('onResponse', async (req, reply) => {
      log(accessLine(req.method, req.url, reply.statusCode, reply.elapsedTime));
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500)
      (options.logError ?? console.error)(
        `error in ${req.method} ${redactUrl(req.url)}: ${err.message}`,
      );
    reply.status(status).send(fail(STATUS_MESSAGES[status] ?? 'Error interno del servicio'));
  });
  app.setNotFoundHandler((req, reply) => {
    reply.status(404).send(fail(STATUS_MESSAGES[404]));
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
      api.addHook('onRequest', async (req, reply) => {
        const sent = req.headers.autenticacion;
        const good = typeof sent === 'string' && timingSafeEqual(digest(sent), keyDigest);
        if (!good) return reply.status(401).send(fail(STATUS_MESSAGES[401]));
      });

      const json = (reply: FastifyReply, status: number, text: string | Buffer) =>
        reply.status(status).type('application/json; charset=utf-8').send(text);
      const envelope = (reply: FastifyReply, status: number, e: Envelope) =>
        json(reply, status, JSON.stringify(e));

      api.get('/persona/getByLogin', async (req, reply) =>
        envelope(reply, 200, await accounts.login(query(req))),
      );
      api.post('/persona/save', async (req, reply) =>
        envelope(reply, 201, await accounts.register(formOf(req))),
      );
      api.put('/persona/update', async (req, reply) =>
        envelope(reply, 202, accounts.update(formOf(req))),
      );
      api.put('/persona/recovery', async (req, reply) =>
        envelope(reply, 202, accounts.recovery(formOf(req))),
      );
      api.get('/categoria/getAll', async (req, reply) => json(reply, 200, catalog.categories()));
      api.get('/producto/getAll', async (req, reply) =>
        json(reply, 200, catalog.products(query(req).get('nPerfil') ?? '')),
      );
      // The app sends the customer's number under "nPerfil" here; every customer gets the
      // same lists, so the value is accepted and not used.
      api.get('/metodopago/getAll', async (req, reply) =>
        json(reply, 200, catalog.paymentMethods()),
      );
      api.get('/tipodelivery/getAll', async (req, reply) =>
        json(reply, 200, catalog.deliveryTypes()),
      );
      api.get('/tipodoc/getAll', async (req, reply) => json(reply, 200, catalog.documentTypes()));
    },
    { prefix: API_PREFIX },
  );

  // Opened from the recovery message in a browser, which cannot send the access key.
  app.get('/recuperar-clave', async (req, reply) => {
    const token = query(req).get('token') ?? '';
    reply.headers(PAGE_HEADERS);
    if (!accounts.tokenUsable(token)) return reply.status(410).send(resetInvalid(MSG.badToken));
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

  return app;
}
