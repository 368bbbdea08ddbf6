// Customer accounts: sign-in, sign-up, profile update, password recovery.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { UPDATE_FIELDS } from '../accounts';
import type { Form } from '../forms';
import { sendEnvelope } from '../plugins/envelopes';
import { formSchema } from '../plugins/forms';
import type { Services } from './services';

/**
 * No field is required in these four schemas, so `accounts` receives incomplete forms and has to
 * judge them.
 */
const SIGN_IN = formSchema('xEmail', 'xPassword');
const SIGN_UP = formSchema('nPerfil', 'xEmail', 'xPassword');
const UPDATE = formSchema(...UPDATE_FIELDS);
const RECOVERY = formSchema('xEmail');

/**
 * Turns the null of an absent body into an empty form, so reading a field gives undefined and does
 * not throw.
 */
const formOf = (req: FastifyRequest): Form => (req.body as Form | null | undefined) ?? {};

/**
 * Each handler awaits its operation before sendEnvelope is called, so the success status is set
 * only once the operation has resolved; a rejection goes to the framework's error handling
 * instead.
 */
export default async function persona(api: FastifyInstance, { accounts }: Services) {
  api.get('/persona/getByLogin', { schema: { querystring: SIGN_IN } }, async (req, reply) =>
    sendEnvelope(reply, 200, await accounts.login(req.query as Form, req.ip)),
  );
  api.post('/persona/save', { schema: { body: SIGN_UP } }, async (req, reply) =>
    sendEnvelope(reply, 201, await accounts.register(formOf(req), req.ip)),
  );
  api.put('/persona/update', { schema: { body: UPDATE } }, async (req, reply) =>
    sendEnvelope(reply, 202, await accounts.update(formOf(req), req.ip)),
  );
  api.put('/persona/recovery', { schema: { body: RECOVERY } }, async (req, reply) =>
    sendEnvelope(reply, 202, await accounts.recovery(formOf(req), req.ip)),
  );
}
