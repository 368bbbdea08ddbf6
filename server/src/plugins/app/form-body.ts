// Form bodies and queries, read strictly (see ../../form-encoding): the only body type the
// API takes.
import type { FastifyInstance } from 'fastify';
import {
  BadRequest,
  checkFormCharset,
  MALFORMED_QUERY,
  parseFormBody,
} from '../../form-encoding.ts';
import fp from 'fastify-plugin';

/** Largest form body accepted; the biggest real one (a profile update) is well under 2 KiB. */
export const BODY_LIMIT = 16 * 1024;

/** Service-wide: the one body type the API takes, and the check of malformed queries. */
export const formBody = fp(
  async (app: FastifyInstance) => {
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
    // A route that reads its query (it declares a schema for it) answers a malformed one
    // with a 400; the others never look at it.
    app.addHook('onRoute', (route) => {
      if (!route.schema?.querystring) return;
      const own = [route.preValidation ?? []].flat();
      route.preValidation = [
        (req, reply, done) =>
          done(req.query === MALFORMED_QUERY ? new BadRequest('malformed query') : undefined),
        ...own,
      ];
    });
  },
  { name: 'form-body' },
);
