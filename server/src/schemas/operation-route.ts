// The route options of an operation of protocol/operations.ts: its form's schema where it
// travels (the query of a GET, else the body), its reply's schema at its success status,
// and that status, at which a schema refusal answers too (plugins/app/envelopes.ts).
import { OPERATIONS, type OperationName } from '../../../protocol/operations.ts';
import { FORMS } from './forms.ts';
import { REPLIES } from './replies.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The status the route's operation answers with, refusals included. */
    success?: 200 | 201 | 202;
  }
}

function parts<N extends OperationName>(name: N, sentIn: 'query' | 'form') {
  const op = OPERATIONS[name];
  if (op.sentIn !== sentIn) throw new Error(`${name} is sent in its ${op.sentIn}`);
  return {
    response: { [op.success]: REPLIES[name] },
    config: { success: op.success },
  };
}

/** For an operation sent in a query (GET). */
export function queryRoute<N extends OperationName>(name: N) {
  const { response, config } = parts(name, 'query');
  return { schema: { querystring: FORMS[name], response }, config };
}

/** For an operation sent as a form body (POST, PUT). */
export function formRoute<N extends OperationName>(name: N) {
  const { response, config } = parts(name, 'form');
  return { schema: { body: FORMS[name], response }, config };
}
