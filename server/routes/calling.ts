// Calling: the call-back itself (billed at once from the call balance), the billed calls, and
// the recharge cards that top the balance up.

import type { FastifyInstance } from 'fastify';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { params } from '../core/params';
import { countGuess, type GuessRule } from '../core/guesses';
import { Code, refuse } from '../core/reply';
import { decoyHash, verifySecret } from '../core/security';
import { requireUser } from '../core/session';
import { addDays, chinaDay, chinaIso } from '../core/time';
import { hash32 } from '../seed/random';

/** Card-password guesses by one account and from one address. */
const CARD_GUESSES: GuessRule = {
  perTarget: 10,
  coolDownMs: 15 * 60 * 1000,
  perAddress: 30,
  addressWindowMs: 15 * 60 * 1000,
  lockedText: '充值失败次数过多，请{minutes}分钟后再试',
};

/**
 * The number in international form without "+": 13912345678 → 8613912345678, 0755… → 86755….
 * Null when it is not a phone number.
 */
export function toE164(callee: string): string | null {
  // Spaces, hyphens, dots and brackets go first, so "0755-1234 5678" is judged as 075512345678.
  const plain = callee.replace(/[\s\-.()]/g, '');
  // A plus sign may stand only in front, followed by 7 to 20 digits. Empty text fails here too.
  if (!/^\+?\d{7,20}$/.test(plain)) return null;
  let digits: string;
  // The order of the cases matters: "00" must be tried before the single "0", or 008613912345678
  // would lose just one zero and come out as 8608613912345678, which still passes the last check.
  // A leading 86 counts as the country code only from 12 digits on; the shorter 86123456 is taken
  // as a local number and becomes 8686123456.
  if (plain.startsWith('+')) digits = plain.slice(1);
  else if (plain.startsWith('00')) digits = plain.slice(2);
  else if (/^1[3-9]\d{9}$/.test(plain)) digits = `86${plain}`;
  else if (plain.startsWith('0')) digits = `86${plain.slice(1)}`;
  else if (plain.startsWith('86') && plain.length >= 12) digits = plain;
  else digits = `86${plain}`;
  // The length is checked again because the cases above changed it: "+1234567" passed the first
  // test but leaves only seven digits, so it gives null.
  return /^\d{8,16}$/.test(digits) ? digits : null;
}

/**
 * The call and the recharge change the same two user columns, the balance and its end date. Each
 * writes its change together with its own record in one transaction, and the two listings read
 * those records back.
 */
