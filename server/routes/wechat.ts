// WeChat binding and the dial security test that depends on it.
//
// The binding request carries no session token, only the open id and the phone number, so the
// open id must prove that the phone's own user asked for it. This server stands in for WeChat
// too: its authorisation codes are handed only to a logged-in user (the app's WeChat stand-in
// asks for one with the user's session), a code is exchanged once for the open id and an
// access token issued to that user, and a binding is accepted only with such a live token of
// the phone's user. A binding never moves a WeChat account between accounts.

import type { FastifyInstance } from 'fastify';
import { createHmac } from 'node:crypto';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { newToken, sha256 } from '../core/security';
import { requireUser } from '../core/session';

const CODE_LIFE_MS = 5 * 60 * 1000;
/** As long as WeChat's own access tokens live. */
const TOKEN_LIFE_MS = 2 * 3600 * 1000;

/** The stand-in's open id of a user: stable, and not to be worked out from the user id. */
export function openIdOf(ctx: Ctx, proxyId: number, userId: number): string {
  const mac = createHmac('sha256', ctx.jwtKey).update(`wechat:${proxyId}:${userId}`);
  return `o${mac.digest('base64url').slice(0, 27)}`;
}

export function registerWechat(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4]) =>
    jsonRoute(app, ctx, 'GET', url, handler);

  // the stand-in of WeChat's authorisation, for the app's WeChat stand-in
  jsonRoute(
    app,
    ctx,
    'POST',
    '/wechat-standin/authorize',
    (req) => {
      const p = params(req.body);
      const appId = p.text('appid', { max: 64 });
      p.text('scope', { max: 64 });
      const state = p.text('state', { max: 128 });
      const user = requireUser(ctx, p.text('idtoken'));
      const agent = requireAgent(ctx, user.proxy_id);
      if (appId !== agent.wechat_app_id) refuse(Code.refused, '微信应用不匹配，请重启应用后再试');
      if (!ctx.limiter.take(`wechat-code:${user.id}`, 20, 10 * 60 * 1000))
        refuse(Code.tooMany, '操作太频繁，请稍后再试');
      const code = newToken(24);
      ctx
        .sql(
          'INSERT INTO wechat_codes (code_hash, proxy_id, user_id, openid, expires_ms) VALUES (?, ?, ?, ?, ?)',
        )
        .run(
          sha256(code),
          user.proxy_id,
          user.id,
          openIdOf(ctx, user.proxy_id, user.id),
          ctx.now() + CODE_LIFE_MS,
        );
      return { retCode: 0, exception: '', code, state };
    },
    { body: 'form' },
  );

  get('/WechatOpenId', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    requireAgent(ctx, proxyId);
    const code = p.text('code', { max: 128 });
    if (code === '') refuse(Code.badInput, '微信授权失败，请重试');
    if (!/^[\x21-\x7e]+$/.test(code)) refuse(Code.badInput, '微信授权码格式不正确');
    const now = ctx.now();
    return ctx.db.transaction(() => {
      const grant = ctx
        .sql(
          'SELECT code_hash, user_id, openid FROM wechat_codes WHERE code_hash = ? AND proxy_id = ? AND used = 0 AND expires_ms > ?',
        )
        .get(sha256(code), proxyId, now) as
        { code_hash: string; user_id: number; openid: string } | undefined;
      if (!grant) return refuse(Code.refused, '微信授权已失效，请重新授权');
      ctx.sql('UPDATE wechat_codes SET used = 1 WHERE code_hash = ?').run(grant.code_hash);
      const accessToken = newToken();
      ctx
        .sql(
          'INSERT INTO wechat_tokens (token_hash, proxy_id, user_id, openid, expires_ms) VALUES (?, ?, ?, ?, ?)',
        )
        .run(sha256(accessToken), proxyId, grant.user_id, grant.openid, now + TOKEN_LIFE_MS);
      ctx
        .sql('INSERT OR IGNORE INTO wechat_openids (openid, proxy_id, created_ms) VALUES (?, ?, ?)')
        .run(grant.openid, proxyId, now);
      return { retCode: 0, exception: '', openId: grant.openid, accessToken };
    })();
  });

  get('/bindwechat', (req) => {
    const p = params(req.query);
    const appId = p.text('appId', { max: 64 });
    const openId = p.text('wxopenid', { max: 64 });
    p.text('unionid', { max: 64 });
    const accessToken = p.text('accessToken', { max: 512 });
    const phone = p.mobile();
    const proxyId = p.proxyId();
    p.int('os', { min: 0, max: 9, def: 1 });
    p.text('refreshtoken', { max: 512 });
    const agent = requireAgent(ctx, proxyId);
    if (appId !== agent.wechat_app_id) refuse(Code.refused, '微信应用不匹配，请重启应用后再试');
    if (openId === '') refuse(Code.badInput, '缺少微信用户信息');
    const user = ctx
      .sql('SELECT id, wx_openid FROM users WHERE proxy_id = ? AND phone = ?')
      .get(proxyId, phone) as { id: number; wx_openid: string | null } | undefined;
    // the same refusal for an unknown phone as for a missing token: nothing to learn from it
    if (!user) return refuse(Code.refused, '微信授权已失效，请重新授权');
    return ctx.db.transaction(() => {
      // the app sends the token empty; when one is sent it must be the one issued
      const token = ctx
        .sql(
          `SELECT token_hash FROM wechat_tokens
           WHERE openid = ? AND user_id = ? AND proxy_id = ? AND used = 0 AND expires_ms > ?
           ${accessToken ? 'AND token_hash = ?' : ''} ORDER BY expires_ms DESC LIMIT 1`,
        )
        .get(
          ...[openId, user.id, proxyId, ctx.now(), ...(accessToken ? [sha256(accessToken)] : [])],
        ) as { token_hash: string } | undefined;
      if (!token) return refuse(Code.refused, '微信授权已失效，请重新授权');
      if (user.wx_openid !== openId) {
        if (user.wx_openid) return refuse(Code.refused, '该账号已绑定其他微信号');
        const other = ctx.sql('SELECT id FROM users WHERE wx_openid = ?').get(openId);
        if (other) return refuse(Code.refused, '该微信号已绑定其他账号');
        ctx.sql('UPDATE users SET wx_openid = ? WHERE id = ?').run(openId, user.id);
      }
      ctx.sql('UPDATE wechat_tokens SET used = 1 WHERE token_hash = ?').run(token.token_hash);
      return { retCode: 0, exception: '' };
    })();
  });

  get('/dialsecuritytest', (req) => {
    const p = params(req.query);
    p.proxyId();
    const user = requireUser(ctx, p.text('idtoken'));
    return { retCode: 0, exception: '', IsBindWechat: !!user.wx_openid };
  });
}
