// Product and offer pictures, for phones, browsers and a CDN in front.
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const PICTURES_DIR = path.join(__dirname, '..', '..', 'public', 'imagenes');

export default async function imagenes(app: FastifyInstance) {
  await app.register(fastifyStatic, {
    root: PICTURES_DIR,
    prefix: '/imagenes/',
    maxAge: '1d',
    decorateReply: false,
    index: false,
  });
}