export function registerCalling(app: FastifyInstance, ctx: Ctx) {
  jsonRoute(
    app,
    ctx,
    'POST',
    '/callback',
    (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      p.intercode();
      const calleeText = p.text('callee', { max: 32 });
      p.int('os', { min: 0, max: 9, def: 1 });
      p.int('version', { def: 0 });
      p.int('isDoubleShow', { min: 0, max: 1, def: 0 });
      // A missing coordinate becomes 0, and the pair 0, 0 is refused below as no location; a
      // single zero passes.
      const lat = p.num('lat', { min: -90, max: 90, def: 0 });
      const lng = p.num('lng', { min: -180, max: 180, def: 0 });
      if (calleeText === '') refuse(Code.badInput, '请输入被叫号码');
      const callee = toE164(calleeText) ?? refuse(Code.badInput, '被叫号码格式不正确');
      // Compared in international form, so the user's own number is caught whether typed plain,
      // with +86 or with 0086.
      if (callee === `86${user.phone}`) refuse(Code.refused, '不能拨打自己的手机号码');
      if (lat === 0 && lng === 0) refuse(Code.refused, '根据相关规定，拨打电话需要开启定位');
      if (!user.wx_openid) refuse(Code.refused, '根据相关规定，拨打电话前请先绑定微信');
      const agent = requireAgent(ctx, user.proxy_id);
      const now = ctx.now();
      // The end date itself still counts as valid. With nothing left on the balance this check is
      // passed over, so the user is told about the balance instead.
      if (user.enddate < chinaDay(now) && user.phone_balance_fen > 0)
        refuse(Code.refused, '话费已过有效期，请充值后再拨打');
      const rate = agent.rate_fen_per_minute;
      if (user.phone_balance_fen < rate) refuse(Code.lowBalance, '话费余额不足，请充值后再拨打');
      // Taken last, so requests refused by the checks above use up none of the allowance.
      if (!ctx.limiter.take(`callback:${user.id}`, 20, 60 * 1000))
        refuse(Code.tooMany, '拨打太频繁，请稍后再试');

      // The debit and the call record are committed together, or neither is if something throws.
      return ctx.db.transaction(() => {
        // the service rings both sides at once; how long they talk is settled from the call
        // itself, here a stable figure drawn from the caller, the callee and the call count
        const count = ctx.count('SELECT COUNT(*) AS n FROM cdrs WHERE user_id = ?', user.id);
        // The remainder is below 580, so a non-negative hash gives 20 to 599 seconds, at most ten
        // started minutes. Each recorded call raises the count, so the next call to the same
        // number draws a new figure.
        const talked = 20 + (hash32(`${user.id}:${callee}:${count}`) % 580);
        const fresh = ctx.sql('SELECT phone_balance_fen FROM users WHERE id = ?').get(user.id) as {
          phone_balance_fen: number;
        };
        // the line is cut when the balance runs out, so the bill never exceeds it
        const minutes = Math.min(
          Math.ceil(talked / 60),
          Math.floor(fresh.phone_balance_fen / rate),
        );
        if (minutes < 1) return refuse(Code.lowBalance, '话费余额不足，请充值后再拨打');
        const fee = minutes * rate;
        ctx
          .sql('UPDATE users SET phone_balance_fen = phone_balance_fen - ? WHERE id = ?')
          .run(fee, user.id);
        // The time stored is the billed one, whole minutes in seconds, not the talk time drawn
        // above: 2 minutes are kept as 120.
        ctx
          .sql(
            'INSERT INTO cdrs (user_id, callee_e164, start_ms, fee_time_s, fee_fen, lat, lng) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(user.id, callee, now, minutes * 60, fee, lat, lng);
        return {
          retCode: 0,
          exception: '',
          message: '回拨成功，请注意接听来电',
          calleeE164: callee,
        };
      })();
    },
    { body: 'form' },
  );

  jsonRoute(app, ctx, 'GET', '/getcdrs', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    p.proxyId('proxyId', false);
    const page = p.page();
    const size = p.pageSize('pageSize', 50, 20);
    const total = ctx.count('SELECT COUNT(*) AS n FROM cdrs WHERE user_id = ?', user.id);
    // The id settles the order of calls with the same start, so rows don't shift between pages.
    // Page 3 at size 20 skips 40 rows.
    const rows = ctx
      .sql(
        'SELECT callee_e164, start_ms, fee_time_s, fee_fen FROM cdrs WHERE user_id = ? ORDER BY start_ms DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, size, (page - 1) * size) as {
      callee_e164: string;
      start_ms: number;
      fee_time_s: number;
      fee_fen: number;
    }[];
    return {
      retCode: 0,
      exception: '',
      total,
      rows: rows.map((row) => ({
        calleeE164: row.callee_e164,
        start: row.start_ms,
        feeTime: row.fee_time_s,
        fee: yuan(row.fee_fen),
      })),
    };
  });

  jsonRoute(
    app,
    ctx,
    'POST',
    '/recharge',
    async (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      const phone = p.text('phone', { max: 20 });
      const cardno = p.text('cardno', { max: 40 });
      const cardpwd = p.text('cardpwd', { max: 40 });
      const proxyId = p.proxyId();
      // A card can only top up the account that is logged in.
      if (phone !== user.phone) refuse(Code.refused, '充值手机号与登录账号不一致');
      if (cardno === '') refuse(Code.badInput, '请输入充值卡账号');
      if (cardpwd === '') refuse(Code.badInput, '请输入充值卡密码');
      if (!/^\d{6,20}$/.test(cardno)) refuse(Code.badInput, '充值卡账号格式不正确');
      if (!/^[0-9A-Za-z]{4,20}$/.test(cardpwd)) refuse(Code.badInput, '充值卡密码格式不正确');
      // Counted after the format checks, so a mistyped form costs no guess, and before the slow
      // check, so tries running side by side are already counted.
      const guess = countGuess(ctx, CARD_GUESSES, {
        target: `recharge:${user.id}`,
        address: req.ip,
        userId: user.id,
      });
      const card = ctx
        .sql(
          'SELECT cardno, pwd_hash, amount_fen, valid_days, proxy_id, used_by FROM cards WHERE cardno = ?',
        )
        .get(cardno) as
        | {
            cardno: string;
            pwd_hash: string;
            amount_fen: number;
            valid_days: number;
            proxy_id: number;
            used_by: number | null;
          }
        | undefined;
      // An unknown card number is checked against a decoy hash, so it takes the same path and gets
      // the same answer as a wrong password.
      const stored = card?.pwd_hash ?? (await decoyHash());
      const good = await ctx.hashing.run(req.ip, () => verifySecret(cardpwd, stored));
      if (!card || !good) return refuse(Code.refused, '充值卡账号或密码错误');
      // The password was right, so the guess is cleared even if the card is then refused as used
      // or as belonging elsewhere.
      guess.right();
      if (card.used_by !== null) return refuse(Code.refused, '该充值卡已被使用');
      // The card, the request and the user must all name the same proxy.
      if (card.proxy_id !== proxyId || card.proxy_id !== user.proxy_id)
        return refuse(Code.refused, '该充值卡不能在本应用使用');
      const now = ctx.now();
      return ctx.db.transaction(() => {
        // the slow check above let other requests in: take the card only if it is still free
        const taken = ctx
          .sql('UPDATE cards SET used_by = ?, used_ms = ? WHERE cardno = ? AND used_by IS NULL')
          .run(user.id, now, cardno);
        // No row changed means another request took the card during the check; nothing has been
        // written yet.
        if (taken.changes !== 1) return refuse(Code.refused, '该充值卡已被使用');
        // Read again here, since the user row loaded before the slow check may be out of date.
        const current = ctx
          .sql('SELECT enddate, phone_balance_fen FROM users WHERE id = ?')
          .get(user.id) as {
          enddate: string;
          phone_balance_fen: number;
        };
        const today = chinaDay(now);
        // Days are added to the later of the old end date and today, so an early recharge loses
        // none: with 30 days on 1 March, an end date of 10 March moves to 9 April, while an
        // expired one becomes 31 March.
        const enddate = addDays(current.enddate > today ? current.enddate : today, card.valid_days);
        ctx
          .sql(
            'UPDATE users SET phone_balance_fen = phone_balance_fen + ?, enddate = ? WHERE id = ?',
          )
          .run(card.amount_fen, enddate, user.id);
        ctx
          .sql(
            'INSERT INTO recharges (user_id, phone, cardno, amount_fen, created_ms) VALUES (?, ?, ?, ?, ?)',
          )
          .run(user.id, user.phone, cardno, card.amount_fen, now);
        // Written in the same transaction, so the message exists only if the recharge went
        // through.
        ctx
          .sql(
            `INSERT INTO messages (proxy_id, user_id, msgtype, title, content, go_path, created_ms)
             VALUES (?, ?, 1, '充值成功', ?, '/app/Agent/About', ?)`,
          )
          .run(
            user.proxy_id,
            user.id,
            `您已成功充值${yuan(card.amount_fen)}元话费，有效期至${enddate}。`,
            now,
          );
        // The new balance is worked out from the value read before the update; the transaction
        // keeps other writes from coming between.
        return {
          retCode: 0,
          exception: '',
          rechargemoney: yuan(card.amount_fen),
          phonebalance: yuan(current.phone_balance_fen + card.amount_fen),
          enddate,
        };
      })();
    },
    { body: 'form' },
  );

  jsonRoute(app, ctx, 'GET', '/rechargerecord', (req) => {
    const p = params(req.query);
    const page = p.page();
    const size = p.pageSize('pagesize', 50, 10);
    const user = requireUser(ctx, p.text('idtoken'));
    const total = ctx.count('SELECT COUNT(*) AS n FROM recharges WHERE user_id = ?', user.id);
    const rows = ctx
      .sql(
        'SELECT phone, amount_fen, created_ms FROM recharges WHERE user_id = ? ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, size, (page - 1) * size) as {
      phone: string;
      amount_fen: number;
      created_ms: number;
    }[];
    // The total covers all of the user's recharges, not just this page. Amounts are stored in fen
    // and turned into yuan only here.
    return {
      retCode: 0,
      exception: '',
      total,
      rows: rows.map((row) => ({
        Phone: row.phone,
        RechargeCreated: chinaIso(row.created_ms),
        RechargeMoney: yuan(row.amount_fen),
      })),
    };
  });
}
