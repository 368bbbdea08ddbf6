// The web app calls from the origins it is allowed; the phones send no Origin at all.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { fail } from '../../../../protocol/envelope.ts';
import { JSON_TYPE, messageFor } from '../app/envelopes.ts';
import fp from 'fastify-plugin';

const anyOrigin = (webOrigins: string[]) => webOrigins.includes('*');

/** What the CORS plugin adds to a reply for a request without an Origin. */
export const corsHeadersWithoutOrigin = (webOrigins: string[]) =>
  anyOrigin(webOrigins) ? ['access-control-allow-origin', '*'] : ['vary', 'Origin'];

/** Service-wide: the CORS headers the web app needs, and OPTIONS that is no preflight refused. */
export const webCors = fp(
  async (app: FastifyInstance, opts: { webOrigins: string[] }) => {
    // An OPTIONS that is no preflight (no Origin or no requested method, or "OPTIONS *"):
    // the CORS plugin would answer it in plain text.
    app.addHook('onRequest', (req, reply, done) => {
      if (
        req.method !== 'OPTIONS' ||
        (req.headers.origin !== undefined &&
          req.headers['access-control-request-method'] !== undefined)
      )
        return done();
      reply
        .status(400)
        .type(JSON_TYPE)
        .send(JSON.stringify(fail(messageFor(400))));
    });
    await app.register(cors, {
      origin: anyOrigin(opts.webOrigins) ? '*' : opts.webOrigins,
      methods: ['GET', 'POST', 'PUT'],
      allowedHeaders: ['Autenticacion', 'Content-Type'],
      maxAge: 600,
    });
  },
  { name: 'web-cors' },
);
