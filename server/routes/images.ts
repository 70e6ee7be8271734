// The image store: drawn pictures, and the avatars users uploaded.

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

    const avatar = /^avatar\/(\d{1,12})-(\d{1,9})\.jpg$/.exec(path);
    if (avatar) {
      const row = ctx
        .sql('SELECT mime, data FROM avatars WHERE user_id = ? AND version = ?')
        .get(Number(avatar[1]), Number(avatar[2])) as { mime: string; data: Buffer } | undefined;
      if (row) return send(row.mime, row.data);
    } else {
      const entry = pictures.resolve(path, query);
      if (entry) return send('image/png', await pictures.picture(entry));
    }
    return reply
      .code(404)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(refusalBody('api', Code.notFound, '图片不存在')));
  });
  return pictures;
}
