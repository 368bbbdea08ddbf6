// Every API request carries the store's access key in "Autenticacion".
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { fail } from '../../../../protocol/envelope.ts';
import { messageFor } from './envelopes.ts';

/** Compared in constant time; only the length (fixed by the key's format) can show. */
export function accessKeyCheck(accessKey: string) {
  const keyBytes = Buffer.from(accessKey);
  return (sent: unknown) => {
    if (typeof sent !== 'string') return false;
    const bytes = Buffer.from(sent);
    return bytes.length === keyBytes.length && timingSafeEqual(bytes, keyBytes);
  };
}

/** Refuses, in the scope that registers it (the API's), every request without the key. */
export const requireAccessKey = fp(
  async (scope: FastifyInstance, { keyMatches }: { keyMatches: (sent: unknown) => boolean }) => {
    // Hooks in callback form: they run on every request, and a promise each costs.
    scope.addHook('onRequest', (req, reply, done) => {
      if (keyMatches(req.headers.autenticacion)) return done();
      reply.status(401).send(fail(messageFor(401)));
    });
  },
  { name: 'access-key' },
);
