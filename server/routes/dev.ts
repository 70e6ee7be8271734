// Helpers for browser tests and demos, only in development mode on loopback: read back the
// last SMS code sent to a phone and the text of a captcha, so that a test can register, and
// move the server's clock on, so that a test can see a session end without waiting a month.
//
// They answer only requests addressed to a loopback name: a page elsewhere that got its own
// name resolved to 127.0.0.1 (DNS rebinding) sends its own name as Host and gets nothing, and a
// request line that names another host gets nothing either.

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isLoopback } from '../config';
import type { Ctx } from '../core/context';
import { renewCouponWindows } from '../core/couponWindows';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, Refusal, refuse } from '../core/reply';

/** The host name of a Host header ("127.0.0.1:8787", "[::1]:8787", "localhost"). */
export function hostName(header: string | undefined): string {
  const host = (header ?? '').trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '').replace(/\.$/, '');
}

function originHost(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return '';
  }
}

const MAX_ADVANCE_DAYS = 3650;

export function registerDev(app: FastifyInstance, ctx: Ctx) {
  const loopbackOnly = (req: FastifyRequest) => {
    // a page of another site may still send requests here; its Origin gives it away
    const origin = req.headers.origin;
    const fromPage = origin !== undefined && !isLoopback(hostName(originHost(origin)));
    // a request line that names a host of its own ("GET http://evil.example/dev/…") is meant
    // for a proxy, whatever Host says; a client of this server asks for its own paths
    const url = req.raw.url ?? '';
    const ownPath = url.startsWith('/') && !url.startsWith('//');
    if (
      !ownPath ||
      fromPage ||
      !isLoopback(hostName(req.headers.host)) ||
      !isLoopback(req.ip.replace(/^::ffff:/, ''))
    ) {
      throw new Refusal(Code.noRoute, '请求的地址不存在', 404);
    }
  };
  const dev = (method: 'GET' | 'POST', url: string, handler: Parameters<typeof jsonRoute>[4]) =>
    jsonRoute(app, ctx, method, url, (req) => {
      loopbackOnly(req);
      return handler(req, ctx);
    });

  dev('GET', '/dev/last-sms', (req) => {
    const phone = params(req.query).text('phone', { required: true, max: 20 });
    const row = ctx
      .sql('SELECT code FROM sms_codes WHERE phone = ? ORDER BY created_ms DESC, id DESC LIMIT 1')
      .get(phone) as { code: string } | undefined;
    return row ? { code: row.code } : refuse(Code.notFound, '没有发给该手机号的验证码');
  });

  dev('GET', '/dev/captcha-text', (req) => {
    const key = params(req.query).text('verKey', { required: true, max: 64 });
    const row = ctx.sql('SELECT text FROM captchas WHERE key = ?').get(key) as
      { text: string } | undefined;
    return row ? { text: row.text } : refuse(Code.notFound, '图形验证码不存在');
  });

  // a POST, so that no page can move the clock by linking to an address
  dev('POST', '/dev/advance-clock', (req) => {
    const days = params(req.query).int('days', { required: true, min: 1, max: MAX_ADVANCE_DAYS });
    ctx.advanceClock(days * 24 * 3600 * 1000);
    // the goods' coupons come round as they would have while the time passed
    renewCouponWindows(ctx.db, ctx.now());
    return { now: ctx.now() };
  });
}
