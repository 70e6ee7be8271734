// Helpers for browser tests and demos, only in development mode on loopback: read back the
// last SMS code sent to a phone and the text of a captcha, so that a test can register.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';

export function registerDev(app: FastifyInstance, ctx: Ctx) {
  jsonRoute(app, ctx, 'GET', '/dev/last-sms', (req) => {
    const phone = params(req.query).text('phone', { required: true, max: 20 });
    const row = ctx
      .sql('SELECT code FROM sms_codes WHERE phone = ? ORDER BY created_ms DESC, id DESC LIMIT 1')
      .get(phone) as { code: string } | undefined;
    return row ? { code: row.code } : refuse(Code.notFound, '没有发给该手机号的验证码');
  });

  jsonRoute(app, ctx, 'GET', '/dev/captcha-text', (req) => {
    const key = params(req.query).text('verKey', { required: true, max: 64 });
    const row = ctx.sql('SELECT text FROM captchas WHERE key = ?').get(key) as
      { text: string } | undefined;
    return row ? { text: row.text } : refuse(Code.notFound, '图形验证码不存在');
  });
}
