// Orders: placing one, and the customer's own list.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Form } from '../forms';
import { ORDER_FIELDS, ORDER_LIST_FIELDS } from '../orders';
import { sendEnvelope } from '../plugins/envelopes';
import { formSchema } from '../plugins/forms';
import type { Services } from './services';

/**
 * These schemas name the fields but require none, so a missing one gets as far as the operation.
 */
const SAVE = formSchema(...ORDER_FIELDS);
const LIST = formSchema(...ORDER_LIST_FIELDS);

/**
 * An absent body arrives as null; the empty form lets the operation report missing fields.
 */
const formOf = (req: FastifyRequest): Form => (req.body as Form | null | undefined) ?? {};

export default async function pedido(api: FastifyInstance, { orders }: Services) {
  api.post('/pedido/save', { schema: { body: SAVE } }, async (req, reply) =>
    sendEnvelope(reply, 201, await orders.place(formOf(req), req.ip)),
  );
  // Declaring the query's schema also gets a malformed query refused before this handler, which
  // makes the cast hold.
  api.get('/pedido/getAll', { schema: { querystring: LIST } }, async (req, reply) =>
    sendEnvelope(reply, 200, await orders.list(req.query as Form, req.ip)),
  );
}
