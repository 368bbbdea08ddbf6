// Customer accounts: sign-in, sign-up, profile update, password recovery.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import type { Services } from './services.ts';

const { personaLogin, personaSave, personaUpdate, personaRecovery } = OPERATIONS;

export default async function persona(scope: FastifyInstance, { accounts }: Services) {
  const api = scope.withTypeProvider<TypeBoxProvider>();
  api.get(routeOf(personaLogin), queryRoute('personaLogin'), async (req, reply) =>
    sendOutcome(reply, personaLogin.success, await accounts.login(req.query, req.ip)),
  );
  api.post(routeOf(personaSave), formRoute('personaSave'), async (req, reply) =>
    sendOutcome(reply, personaSave.success, await accounts.register(req.body, req.ip)),
  );
  api.put(routeOf(personaUpdate), formRoute('personaUpdate'), async (req, reply) =>
    sendOutcome(reply, personaUpdate.success, await accounts.update(req.body, req.ip)),
  );
  api.put(routeOf(personaRecovery), formRoute('personaRecovery'), async (req, reply) =>
    sendOutcome(reply, personaRecovery.success, await accounts.recovery(req.body, req.ip)),
  );
}
