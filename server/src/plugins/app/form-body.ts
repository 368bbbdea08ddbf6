// Form bodies and queries, read strictly (see ../../form-encoding): the only body type the
// API takes.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Operation } from '../../../../protocol/operations.ts';
import {
  BadRequest,
  checkFormCharset,
  MALFORMED_QUERY,
  parseFormBody,
  type Form,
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

/** A form field: any text, the checks of each operation decide what it may hold. */
const field = { type: 'string' } as const;

/** The schema of a form (body or query) with the given fields; others are let through. */
export function formSchema(...fields: string[]) {
  return {
    // An absent body reaches the schema as null; the operation answers the missing fields.
    type: ['object', 'null'],
    properties: Object.fromEntries(fields.map((f) => [f, field])),
  } as const;
}

/** The route options of an operation: its fields' schema, in its query or its body. */
export function operationSchema(op: Operation<string, string>) {
  const schema = formSchema(...op.fields);
  return { schema: op.sentIn === 'query' ? { querystring: schema } : { body: schema } };
}

/** The fields an operation was sent, from its query or its body (none: no fields). */
export function formOf(req: FastifyRequest): Form {
  const sent = req.method === 'GET' ? req.query : req.body;
  return (sent as Form | null | undefined) ?? {};
}
