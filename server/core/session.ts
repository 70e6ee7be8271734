// Sessions: the app holds a random token and sends it as `idtoken`; we keep only its hash.
// The app keeps a token until the user logs out on the phone, which the server never hears
// of, so a session ends by itself after a long time unused: a token copied from an old login
// or an address stops working, while a user who opens the app now and then stays logged in.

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
  /** Random name of the current avatar picture, if any. */
  avatar_name: string | null;
};

export const SESSION_IDLE_MS = 30 * 24 * 3600 * 1000;
/** Last use is written at most this often per session, not on every request. */
const TOUCH_MS = 60 * 1000;

const USER_COLUMNS =
  'u.id, u.proxy_id, u.phone, u.intercode, u.nick_name, u.sex, u.birthday_day, u.wechat_id, u.avatar_version, ' +
  'u.phone_balance_fen, u.shopping_balance_fen, u.enddate, u.wx_openid, u.created_ms, ' +
  '(SELECT a.name FROM avatars a WHERE a.user_id = u.id) AS avatar_name';

/** The user of a live session; an idle one is ended here and gives no user. */
export function findSessionUser(ctx: Ctx, token: string): User | undefined {
  if (!token || token.length > 200) return undefined;
  const hash = sha256(token);
  const row = ctx
    .sql(
      `SELECT ${USER_COLUMNS}, s.last_used_ms AS session_used_ms FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(hash) as (User & { session_used_ms: number }) | undefined;
  if (!row) return undefined;
  const now = ctx.now();
  const { session_used_ms: used, ...user } = row;
  if (now - used >= SESSION_IDLE_MS) {
    ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return undefined;
  }
  if (now - used >= TOUCH_MS) {
    ctx.sql('UPDATE sessions SET last_used_ms = ? WHERE token_hash = ?').run(now, hash);
  }
  return user;
}

/** Ends every session that has been idle past its life; returns how many. */
export function endIdleSessions(ctx: Ctx): number {
  return ctx.sql('DELETE FROM sessions WHERE last_used_ms <= ?').run(ctx.now() - SESSION_IDLE_MS)
    .changes;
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
    .sql('INSERT INTO sessions (token_hash, user_id, created_ms, last_used_ms) VALUES (?, ?, ?, ?)')
    .run(sha256(idtoken), user.id, now, now);
  // a new login is a good moment to forget the sessions nobody will use again
  endIdleSessions(ctx);
  const jwt = signJwt(
    { sub: user.id, phone: user.phone, proxyId: user.proxy_id, iat: Math.floor(now / 1000) },
    ctx.jwtKey,
  );
  return { idtoken, jwt };
}
