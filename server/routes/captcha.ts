// The captcha host: a picture with a key, and a check of the typed text against the key.

import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { captchaPng, captchaText } from '../media/captcha';

/**
 * Also the window of the wrong-answer counter below, which starts at or after the picture's
 * creation and so doesn't end before the picture does.
 */
const VALID_MS = 5 * 60 * 1000;
const WRONG_LIMIT = 5;

export function registerCaptcha(app: FastifyInstance, ctx: Ctx) {
  jsonRoute(
    app,
    ctx,
    'GET',
    '/captcha/captch/get',
    (req) => {
      const p = params(req.query);
      const phone = p.text('phone', { max: 20 });
      p.proxyId('proxyId', false);
      // Two separate limits: 60 pictures a minute for an address, and 20 in ten minutes for a
      // phone number. A request without a phone meets only the first.
      if (!ctx.limiter.take(`captcha-ip:${req.ip}`, 60, 60 * 1000))
        refuse(Code.tooMany, '操作太频繁，请稍后再试');
      if (phone && !ctx.limiter.take(`captcha-phone:${phone}`, 20, 10 * 60 * 1000)) {
        refuse(Code.tooMany, '操作太频繁，请稍后再试');
      }
      const key = randomBytes(16).toString('hex');
      const text = captchaText();
      const now = ctx.now();
      ctx.db.transaction(() => {
        // Old rows are cleared whenever a new picture is made, with no timer involved. They stay
        // an hour past their expiry.
        ctx.sql('DELETE FROM captchas WHERE expires_ms < ?').run(now - 3600 * 1000);
        ctx
          .sql(
            'INSERT INTO captchas (key, phone, text, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
          )
          .run(key, phone, text, now, now + VALID_MS);
      })();
      return {
        code: 0,
        message: 'success',
        result: {
          imageBase64: `data:image/png;base64,${captchaPng(text).toString('base64')}`,
          key,
        },
      };
    },
    { convention: 'captcha' },
  );

  jsonRoute(
    app,
    ctx,
    'GET',
    '/captcha/captch/verify',
    (req) => {
      const p = params(req.query);
      const verCode = p.text('verCode', { max: 16 });
      const verKey = p.text('verKey', { max: 64 });
      if (verCode === '') refuse(Code.badInput, '请输入图片中的文字');
      if (verKey === '') refuse(Code.badInput, '请先获取图形验证码');
      const row = ctx
        .sql('SELECT text, expires_ms, used FROM captchas WHERE key = ?')
        .get(verKey) as { text: string; expires_ms: number; used: number } | undefined;
      // An unknown, a used and an expired key get the same answer.
      if (!row || row.used || row.expires_ms <= ctx.now())
        return refuse(Code.notFound, '图形验证码已过期，请换一个');
      const key = `captcha-wrong:${verKey}`;
      // This only asks; a try is counted below, and only when the text is wrong.
      if (ctx.limiter.blocked(key, WRONG_LIMIT))
        return refuse(Code.tooMany, '错误次数过多，请换一个');
      if (row.text.toUpperCase() !== verCode.toUpperCase()) {
        ctx.limiter.take(key, WRONG_LIMIT, VALID_MS);
        // A wrong text is a normal answer with result false, not a refusal.
        return { code: 0, message: '图形验证码错误', result: false };
      }
      // Only verified is set, not used, so checking the same key again still works until it
      // expires or is used.
      ctx.sql('UPDATE captchas SET verified = 1 WHERE key = ?').run(verKey);
      return { code: 0, message: '验证成功', result: true };
    },
    { convention: 'captcha' },
  );
}
