// The short clips of the Douyin goods, with byte ranges (206, Accept-Ranges, Content-Range)
// so the browser's and the phone's players can seek.

import type { FastifyInstance } from 'fastify';

import { Code, refusalBody } from '../core/reply';
import { loadClips, parseRange } from '../media/clips';

export function registerClips(app: FastifyInstance) {
  const clips = loadClips();
  app.get('/img/clip/:file', (req, reply) => {
    const clip = clips.get((req.params as { file: string }).file);
    if (!clip) {
      return reply
        .code(404)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(refusalBody('api', Code.notFound, '视频不存在')));
    }
    const size = clip.body.length;
    reply
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=86400')
      .header('ETag', clip.etag)
      .type(clip.type);
    // the player already holds this copy
    if (holdsCopy(req.headers['if-none-match'], clip.etag)) return reply.code(304).send();
    // a range asked for a copy that has changed since gets the whole new file
    const ifRange = req.headers['if-range'];
    const range = ifRange && ifRange !== clip.etag ? null : parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    if (range) {
      return reply
        .code(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
        .send(clip.body.subarray(range.start, range.end + 1));
    }
    return reply.send(clip.body);
  });
}

/** Whether an If-None-Match header names the current copy: "*", or its tag, weakly compared. */
function holdsCopy(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}
