// The page a recovery link opens in a browser, which cannot send the access key.
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import { MSG } from '../accounts/messages.ts';
import { messageFor } from '../plugins/app/envelopes.ts';
import type { TypeBoxProvider } from '../schemas/forms.ts';
import {
  FONT_FILES,
  fontBytes,
  PAGE_HEADERS,
  resetDone,
  resetForm,
  resetInvalid,
} from '../accounts/reset-page.ts';
import { fail } from '../../../protocol/envelope.ts';
import type { Services } from './services.ts';

/** The page's fields, as its form sends them; the page itself judges them. */
const pageField = Type.Optional(Type.String());
const pageQuery = Type.Object({ token: pageField });
// A post without a body reaches the schema as null, and the page answers it.
const pageForm = Type.Union([
  Type.Object({ token: pageField, xPassword: pageField, xConfirmacion: pageField }),
  Type.Null(),
]);
const fontParams = Type.Object({ file: Type.String() });

export default async function recuperarClave(scope: FastifyInstance, { accounts }: Services) {
  const app = scope.withTypeProvider<TypeBoxProvider>();
  app.get('/recuperar-clave', { schema: { querystring: pageQuery } }, async (req, reply) => {
    const token = req.query.token ?? '';
    reply.headers(PAGE_HEADERS);
    if (!(await accounts.tokenUsable(token))) {
      return reply.status(410).send(resetInvalid(MSG.badToken));
    }
    return reply.send(resetForm(token));
  });
  app.post('/recuperar-clave', { schema: { body: pageForm } }, async (req, reply) => {
    const form = req.body ?? {};
    const token = form.token ?? '';
    const outcome = await accounts.resetPassword(
      token,
      form.xPassword ?? '',
      form.xConfirmacion ?? '',
      req.ip,
    );
    reply.headers(PAGE_HEADERS);
    if (outcome.ok) return reply.send(resetDone());
    if (!outcome.tokenValid) return reply.status(410).send(resetInvalid(outcome.message));
    return reply.status(400).send(resetForm(token, outcome.message));
  });
  // The page's own font, so that it needs no outside host.
  app.get(
    '/recuperar-clave/fuentes/:file',
    { schema: { params: fontParams } },
    async (req, reply) => {
      const file = req.params.file;
      if (!FONT_FILES.includes(file)) return reply.status(404).send(fail(messageFor(404)));
      return reply
        .type('font/ttf')
        .header('cache-control', 'public, max-age=604800, immutable')
        .send(await fontBytes(file));
    },
  );
}
