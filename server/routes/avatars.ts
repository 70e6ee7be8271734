// Avatars users uploaded, at the random names the account reply gives; nothing else finds them.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { Code, refusalBody } from '../core/reply';

export function registerAvatars(app: FastifyInstance, ctx: Ctx) {
  app.get('/img/avatar/:file', (req, reply) => {
    const match = /^([A-Za-z0-9_-]{16,64})\.jpg$/.exec((req.params as { file: string }).file);
    const row = match
      ? (ctx.sql('SELECT mime, data FROM avatars WHERE name = ?').get(match[1]) as
          { mime: string; data: Buffer } | undefined)
      : undefined;
    if (!row) {
      return reply
        .code(404)
        .header('Cache-Control', 'no-store')
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(refusalBody('api', Code.notFound, '图片不存在')));
    }
    // a changed avatar gets a new name, so this address can be kept for long
    return reply
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .type(row.mime)
      .send(row.data);
  });
}
