// Product and offer pictures, for phones, browsers and a CDN in front.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { PICTURES_DIR } from '../paths.cjs';

export default async function imagenes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/imagenes/',
    maxAge: '1d',
    decorateReply: false,
    index: false,
  });
}
