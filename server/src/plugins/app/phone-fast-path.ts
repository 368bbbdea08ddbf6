// The phones' catalogue reads (no Origin, the right key, a reply already built) are answered
// here with the prebuilt bytes, before the framework's routing, hooks and reply objects,
// which cost more than the reply itself. Anything else (the web app's requests, HEAD, a
// wrong key, a malformed query, a reply still being built, the service closing) goes the
// framework's way. Replies and log lines are the same either way: the differential test
// beside this module holds the two paths to that.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance, FastifyReply, FastifySchema, FastifyServerFactory } from 'fastify';
import { MALFORMED_QUERY, parseQuery, type Form } from '../../form-encoding.ts';
import { OPERATIONS, routeOf, type OperationName } from '../../../../protocol/operations.ts';
import type { FormOf } from '../../schemas/forms.ts';
import { queryRoute } from '../../schemas/operation-route.ts';
import { JSON_TYPE } from './envelopes.ts';

/** A catalogue reply, from the request's query: at once when built, else once it is. */
export type CachedList<N extends OperationName = OperationName> = (
  query: FormOf<N>,
) => Buffer | Promise<Buffer>;

/** A list as the fast path calls it, with the query as read (any fields, each optional). */
type AnyList = (query: Form) => Buffer | Promise<Buffer>;

export interface FastPathOptions {
  keyMatches: (sent: unknown) => boolean;
  /** The headers the CORS plugin adds to a reply for a request without an Origin. */
  corsHeaders: string[];
  logRequest: (method: string, url: string, status: number, ms: number) => void;
  /** Off, every request takes the framework's way (for comparing the two). */
  enabled?: boolean;
}

const sendList = (reply: FastifyReply, body: Buffer) =>
  reply.status(200).type(JSON_TYPE).send(body);

export class PhoneFastPath {
  private readonly lists = new Map<string, AnyList>();
  private closing = false;
  private readonly options: FastPathOptions;

  constructor(options: FastPathOptions) {
    this.options = options;
  }

  /**
   * A catalogue list, as the GET route of the operation in `scope` and under the same path
   * here: defined once, served either way.
   */
  route<N extends OperationName>(scope: FastifyInstance, name: N, list: CachedList<N>) {
    const path = routeOf(OPERATIONS[name]);
    // Its query schema takes any query (see listQuery), so the fast path need not check it.
    this.lists.set(scope.prefix + path, list as AnyList);
    // Generic over the lists, so typed by hand: each list's query holds optional texts only.
    const { schema, config } = queryRoute(name);
    scope.get(path, { schema: schema as FastifySchema, config }, (req, reply) => {
      const body = list(req.query as FormOf<N>);
      return Buffer.isBuffer(body) ? sendList(reply, body) : body.then((b) => sendList(reply, b));
    });
  }

  /** From now on every request goes the framework's way (which answers 503 while closing). */
  close() {
    this.closing = true;
  }

  /** True when the request was answered here. */
  serve(req: IncomingMessage, res: ServerResponse) {
    if (this.closing || req.method !== 'GET' || req.headers.origin !== undefined) return false;
    const start = performance.now();
    const url = req.url ?? '';
    const q = url.indexOf('?');
    const list = this.lists.get(q < 0 ? url : url.slice(0, q));
    if (list === undefined || !this.options.keyMatches(req.headers.autenticacion)) return false;
    const query = parseQuery(q < 0 ? '' : url.slice(q + 1));
    // The framework answers a malformed query with its 400 envelope.
    if (query === MALFORMED_QUERY) return false;
    const body = list(query);
    if (!Buffer.isBuffer(body)) return false;
    res.writeHead(200, [
      ...this.options.corsHeaders,
      'content-type',
      JSON_TYPE,
      'content-length',
      String(body.length),
    ]);
    res.end(body);
    this.options.logRequest('GET', url, 200, performance.now() - start);
    return true;
  }

  /** Fastify's own server, with the cached lists answered in front of it. */
  readonly serverFactory: FastifyServerFactory = (handler, opts) => {
    const enabled = this.options.enabled ?? true;
    // The server options and timeouts Fastify gives the servers it makes itself.
    const o = opts as {
      http?: http.ServerOptions;
      keepAliveTimeout: number;
      requestTimeout: number;
      connectionTimeout: number;
    };
    const server = http.createServer(o.http ?? {}, (req, res) => {
      if (!enabled || !this.serve(req, res)) handler(req, res);
    });
    server.keepAliveTimeout = o.keepAliveTimeout;
    server.requestTimeout = o.requestTimeout;
    server.setTimeout(o.connectionTimeout);
    return server;
  };
}
