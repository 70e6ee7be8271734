// WeChat binding and the dial security test that depends on it. The app's WeChat stand-in on
// the web hands out authorisation codes of its own; any such code maps to a stable open id.

import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { requireUser } from '../core/session';

/** The open id of an authorisation code: the same code always gives the same id. */
export function openIdOf(proxyId: number, code: string): string {
  return `o${createHash('sha256').update(`${proxyId}:${code}`).digest('base64url').slice(0, 27)}`;
}

export function registerWechat(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4]) =>
    jsonRoute(app, ctx, 'GET', url, handler);

  get('/WechatOpenId', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    requireAgent(ctx, proxyId);
    const code = p.text('code', { max: 128 });
    if (code === '') refuse(Code.badInput, '微信授权失败，请重试');
    if (!/^[\x21-\x7e]+$/.test(code)) refuse(Code.badInput, '微信授权码格式不正确');
    const openId = openIdOf(proxyId, code);
    ctx
      .sql('INSERT OR IGNORE INTO wechat_openids (openid, proxy_id, created_ms) VALUES (?, ?, ?)')
      .run(openId, proxyId, ctx.now());
    return { retCode: 0, exception: '', openId };
  });

  get('/bindwechat', (req) => {
    const p = params(req.query);
    const appId = p.text('appId', { max: 64 });
    const openId = p.text('wxopenid', { max: 64 });
    p.text('unionid', { max: 64 });
    p.text('accessToken', { max: 512 });
    const phone = p.mobile();
    const proxyId = p.proxyId();
    p.int('os', { min: 0, max: 9, def: 1 });
    p.text('refreshtoken', { max: 512 });
    const agent = requireAgent(ctx, proxyId);
    if (appId !== agent.wechat_app_id) refuse(Code.refused, '微信应用不匹配，请重启应用后再试');
    if (openId === '') refuse(Code.badInput, '缺少微信用户信息');
    const known = ctx
      .sql('SELECT 1 FROM wechat_openids WHERE openid = ? AND proxy_id = ?')
      .get(openId, proxyId);
    if (!known) refuse(Code.refused, '微信授权已失效，请重新授权');
    const user = ctx
      .sql('SELECT id, wx_openid FROM users WHERE proxy_id = ? AND phone = ?')
      .get(proxyId, phone) as { id: number; wx_openid: string | null } | undefined;
    if (!user) return refuse(Code.notFound, '该手机号未注册');
    if (user.wx_openid === openId) return { retCode: 0, exception: '' };
    const other = ctx.sql('SELECT id FROM users WHERE wx_openid = ?').get(openId);
    if (other) refuse(Code.refused, '该微信号已绑定其他账号');
    ctx.sql('UPDATE users SET wx_openid = ? WHERE id = ?').run(openId, user.id);
    return { retCode: 0, exception: '' };
  });

  get('/dialsecuritytest', (req) => {
    const p = params(req.query);
    p.proxyId();
    const user = requireUser(ctx, p.text('idtoken'));
    return { retCode: 0, exception: '', IsBindWechat: !!user.wx_openid };
  });
}
