// The page a recovery link opens in a browser, which cannot send the access key.
import type { FastifyInstance } from 'fastify';
import { MSG } from '../accounts/messages.ts';
import type { Form } from '../form-encoding.ts';
import { messageFor } from '../plugins/app/envelopes.ts';
import { formSchema } from '../plugins/app/form-body.ts';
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

export default async function recuperarClave(app: FastifyInstance, { accounts }: Services) {
  app.get(
    '/recuperar-clave',
    { schema: { querystring: formSchema('token') } },
    async (req, reply) => {
      const token = (req.query as Form).token ?? '';
      reply.headers(PAGE_HEADERS);
      if (!(await accounts.tokenUsable(token))) {
        return reply.status(410).send(resetInvalid(MSG.badToken));
      }
      return reply.send(resetForm(token));
    },
  );
  app.post(
    '/recuperar-clave',
    { schema: { body: formSchema('token', 'xPassword', 'xConfirmacion') } },
    async (req, reply) => {
      const form = (req.body as Form | null | undefined) ?? {};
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
    },
  );
  // The page's own font, so that it needs no outside host.
  const fontParams = {
    type: 'object',
    properties: { file: { type: 'string' } },
    required: ['file'],
  } as const;
  app.get(
    '/recuperar-clave/fuentes/:file',
    { schema: { params: fontParams } },
    async (req, reply) => {
      const file = (req.params as { file: string }).file;
      if (!FONT_FILES.includes(file)) return reply.status(404).send(fail(messageFor(404)));
      return reply
        .type('font/ttf')
        .header('cache-control', 'public, max-age=604800, immutable')
        .send(await fontBytes(file));
    },
  );
}
