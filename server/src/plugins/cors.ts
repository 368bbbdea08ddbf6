// The web app calls from the origins it is allowed; the phones send no Origin at all.
import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import { rootPlugin } from './root-plugin';

const anyOrigin = (webOrigins: string[]) => webOrigins.includes('*');

/** What the CORS plugin adds to a reply for a request without an Origin. */
export const corsHeadersWithoutOrigin = (webOrigins: string[]) =>
  anyOrigin(webOrigins) ? ['access-control-allow-origin', '*'] : ['vary', 'Origin'];

export const webCors = rootPlugin(async (app: FastifyInstance, opts: { webOrigins: string[] }) => {
  await app.register(cors, {
    origin: anyOrigin(opts.webOrigins) ? '*' : opts.webOrigins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Autenticacion', 'Content-Type'],
    maxAge: 600,
  });
});
