// Customer accounts: sign-in, sign-up, profile update, password recovery.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { formOf, operationSchema } from '../plugins/app/form-body.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { Services } from './services.ts';

const { personaLogin, personaSave, personaUpdate, personaRecovery } = OPERATIONS;

export default async function persona(api: FastifyInstance, { accounts }: Services) {
  api.get(routeOf(personaLogin), operationSchema(personaLogin), async (req, reply) =>
    sendOutcome(reply, personaLogin.success, await accounts.login(formOf(req), req.ip)),
  );
  api.post(routeOf(personaSave), operationSchema(personaSave), async (req, reply) =>
    sendOutcome(reply, personaSave.success, await accounts.register(formOf(req), req.ip)),
  );
  api.put(routeOf(personaUpdate), operationSchema(personaUpdate), async (req, reply) =>
    sendOutcome(reply, personaUpdate.success, await accounts.update(formOf(req), req.ip)),
  );
  api.put(routeOf(personaRecovery), operationSchema(personaRecovery), async (req, reply) =>
    sendOutcome(reply, personaRecovery.success, await accounts.recovery(formOf(req), req.ip)),
  );
}
