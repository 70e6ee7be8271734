// The resellers (agents) the app is built for, each known by its proxyId.

import type { Ctx } from './context';
import { Code, refuse } from './reply';

/**
 * A row of the agents table just as SELECT * gives it, so the field names have to match the
 * columns; the _fen amounts are whole fen.
 */
export type Agent = {
  proxy_id: number;
  name: string;
  wechat_app_id: string;
  app_notice: string;
  dial_notice: string;
  callback_numbers: string;
  service_phone: string;
  rate_fen_per_minute: number;
  invite_coupon_fen: number;
  welcome_fen: number;
  checkin_fen: number;
  latest_version_code: number;
  latest_version_desc: string;
  must_update: number;
};

export function findAgent(ctx: Ctx, proxyId: number): Agent | undefined {
  return ctx.sql('SELECT * FROM agents WHERE proxy_id = ?').get(proxyId) as Agent | undefined;
}

/**
 * For callers that cannot go on without the agent: an unknown proxyId ends in a notFound refusal
 * instead of undefined.
 */
export function requireAgent(ctx: Ctx, proxyId: number): Agent {
  return findAgent(ctx, proxyId) ?? refuse(Code.notFound, '代理商不存在');
}
