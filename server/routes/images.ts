// The image store: the drawn pictures (uploaded avatars have a route of their own).

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { Code, refusalBody } from '../core/reply';
import { PictureStore } from '../media/store';

export function registerImages(app: FastifyInstance, ctx: Ctx): PictureStore {
  const pictures = new PictureStore(ctx);
  app.addHook('onClose', async () => pictures.close());

  app.get('/img/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'];
    const query = new URLSearchParams(
      req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '',
    );
    // pictures live as long as their address: a changed picture gets a new one
    const send = (type: string, body: Buffer) =>
      reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .type(type)
        .send(body);

    // uploaded avatars are served by their own route under unguessable names
    const entry = pictures.resolve(path, query);
    if (entry) return send('image/png', await pictures.picture(entry));
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(refusalBody('api', Code.notFound, '图片不存在')));
  });
  return pictures;
}
