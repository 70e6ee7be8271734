// The user's side of the shopping guide: favourites, coupon exchange against a balance, the
// exchange records, rebate orders with the order claim, and the daily check-in.

import type { FastifyInstance } from 'fastify';

import { requireAgent } from '../core/agents';
import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { ownValue, params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { requireUser } from '../core/session';
import { chinaDay, chinaIso } from '../core/time';
import { findItem, itemIdOf, SOURCE_TAGS } from './catalogue';

/**
 * How many failed order claims an account may make within the window. The check and the count in
 * /matchorder must both use this number.
 */
const CLAIM_FAILURES = 20;

/**
 * Each handler finds the user from the token before it reads or changes that user's rows. Amounts
 * are kept and compared in fen and become yuan only in the replies.
 */
export function registerShopping(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4], convention?: 'checkin') =>
    jsonRoute(app, ctx, 'GET', url, handler, { convention });

  type FavouriteRow = {
    item_id: number;
    created_ms: number;
    name: string;
    has_image: number;
    discount_fen: number;
    price_fen: number;
    zk_final_price_fen: number;
  };
  // The shared start of the favourites queries; each caller appends its own WHERE, so the aliases
  // f and i must stay. As an inner join it yields no row for a favourite whose item is gone.
  const FAVOURITES = `SELECT f.item_id, f.created_ms, i.name, i.has_image, i.discount_fen, i.price_fen, i.zk_final_price_fen
    FROM favourites f JOIN items i ON i.id = f.item_id`;
  // the favourites list shows `price` large as the price to pay and `zk_final_price` struck
  // through, so its rows carry the price after the coupon as `price` and the list price
  // as `zk_final_price`: the other way round from the item records
  const favourite = (row: FavouriteRow) => ({
    ItemId: row.item_id,
    name: row.name,
    imageUrl: row.has_image ? ctx.img(`item/${row.item_id}.png`) : '',
    discount: yuan(row.discount_fen),
    price: yuan(row.zk_final_price_fen),
    zk_final_price: yuan(row.price_fen),
    Created: chinaIso(row.created_ms),
  });

  // Turns the id text into an item or ends the request, with separate answers for a malformed id
  // and an unknown item. Both uses of ?? need refuse never to return a value, since callers read
  // the item's fields straight away.
  const itemParam = (text: string) => {
    const id = itemIdOf(text) ?? refuse(Code.badInput, '商品编号不正确');
    return findItem(ctx, id) ?? refuse(Code.notFound, '商品不存在或已下架');
  };

  get('/useritemcoll', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    // An unknown item is refused here, so the null below has one meaning: the item exists but is
    // not among the favourites.
    const item = itemParam(p.text('itemId', { max: 20 }));
    const row = ctx
      .sql(`${FAVOURITES} WHERE f.user_id = ? AND f.item_id = ?`)
      .get(user.id, item.id) as FavouriteRow | undefined;
    return row ? favourite(row) : null;
  });

  jsonRoute(
    app,
    ctx,
    'POST',
    '/addcoll',
    (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      const item = itemParam(p.text('ItemId', { max: 20 }));
      // The limit is tested before the insert, so a user with 500 favourites gets this answer even
      // for an item already among them.
      const count = ctx.count('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?', user.id);
      if (count >= 500) refuse(Code.refused, '收藏数量已达上限');
      // A repeat is ignored by the insert and shows as 0 changed rows. That avoids a separate
      // lookup, and the first created_ms stays as it was.
      const result = ctx
        .sql('INSERT OR IGNORE INTO favourites (user_id, item_id, created_ms) VALUES (?, ?, ?)')
        .run(user.id, item.id, ctx.now());
      if (result.changes === 0) refuse(Code.refused, '已经收藏过该商品');
      return { retCode: 0, exception: '' };
    },
    { body: 'json' },
  );

  get('/cancelcoll', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    // Only the form of the id is checked, not whether the item still exists, so a favourite can be
    // removed after its item has left the catalogue.
    const id = itemIdOf(p.text('itemId', { max: 20 })) ?? refuse(Code.badInput, '商品编号不正确');
    const result = ctx
      .sql('DELETE FROM favourites WHERE user_id = ? AND item_id = ?')
      .run(user.id, id);
    if (result.changes === 0) refuse(Code.notFound, '该商品不在收藏中');
    return { retCode: 0, exception: '' };
  });

  get('/getcolls', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    const page = p.page();
    const size = p.pageSize();
    const total = ctx.count('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?', user.id);
    // The item id settles favourites saved in the same millisecond, which keeps the pages from
    // overlapping.
    const rows = ctx
      .sql(
        `${FAVOURITES} WHERE f.user_id = ? ORDER BY f.created_ms DESC, f.item_id LIMIT ? OFFSET ?`,
      )
      .all(user.id, size, (page - 1) * size) as FavouriteRow[];
    return { retCode: 0, exception: '', total, rows: rows.map(favourite) };
  });

  jsonRoute(
    app,
    ctx,
    'POST',
    '/change',
    (req) => {
      const p = params(req.body);
      const user = requireUser(ctx, p.text('idtoken'));
      const item = itemParam(p.text('itemid', { max: 20 }));
      // Type 1 pays from the phone balance and type 2 from the shopping balance; the column, the
      // messages and the record below all follow from it.
      const type = p.int('type', { min: 1, max: 2 });
      // Read once, so the coupon's expiry, the phone balance's last day and the record's time are
      // judged by the same moment.
      const now = ctx.now();
      if (item.discount_fen === 0) refuse(Code.refused, '该商品暂无优惠券');
      // A null end means the coupon does not expire. One that ends at this very millisecond is
      // still accepted.
      if (item.coupon_end_ms !== null && item.coupon_end_ms < now)
        refuse(Code.refused, '优惠券已过期');
      // A column name cannot be bound as a parameter, so it goes into the SQL text. It has to
      // remain one of these two constants and must not come from the request.
      const column = type === 1 ? 'phone_balance_fen' : 'shopping_balance_fen';
      const balance = type === 1 ? user.phone_balance_fen : user.shopping_balance_fen;
      // Only the phone balance has a last day, and that day itself still counts: the exchange is
      // refused from the following day in China time.
      if (type === 1 && user.enddate < chinaDay(now))
        refuse(Code.refused, '话费已过有效期，无法兑换');
      if (balance < item.discount_fen)
        refuse(Code.lowBalance, type === 1 ? '话费余额不足，无法兑换' : '购物余额不足，无法兑换');
      // The payment and its record form one transaction, so a failing insert also takes the
      // deduction back.
      return ctx.db.transaction(() => {
        // The balance is tested again within the update, because the user was read before. With
        // 500 fen and a discount of 300 the first exchange leaves 200; a second one then changes
        // no row and is refused.
        const paid = ctx
          .sql(`UPDATE users SET ${column} = ${column} - ? WHERE id = ? AND ${column} >= ?`)
          .run(item.discount_fen, user.id, item.discount_fen);
        if (paid.changes !== 1)
          return refuse(
            Code.lowBalance,
            type === 1 ? '话费余额不足，无法兑换' : '购物余额不足，无法兑换',
          );
        // The record names the balance that was charged and copies the item's name and prices, so
        // the list of orders can be read without the item. An item without a picture stores an
        // empty path.
        ctx
          .sql(
            `INSERT INTO exchanges (user_id, title, pic, source, money_fen, discount_fen, balance, detail_path, created_ms)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            item.name,
            item.has_image ? `item/${item.id}.png` : '',
            item.source,
            item.price_fen,
            item.discount_fen,
            type === 1 ? 'phone' : 'shopping',
            `/market/item/${item.id}`,
            now,
          );
        const coupon = ctx.abs(`/market/coupon/${item.id}`);
        // Items of source 4 get two more fields. The landing page has a query of its own and is
        // therefore encoded whole: its "?goods_id=" becomes "%3Fgoods_id%3D" and stays inside
        // launch_url instead of being split from it.
        return {
          retCode: 0,
          exception: '',
          coupon_click_url: coupon,
          ...(item.source === 4
            ? {
                goToBrowser: false,
                mobile_url: `${coupon}?launch_url=${encodeURIComponent(`duo_coupon_landing.html?goods_id=${item.id}`)}`,
              }
            : {}),
        };
      })();
    },
    { body: 'form' },
  );

  get('/orders', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    const page = p.page();
    const size = p.pageSize();
    const tag = p.text('source', { max: 20 });
    // An empty tag means all platforms, while a tag that is not in the table is refused and not
    // silently ignored.
    const source = ownValue(SOURCE_TAGS, tag);
    if (tag !== '' && source === undefined) refuse(Code.badInput, '不支持的平台');
    const filter = source !== undefined ? ' AND source = ?' : '';
    // The arguments must match the filter: the source is bound only when its placeholder is in the
    // SQL. The count and the list both use this pair, so the total fits the rows.
    const args: number[] = source !== undefined ? [user.id, source] : [user.id];
    const count = ctx.count(
      `SELECT COUNT(*) AS n FROM exchanges WHERE user_id = ?${filter}`,
      ...args,
    );
    const rows = ctx
      .sql(
        `SELECT * FROM exchanges WHERE user_id = ?${filter} ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, size, (page - 1) * size) as {
      title: string;
      pic: string;
      source: number;
      money_fen: number;
      discount_fen: number;
      detail_path: string;
      created_ms: number;
    }[];
    // Empty picture and detail paths stay empty strings, as building an address from them would
    // give the client a link that leads to no picture or page.
    return {
      retCode: 0,
      exception: '',
      count,
      orders: rows.map((row) => ({
        title: row.title,
        pic: row.pic ? ctx.img(row.pic) : '',
        source: row.source,
        money: yuan(row.money_fen),
        discount: yuan(row.discount_fen),
        created: chinaIso(row.created_ms),
        OtherDetailUrl: row.detail_path ? ctx.abs(row.detail_path) : '',
      })),
    };
  });

  get('/getfanliorders', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    const page = p.page();
    const size = p.pageSize();
    // 100 stands for every status and is the default. Since 0 is a status of its own, the filter
    // compares with 100 and must not test for a truthy value.
    const status = Number(p.oneOf('status', ['100', '0', '1', '2', '3'] as const, '100'));
    const filter = status === 100 ? '' : ' AND status = ?';
    const args: number[] = status === 100 ? [user.id] : [user.id, status];
    const total = ctx.count(
      `SELECT COUNT(*) AS n FROM rebate_orders WHERE user_id = ?${filter}`,
      ...args,
    );
    const rows = ctx
      .sql(
        `SELECT title, pay_fen, earn_fen, status, created_ms FROM rebate_orders WHERE user_id = ?${filter} ORDER BY created_ms DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, size, (page - 1) * size) as {
      title: string;
      pay_fen: number;
      earn_fen: number;
      status: number;
      created_ms: number;
    }[];
    return {
      retCode: 0,
      exception: '',
      total,
      rows: rows.map((row) => ({
        Title: row.title,
        PayMoney: yuan(row.pay_fen),
        CallUserEarn: yuan(row.earn_fen),
        Status: row.status,
        OrderCreated: chinaIso(row.created_ms),
      })),
    };
  });

  // Gives an unowned rebate order to the user who knows its number and type. Misses are counted
  // for each account, which limits how many numbers can be tried.
  get('/matchorder', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    const type = Number(p.oneOf('ordertype', ['1', '4', '5', '6'] as const));
    const orderNo = p.text('otherorderid', { max: 40 });
    if (orderNo === '') refuse(Code.badInput, '请输入订单号');
    // Letters, digits and hyphens, 6 to 40 of them. A malformed number is turned away here and
    // does not count as a failed claim.
    if (!/^[0-9A-Za-z-]{6,40}$/.test(orderNo)) refuse(Code.badInput, '订单号格式不正确');
    const key = `claim:${user.id}`;
    // Tested before the lookup, so an account over the limit does not learn whether an order
    // exists, even with a correct number.
    if (ctx.limiter.blocked(key, CLAIM_FAILURES)) refuse(Code.tooMany, '认领次数过多，请稍后再试');
    const order = ctx
      .sql('SELECT id, user_id FROM rebate_orders WHERE order_type = ? AND order_no = ?')
      .get(type, orderNo) as { id: number; user_id: number | null } | undefined;
    if (!order) {
      // Only a miss is counted, over a window of one hour; finding an order that already has an
      // owner costs nothing.
      ctx.limiter.take(key, CLAIM_FAILURES, 3600 * 1000);
      return refuse(Code.notFound, '未找到该订单，请确认订单号和订单类型');
    }
    // The user's own order has to be tested first, or the next line would report it as claimed by
    // another account.
    if (order.user_id === user.id) return refuse(Code.refused, '该订单已在您的返利订单中');
    if (order.user_id !== null) return refuse(Code.refused, '该订单已被其他账号认领');
    // The condition on user_id repeats the test inside the write. If two accounts claim at once,
    // only one update changes the row and the other is refused.
    const claimed = ctx
      .sql('UPDATE rebate_orders SET user_id = ? WHERE id = ? AND user_id IS NULL')
      .run(user.id, order.id);
    if (claimed.changes !== 1) refuse(Code.refused, '该订单已被其他账号认领');
    return { retCode: 0, exception: '' };
  });

  get(
    '/checkin',
    (req) => {
      const p = params(req.query);
      const user = requireUser(ctx, p.text('idtoken'));
      p.proxyId('proxyId', false);
      // The reward comes from the agent of the user's own account; the proxyId in the query is
      // read but does not choose it.
      const agent = requireAgent(ctx, user.proxy_id);
      const day = chinaDay(ctx.now());
      return ctx.db.transaction(() => {
        // The inserted row is what marks the day as used. A second check-in on the same day in
        // China is ignored, changes nothing and is refused before the credit.
        const done = ctx
          .sql('INSERT OR IGNORE INTO checkins (user_id, day, reward_fen) VALUES (?, ?, ?)')
          .run(user.id, day, agent.checkin_fen);
        if (done.changes === 0) return refuse(Code.refused, '今天已经签到过了，明天再来吧');
        // Runs in the same transaction as the insert: if the credit fails, the day is not left
        // marked as used without its reward.
        ctx
          .sql('UPDATE users SET shopping_balance_fen = shopping_balance_fen + ? WHERE id = ?')
          .run(agent.checkin_fen, user.id);
        const text = `签到成功，获得${yuan(agent.checkin_fen)}元购物余额`;
        return { retCode: 0, exception: '', msg: text };
      })();
    },
    'checkin',
  );
}
