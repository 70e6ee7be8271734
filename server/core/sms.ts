// SMS codes: six digits, five minutes, one per phone and purpose per interval. There is no SMS
// gateway here; in development the code is read back through the /dev helper.

import type { Ctx } from './context';
import { Code, refuse } from './reply';
import { sameText, smsCode } from './security';

export type Biz = 'reg' | 'login';

const VALID_MS = 5 * 60 * 1000;
const PER_DAY = 10;
const WRONG_LIMIT = 5;

/** Codes per address in ten minutes; browser tests register many phones from loopback. */
const ipLimit = (ctx: Ctx) => (ctx.dev ? 600 : 60);

/** Refuses when the phone may not get another code yet; changes nothing. */
export function checkSmsAllowed(ctx: Ctx, phone: string, biz: Biz, ip: string): void {
  const now = ctx.now();
  const last = ctx
    .sql(
      'SELECT created_ms FROM sms_codes WHERE phone = ? AND biz = ? ORDER BY created_ms DESC LIMIT 1',
    )
    .get(phone, biz) as { created_ms: number } | undefined;
  if (last && now - last.created_ms < ctx.options.smsIntervalMs) {
    const wait = Math.ceil((ctx.options.smsIntervalMs - (now - last.created_ms)) / 1000);
    refuse(Code.tooMany, `验证码发送太频繁，请${wait}秒后再试`);
  }
  const today = ctx
    .sql('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_ms > ?')
    .get(phone, now - 24 * 3600 * 1000) as { n: number };
  if (today.n >= PER_DAY) refuse(Code.tooMany, '今天获取验证码的次数已用完，请明天再试');
  if (ctx.limiter.blocked(`sms-ip:${ip}`, ipLimit(ctx)))
    refuse(Code.tooMany, '操作太频繁，请稍后再试');
}

/** Issues a new code (the older ones of the same purpose stop working). */
export function issueSmsCode(ctx: Ctx, proxyId: number, phone: string, biz: Biz, ip: string): void {
  const now = ctx.now();
  ctx.limiter.take(`sms-ip:${ip}`, ipLimit(ctx), 10 * 60 * 1000);
  ctx.sql('UPDATE sms_codes SET used = 1 WHERE phone = ? AND biz = ? AND used = 0').run(phone, biz);
  ctx
    .sql(
      'INSERT INTO sms_codes (proxy_id, phone, biz, code, created_ms, expires_ms) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(proxyId, phone, biz, smsCode(), now, now + VALID_MS);
}

/** The id of the matching live code; refuses a missing, expired or wrong one without writing. */
export function matchSmsCode(ctx: Ctx, phone: string, biz: Biz, code: string): number {
  if (!/^\d{4,8}$/.test(code)) refuse(Code.badInput, '请输入正确的验证码');
  const row = ctx
    .sql(
      'SELECT id, code FROM sms_codes WHERE phone = ? AND biz = ? AND used = 0 AND expires_ms > ? ORDER BY created_ms DESC LIMIT 1',
    )
    .get(phone, biz, ctx.now()) as { id: number; code: string } | undefined;
  if (!row) return refuse(Code.refused, '验证码已失效，请重新获取');
  const key = `sms-wrong:${row.id}`;
  if (ctx.limiter.blocked(key, WRONG_LIMIT))
    return refuse(Code.tooMany, '验证码错误次数过多，请重新获取');
  if (!sameText(row.code, code)) {
    ctx.limiter.take(key, WRONG_LIMIT, VALID_MS);
    return refuse(Code.refused, '验证码错误');
  }
  return row.id;
}

/** Marks the code used; refuses when a request running alongside took it first. */
export function useSmsCode(ctx: Ctx, id: number): void {
  const result = ctx.sql('UPDATE sms_codes SET used = 1 WHERE id = ? AND used = 0').run(id);
  if (result.changes !== 1) refuse(Code.refused, '验证码已失效，请重新获取');
}
