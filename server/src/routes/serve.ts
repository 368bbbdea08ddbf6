// One operation of protocol/operations.ts served by a service's method: at its method and
// path, with its form's schema, and what the method comes to sent at the operation's status.
import type { FastifyInstance, RouteShorthandOptions } from 'fastify';
import { OPERATIONS, routeOf, type OperationName } from '../../../protocol/operations.ts';
import type { Outcome } from '../outcome.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { FormOf } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';

/** `run` is given the form, already checked against its schema, and the caller's address. */
export function serve<N extends OperationName>(
  api: FastifyInstance,
  name: N,
  run: (form: FormOf<N>, ip: string) => Promise<Outcome<unknown>>,
) {
  const op = OPERATIONS[name];
  const inQuery = op.sentIn === 'query';
  api.route({
    method: op.method,
    url: routeOf(op),
    // Typed by `run`'s form: the schema's own types do not reach through the generic name.
    ...((inQuery ? queryRoute(name) : formRoute(name)) as RouteShorthandOptions),
    handler: async (req, reply) =>
      sendOutcome(
        reply,
        op.success,
        await run((inQuery ? req.query : req.body) as FormOf<N>, req.ip),
      ),
  });
}
