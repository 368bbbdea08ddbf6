// The service's own health, for a process manager or an orchestrator: `/livez` while the
// process runs, `/readyz` while its database answers and it is not stopping. Outside the
// API's prefix and without the access key; not access-log lines, but one line whenever
// readiness changes.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../../../protocol/envelope.ts';
import { JSON_TYPE, messageFor } from '../plugins/app/envelopes.ts';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A health check: answered while the service stops too, and not in the access log. */
    health?: boolean;
  }
}

/** Longest a readiness check waits for the database. */
export const READY_CHECK_MS = 2000;

const LIVE = JSON.stringify(ok(null, 'El servicio está activo'));
const READY = JSON.stringify(ok(null, 'El servicio está listo'));
const NO_DATABASE = JSON.stringify(fail('La base de datos no responde'));
const STOPPING = JSON.stringify(fail(messageFor(503)));

export interface HealthOptions {
  /** Resolves when the database answers; rejects or hangs when it does not. */
  databaseAnswers: () => Promise<unknown>;
}

function withinTime(check: () => Promise<unknown>) {
  let timer: NodeJS.Timeout | undefined;
  return Promise.race([
    check().then(() => true),
    new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), READY_CHECK_MS))),
  ])
    .catch(() => false)
    .finally(() => clearTimeout(timer));
}

export default async function health(app: FastifyInstance, { databaseAnswers }: HealthOptions) {
  const config = { health: true };
  let stopping = false;
  let wasReady: boolean | undefined;
  app.addHook('preClose', async () => {
    stopping = true;
  });
  app.get('/livez', { config }, (req, reply) => reply.type(JSON_TYPE).send(LIVE));
  app.get('/readyz', { config }, async (req, reply) => {
    const ready = !stopping && (await withinTime(databaseAnswers));
    if (ready !== wasReady && !stopping) {
      app.log.info({ check: 'readyz', status: ready ? 200 : 503 }, 'readiness');
      wasReady = ready;
    }
    return reply
      .status(ready ? 200 : 503)
      .type(JSON_TYPE)
      .send(ready ? READY : stopping ? STOPPING : NO_DATABASE);
  });
}
