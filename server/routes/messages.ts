// Messages of both kinds (the reseller's notices to everyone and those to one account), their
// counts for the unread badge, and feedback.

import type { FastifyInstance } from 'fastify';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { MOBILE, params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { findSessionUser, requireUser } from '../core/session';
import { chinaIso } from '../core/time';

/**
 * The helpers at the top are shared by the badge count and the list, so both select messages by
 * the same rule.
 */
export function registerMessages(app: FastifyInstance, ctx: Ctx) {
  // notices to the whole reseller, and the account's own messages
  const MINE = '(proxy_id = ? AND (user_id IS NULL OR user_id = ?))';
  // This fragment and kindArgs must change together: the filter adds a placeholder exactly when
  // the arguments gain a third value. For msgtype 0 both leave the kind out and two values are
  // bound; for 2 there are three.
  const kindFilter = (msgtype: number) => (msgtype === 0 ? '' : ' AND msgtype = ?');
  // The order follows the placeholders: proxy, user, then the kind. Further values such as the
  // limit and offset have to come after these.
  const kindArgs = (proxyId: number, userId: number, msgtype: number) =>
    msgtype === 0 ? [proxyId, userId] : [proxyId, userId, msgtype];
  const count = (proxyId: number, userId: number, msgtype: number) =>
    ctx.count(
      `SELECT COUNT(*) AS n FROM messages WHERE ${MINE}${kindFilter(msgtype)}`,
      ...kindArgs(proxyId, userId, msgtype),
    );

  jsonRoute(app, ctx, 'GET', '/usermsgtotal', (req) => {
    const p = params(req.query);
    // The proxy used for the notices is the one stored with the account, not one taken from the
    // query.
    const user = requireUser(ctx, p.text('idtoken'));
    const msgtype = p.int('msgtype', { min: 0, max: 2, def: 0 });
    return { retCode: 0, exception: '', total: count(user.proxy_id, user.id, msgtype) };
  });

  jsonRoute(app, ctx, 'GET', '/usermsg', (req) => {
    const p = params(req.query);
    const page = p.page();
    const size = p.pageSize('pagesize');
    const user = requireUser(ctx, p.text('idtoken'));
    const msgtype = p.int('msgtype', { min: 0, max: 2, def: 0 });
    // The newest come first, and the id settles messages created in the same millisecond, so
    // paging neither repeats nor skips them. Page 2 of size 20 binds 20 and 20 at the end.
    const rows = ctx
      .sql(
        `SELECT title, content, go_path, created_ms FROM messages WHERE ${MINE}${kindFilter(msgtype)} ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...kindArgs(user.proxy_id, user.id, msgtype), size, (page - 1) * size) as {
      title: string;
      content: string;
      go_path: string;
      created_ms: number;
    }[];
    return {
      retCode: 0,
      exception: '',
      total: count(user.proxy_id, user.id, msgtype),
      rows: rows.map((row) => ({
        Title: row.title,
        MsgContent: row.content,
        GoUrl: ctx.abs(row.go_path),
        Created: chinaIso(row.created_ms),
      })),
    };
  });

  jsonRoute(
    app,
    ctx,
    'POST',
    '/addfeedback',
    (req) => {
      const p = params(req.body);
      const token = p.text('idtoken');
      // feedback needs no login: a token that no longer works sends it as from a logged-out user
      const user = token ? findSessionUser(ctx, token) : undefined;
      const phone = p.text('Phone', { max: 20 });
      const type = p.int('FeedbackType', { min: 1, max: 3 });
      // The text is kept as typed, so spaces count towards its length. The bound of 2000 lies
      // above the 500 tested below, so a text of 600 characters still gets that test's own
      // message.
      const content = p.text('FeedbackContent', { max: 2000, trim: false });
      const proxyId = p.proxyId('ProxyId');
      requireAgent(ctx, proxyId);
      // The phone number is optional; only one that was filled in has to look like a mobile
      // number.
      if (phone !== '' && !MOBILE.test(phone)) refuse(Code.badInput, '请输入正确的手机号');
      if (content.length < 10) refuse(Code.badInput, '请输入10字以上内容');
      if (content.length > 500) refuse(Code.badInput, '反馈内容不能超过500字');
      // Counted after the checks on the form, so a refused entry does not use up one of the 20
      // that an address may send in ten minutes.
      if (!ctx.limiter.take(`feedback:${req.ip}`, 20, 10 * 60 * 1000))
        refuse(Code.tooMany, '提交太频繁，请稍后再试');
      // Without a working login the user_id is stored as null, while the reseller comes from the
      // form in either case.
      ctx
        .sql(
          'INSERT INTO feedback (user_id, proxy_id, phone, type, content, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(user?.id ?? null, proxyId, phone, type, content, ctx.now());
      return { retCode: 0, exception: '' };
    },
    { body: 'json' },
  );
}
