// Sessions: the app holds a random token and sends it as `idtoken`; we keep only its hash.

import type { Ctx } from './context';
import { Code, refuse } from './reply';
import { newToken, sha256, signJwt } from './security';

export type User = {
  id: number;
  proxy_id: number;
  phone: string;
  intercode: string;
  nick_name: string;
  sex: number | null;
  birthday_day: string | null;
  wechat_id: string;
  avatar_version: number;
  phone_balance_fen: number;
  shopping_balance_fen: number;
  enddate: string;
  wx_openid: string | null;
  created_ms: number;
};

const USER_COLUMNS =
  'u.id, u.proxy_id, u.phone, u.intercode, u.nick_name, u.sex, u.birthday_day, u.wechat_id, u.avatar_version, ' +
  'u.phone_balance_fen, u.shopping_balance_fen, u.enddate, u.wx_openid, u.created_ms';

export function findSessionUser(ctx: Ctx, token: string): User | undefined {
  if (!token || token.length > 200) return undefined;
  return ctx
    .sql(
      `SELECT ${USER_COLUMNS} FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(sha256(token)) as User | undefined;
}

/** The user of a request that needs one; refused with a reason fit to show otherwise. */
export function requireUser(ctx: Ctx, token: string): User {
  if (!token) return refuse(Code.notLoggedIn, '请先登录');
  return findSessionUser(ctx, token) ?? refuse(Code.notLoggedIn, '登录已失效，请重新登录');
}

export function userById(ctx: Ctx, id: number): User {
  return ctx.sql(`SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`).get(id) as User;
}

/** Opens a session: the token the app keeps, and the jwt it hands to the web pages. */
export function openSession(ctx: Ctx, user: Pick<User, 'id' | 'phone' | 'proxy_id'>) {
  const idtoken = newToken();
  const now = ctx.now();
  ctx
    .sql('INSERT INTO sessions (token_hash, user_id, created_ms) VALUES (?, ?, ?)')
    .run(sha256(idtoken), user.id, now);
  const jwt = signJwt(
    { sub: user.id, phone: user.phone, proxyId: user.proxy_id, iat: Math.floor(now / 1000) },
    ctx.jwtKey,
  );
  return { idtoken, jwt };
}
