// Customer accounts: sign-in, sign-up, profile update, password recovery and, where the store
// offers the account's own page, a change of password.
import type { FastifyInstance } from 'fastify';
import { OPERATIONS, routeOf } from '../../../protocol/operations.ts';
import { sendOutcome } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import { formRoute, queryRoute } from '../schemas/operation-route.ts';
import { offers } from '../store-info/store-info.ts';
import type { Services } from './services.ts';

const { personaLogin, personaSave, personaUpdate, personaRecovery, personaChangePassword } =
  OPERATIONS;

export default async function persona(scope: FastifyInstance, { accounts, storeInfo }: Services) {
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
  if (!offers(storeInfo, 'cuenta')) return;
  api.put(routeOf(personaChangePassword), formRoute('personaChangePassword'), async (req, reply) =>
    sendOutcome(
      reply,
      personaChangePassword.success,
      await accounts.changePassword(req.body, req.ip),
    ),
  );
}
