// What the app asks about its reseller: WeChat application id, notices, the latest version,
// the call-back numbers and the invitation code.

import type { FastifyInstance } from 'fastify';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { params } from '../core/params';
import { requireUser } from '../core/session';

export function registerAgent(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4]) =>
    jsonRoute(app, ctx, 'GET', url, handler);

  get('/getagentbyproxyid', (req) => {
    const agent = requireAgent(ctx, params(req.query).proxyId());
    return {
      retCode: 0,
      exception: '',
      ProxyId: agent.proxy_id,
      AgentName: agent.name,
      WechatOpenAppID: agent.wechat_app_id,
      ServicePhone: agent.service_phone,
    };
  });

  get('/getappnotice', (req) => {
    const p = params(req.query);
    // The values read without being kept do not affect the reply; only the agent decides the
    // notices.
    p.int('versioncode', { def: 0 });
    p.text('versionname', { max: 20 });
    const agent = requireAgent(ctx, p.proxyId());
    p.text('idtoken');
    p.text('appid', { max: 64 });
    return {
      retCode: 0,
      exception: '',
      AppNotice: agent.app_notice,
      DialNotice: agent.dial_notice,
    };
  });

  get('/getlatestappv', (req) => {
    const p = params(req.query);
    // Required here, unlike in /getappnotice, because the forced update is decided by comparing
    // with it.
    const current = p.int('versioncode', { required: true });
    p.text('versionname', { max: 20 });
    const agent = requireAgent(ctx, p.proxyId());
    p.text('idtoken');
    p.text('appid', { max: 64 });
    // A server option wins over the agent's own setting. With ?? even an option of 0 or false
    // counts as set; only null or undefined falls through to the agent.
    const latest = ctx.options.latestVersionCode ?? agent.latest_version_code;
    const must = ctx.options.mustUpdate ?? agent.must_update === 1;
    // VersionName splits the code by its digits: 123 becomes 1.2.3 and 1205 becomes 12.0.5. The
    // last two parts thus stay below 10, while the first can grow.
    return {
      retCode: 0,
      exception: '',
      VersionCode: latest,
      VersionName: `${Math.floor(latest / 100)}.${Math.floor(latest / 10) % 10}.${latest % 10}`,
      // a forced update only makes sense for an app that is actually behind
      IsMustUpdate: must && latest > current,
      DescContent: agent.latest_version_desc,
      Url: ctx.abs(`/app/download?proxyId=${agent.proxy_id}&versioncode=${latest}`),
    };
  });

  get('/callbacknumbers', (req) => {
    const p = params(req.query);
    const agent = requireAgent(ctx, p.proxyId());
    p.int('os', { min: 0, max: 9, def: 1 });
    // The column holds JSON text and the cast checks nothing at run time, so what is stored must
    // already be an array of strings.
    return { retCode: 0, exception: '', obj: JSON.parse(agent.callback_numbers) as string[] };
  });

  get('/inviteqrcode', (req) => {
    const user = requireUser(ctx, params(req.query).text('idtoken'));
    // The agent comes from the user's record and not from the query, so the link and the coupon
    // belong to the agent the inviter is registered with.
    const agent = requireAgent(ctx, user.proxy_id);
    return {
      retCode: 0,
      exception: '',
      QrCodeUrl: ctx.abs(`/app/invite?proxyId=${user.proxy_id}&inviter=${user.id}`),
      Coupon: yuan(agent.invite_coupon_fen),
    };
  });
}
