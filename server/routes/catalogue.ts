// The product catalogue: categories, item lists with filters and sorting, details, comments,
// related and recommended items, hot items, flash-sale slots and the searches.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { ownValue, params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { wrappedMs } from '../core/time';

/**
 * A row as ITEM_SELECT yields it: the item's own columns plus shop_title and shop_has_pic from its
 * shop. Any query whose rows are cast to this type must supply those two aliases. Amounts are in
 * fen, and has_ columns are numbers used as flags.
 */
type ItemRow = {
  id: number;
  source: number;
  category_id: number;
  shop_id: number;
  shop_title: string;
  shop_has_pic: number;
  name: string;
  has_image: number;
  zk_final_price_fen: number;
  price_fen: number;
  discount_fen: number;
  salesvolume: number;
  spread_earn_fen: number;
  self_earn_fen: number;
  has_detail_url: number;
  picture_count: number;
  detail_pic_count: number;
  coupon_start_ms: number | null;
  coupon_end_ms: number | null;
};

/**
 * Callers append their own WHERE, ORDER BY and LIMIT, and rely on the aliases i for the item and s
 * for the shop.
 */
export const ITEM_SELECT = `SELECT i.*, s.title AS shop_title, s.has_pic AS shop_has_pic FROM items i JOIN shops s ON s.id = i.shop_id`;

/** The one product-item record every list carries. */
export function itemRecord(ctx: Ctx, row: ItemRow) {
  // Amounts leave as yuan through yuan(). A missing picture or detail page becomes an empty
  // string, whereas a missing coupon time stays null.
  return {
    id: row.id,
    Source: row.source,
    name: row.name,
    imageUrl: row.has_image ? ctx.img(`item/${row.id}.png`) : '',
    zk_final_price: yuan(row.zk_final_price_fen),
    price: yuan(row.price_fen),
    discount: yuan(row.discount_fen),
    salesvolume: row.salesvolume,
    SpreadEarn: yuan(row.spread_earn_fen),
    SelfPurchaseEarn: yuan(row.self_earn_fen),
    SellerId: row.shop_id,
    ShopTitle: row.shop_title,
    // the poster address carries a query already: the detail screen appends "&userid="
    SpreadPic: ctx.img(`poster/${row.id}.png?itemid=${row.id}`),
    detailurl: row.has_detail_url ? ctx.abs(`/market/item/${row.id}`) : '',
    coupon_starttime: row.coupon_start_ms === null ? null : wrappedMs(row.coupon_start_ms),
    coupon_expired_time: row.coupon_end_ms === null ? null : wrappedMs(row.coupon_end_ms),
    categoryId: row.category_id,
  };
}

export function findItem(ctx: Ctx, id: number): ItemRow | undefined {
  return ctx.sql(`${ITEM_SELECT} WHERE i.id = ?`).get(id) as ItemRow | undefined;
}

/** An item id as the app sends it: digits only. */
export function itemIdOf(text: string): number | null {
  // Twelve digits stay well within what a number holds exactly. Empty text, signs and decimals
  // give null.
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

/**
 * The keys are the values the source filter accepts, the numbers what items.source holds.
 */
export const SOURCE_TAGS: Record<string, number> = { taobao: 1, tianmao: 2, pdd: 4, jd: 5 };

/**
 * A column name can't be bound as a SQL parameter, so the request picks a key from this list and
 * only the text on the right reaches the query.
 */
const ORDERS: Record<string, string> = {
  comprehensive: 'i.score',
  salesvolume: 'i.salesvolume',
  discount: 'i.discount_fen',
  price: 'i.zk_final_price_fen',
  updated: 'i.updated_ms',
};

/**
 * Escapes the LIKE wildcards, so a typed "50%" becomes %50\%% and matches a real percent sign.
 * Each query using it must say ESCAPE '\', or the backslash would be matched as a plain character.
 */
const likeWord = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The trigram index finds pieces of three characters or more; shorter words are looked for
 * in the names themselves. */
const indexed = (word: string) => [...word].length >= 3;

/** A word as one FTS5 string: quoted, its quotes doubled, so that no word a user types is read
 * as query syntax (AND, NEAR, *, column filters…). */
export const ftsString = (word: string) => `"${word.replace(/"/g, '""')}"`;

type Filter = { where: string[]; args: (string | number)[] };

/** Keeps the goods whose name holds every word, as a piece anywhere in it. */
function namesHoldingAll(words: readonly string[], filter: Filter) {
  const long = words.filter(indexed);
  if (long.length) {
    filter.where.push('i.id IN (SELECT rowid FROM items_fts WHERE items_fts MATCH ?)');
    filter.args.push(long.map(ftsString).join(' AND '));
  }
  for (const word of words.filter((w) => !indexed(w))) {
    filter.where.push("i.name LIKE ? ESCAPE '\\'");
    filter.args.push(likeWord(word));
  }
}

/** Words of a pasted title or share text, with links and punctuation taken out. */
function searchWords(text: string): string[] {
  return [
    ...new Set(
      text
        .replace(/https?:\/\/\S+/g, ' ')
        .replace(/[【】「」《》[\]()（）!！?？,，。、:：;；"'“”‘’#￥$&=*+|~^<>/\\]/g, ' ')
        .split(/\s+/)
        .filter((word) => word.length > 0),
    ),
  ];
}

/** The pieces a pasted text is searched by: each word whole, and a long title also by its
 * three-character pieces, so that a title that differs a little still finds its good. */
function searchPieces(words: readonly string[]): string[] {
  const pieces = new Set<string>();
  for (const word of words.filter(indexed)) {
    pieces.add(word);
    const chars = [...word];
    if (chars.length >= 6)
      for (let i = 0; i + 3 <= chars.length; i += 1) pieces.add(chars.slice(i, i + 3).join(''));
  }
  return [...pieces];
}

export function registerCatalogue(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4]) =>
    jsonRoute(app, ctx, 'GET', url, handler);
  const list = (sql: string, ...args: unknown[]) =>
    (ctx.sql(sql).all(...args) as ItemRow[]).map((row) => itemRecord(ctx, row));

  get('/catalogs', () => ({
    retCode: 0,
    exception: '',
    rows: ctx.sql('SELECT id, name FROM categories ORDER BY sort').all(),
  }));

  get('/items', (req) => {
    const p = params(req.query);
    const categoryId = p.int('categoryId', { def: 0 });
    const tag = p.text('source', { max: 20 });
    if (tag !== '' && tag !== 'by' && ownValue(SOURCE_TAGS, tag) === undefined)
      refuse(Code.badInput, '不支持的平台');
    const name = p.text('name', { max: 100 });
    const page = p.page();
    const size = p.pageSize();
    const orderBy = p.oneOf('orderBy', Object.keys(ORDERS), 'comprehensive');
    const direction = p.oneOf('asc', ['asc', 'desc'] as const, 'desc');
    // price bounds are typed by the user; a bound of 0 or empty is no bound
    let upper = p.num('price', { min: 0, max: 1_000_000, def: 0 });
    let lower = p.num('minprice', { min: 0, max: 1_000_000, def: 0 });
    if (upper > 0 && lower > upper) [upper, lower] = [lower, upper];
    p.proxyId('proxyId', false);
    const couponOnly = p.int('isCoupon', { min: 0, max: 1, def: 0 });

    const conditions: Filter = { where: [], args: [] };
    const { where, args } = conditions;
    const add = (condition: string, ...values: (string | number)[]) => {
      where.push(condition);
      args.push(...values);
    };
    if (categoryId) add('i.category_id = ?', categoryId);
    // "9.9包邮" is not a marketplace: it picks the free-shipping items of all of them
    if (tag === 'by') add('i.free_shipping = 1');
    else if (tag) add('i.source = ?', ownValue(SOURCE_TAGS, tag) as number);
    const words = name.split(/\s+/).filter(Boolean);
    namesHoldingAll(words, conditions);
    if (upper > 0) add('i.zk_final_price_fen <= ?', Math.round(upper * 100));
    if (lower > 0) add('i.zk_final_price_fen >= ?', Math.round(lower * 100));
    if (couponOnly) add('i.discount_fen > 0');
    const filter = where.length ? ` WHERE ${where.join(' AND ')}` : '';
    // ties follow the order's direction, so that one index serves both the order and the ties
    const dir = direction === 'asc' ? 'ASC' : 'DESC';
    const order = `${ORDERS[orderBy]} ${dir}, i.id ${dir}`;
    if (words.length) {
      // one pass over the index: the sort key of every match gives the count and the page
      const keys = ctx
        .sql(`SELECT i.id AS id, ${ORDERS[orderBy]} AS k FROM items i${filter}`)
        .all(...args) as { id: number; k: number }[];
      const sign = dir === 'ASC' ? 1 : -1;
      keys.sort((a, b) => sign * (a.k - b.k) || sign * (a.id - b.id));
      const ids = keys.slice((page - 1) * size, page * size).map((key) => key.id);
      const rows = ids.length
        ? (ctx
            .sql(`${ITEM_SELECT} WHERE i.id IN (${ids.map(() => '?').join(',')})`)
            .all(...ids) as ItemRow[])
        : [];
      const byId = new Map(rows.map((row) => [row.id, row]));
      const items = ids.map((id) => itemRecord(ctx, byId.get(id)!));
      return { retCode: 0, exception: '', count: keys.length, items };
    }
    const count = ctx.count(`SELECT COUNT(*) AS n FROM items i${filter}`, ...args);
    const items = list(
      `${ITEM_SELECT}${filter} ORDER BY ${order} LIMIT ? OFFSET ?`,
      ...args,
      size,
      (page - 1) * size,
    );
    return { retCode: 0, exception: '', count, items };
  });

  get('/itemdetails', (req) => {
    const p = params(req.query);
    const source = p.int('source', { min: 0, max: 99 });
    const id = p.int('itemId', { min: 1, max: 999_999_999_999 });
    p.text('otherItemId', { max: 40 });
    p.proxyId('proxyId', false);
    p.text('idtoken');
    const item = findItem(ctx, id);
    if (!item || item.source !== source) return refuse(Code.notFound, '商品不存在或已下架');
    const pictures = Array.from({ length: item.picture_count }, (_, k) =>
      ctx.img(`item/${id}-${k + 1}.png`),
    );
    const detailPics = Array.from({ length: item.detail_pic_count }, (_, k) =>
      ctx.img(`detail/${id}-${k + 1}.png`),
    );
    const shop = ctx.sql('SELECT dsr, service, ship FROM shops WHERE id = ?').get(item.shop_id) as {
      dsr: number;
      service: number;
      ship: number;
    };
    const level = (score: number) => (score > 4.5 ? '高' : score > 3.5 ? '中' : '低');
    return {
      retCode: 0,
      exception: '',
      data: {
        imgs: pictures.join(','),
        detailPics: detailPics.length ? detailPics.join(',') : null,
        shopPic: item.shop_has_pic ? ctx.img(`shop/${item.shop_id}.png`) : null,
        dsrScore: shop.dsr,
        serviceScore: shop.service,
        shipScore: shop.ship,
        desc_txt: level(shop.dsr),
        serv_txt: level(shop.service),
        lgst_txt: level(shop.ship),
      },
    };
  });

  jsonRoute(
    app,
    ctx,
    'GET',
    '/comments',
    (req) => {
      const p = params(req.query);
      const page = p.int('pageno', { min: 1, max: 100_000, def: 1 });
      const size = p.int('pagesize', { min: 1, max: 50, def: 10 });
      const hasPic = p.bool('hasPic', false);
      const itemId = p.int('itemid', { min: 1, max: 999_999_999_999 });
      if (!findItem(ctx, itemId)) return refuse(Code.notFound, '商品不存在或已下架');
      const counts = ctx
        .sql(
          'SELECT COUNT(*) AS total, SUM(pic_count > 0) AS pictures FROM comments WHERE item_id = ?',
        )
        .get(itemId) as { total: number; pictures: number | null };
      const filter = hasPic ? ' AND pic_count > 0' : '';
      const rows = ctx
        .sql(
          `SELECT id, head, nick, day, sku, feedback, pic_count FROM comments WHERE item_id = ?${filter} ORDER BY day DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(itemId, size, (page - 1) * size) as {
        id: number;
        head: number | null;
        nick: string;
        day: string;
        sku: string;
        feedback: string;
        pic_count: number;
      }[];
      const matching = hasPic ? (counts.pictures ?? 0) : counts.total;
      // comment pictures come without a scheme, as the marketplaces hand them over
      const schemeless = (path: string) => ctx.img(path).replace(/^https?:/, '');
      return {
        error: 0,
        msg: '',
        data: {
          totalPage: Math.ceil(matching / size),
          feedAllCount: counts.total,
          feedPicCount: counts.pictures ?? 0,
          rateList: rows.map((row) => ({
            id: row.id,
            headPicUrl: row.head ? ctx.img(`head/${row.head}.png`) : '',
            userNick: row.nick,
            feedbackDate: row.day,
            skuMap: JSON.parse(row.sku) as Record<string, string>,
            feedback: row.feedback,
            ...(row.pic_count
              ? {
                  feedPicPathList: Array.from({ length: row.pic_count }, (_, k) =>
                    schemeless(`comment/${row.id}-${k + 1}.png`),
                  ),
                }
              : {}),
          })),
        },
      };
    },
    { convention: 'comment' },
  );

  get('/guessYouLike', (req) => {
    const p = params(req.query);
    const id = p.int('itemId', { min: 1, max: 999_999_999_999 });
    p.proxyId('proxyId', false);
    const item = findItem(ctx, id) ?? refuse(Code.notFound, '商品不存在或已下架');
    const appItems = list(
      `${ITEM_SELECT} WHERE i.category_id = ? AND i.id <> ? ORDER BY (i.score + ?) % 10007 DESC LIMIT 10`,
      item.category_id,
      id,
      id * 7919,
    );
    return { retCode: 0, exception: '', appItems };
  });

  get('/todayWorthToBuy', (req) => {
    params(req.query).proxyId('proxyId', false);
    return {
      retCode: 0,
      exception: '',
      items: list(`${ITEM_SELECT} WHERE i.worth_rank IS NOT NULL ORDER BY i.worth_rank`),
    };
  });

  get('/hots', (req) => {
    params(req.query).proxyId('proxyId', false);
    return {
      retCode: 0,
      exception: '',
      items: list(`${ITEM_SELECT} WHERE i.hot_rank IS NOT NULL ORDER BY i.hot_rank`),
    };
  });

  get('/fastBuy', (req) => {
    const p = params(req.query);
    const slot = p.int('hourType', { min: 1, max: 15 });
    const cursor = p.int('midId', { min: 1, max: 1_000_000, def: 1 });
    p.proxyId('proxyId', false);
    const rows = ctx
      .sql(
        'SELECT i.*, s.title AS shop_title, s.has_pic AS shop_has_pic, f.pos FROM fastbuy f JOIN items i ON i.id = f.item_id JOIN shops s ON s.id = i.shop_id WHERE f.slot = ? AND f.pos >= ? ORDER BY f.pos LIMIT 11',
      )
      .all(slot, cursor) as (ItemRow & { pos: number })[];
    const page = rows.slice(0, 10);
    // the next cursor is where the next page starts; 0 when this page is the last
    const midId = rows.length > 10 ? rows[10].pos : 0;
    return { retCode: 0, exception: '', midId, items: page.map((row) => itemRecord(ctx, row)) };
  });

  get('/supersearch', (req) => {
    const p = params(req.query);
    // a pasted share text is a title, a code and a link; a page of text is no search
    const k = p.text('k', { max: 200 });
    const page = p.page();
    const size = p.pageSize();
    p.int('os', { min: 0, max: 9, def: 1 });
    // refused with an empty page, so the results screen says so instead of waiting on
    if (k === '')
      return {
        retCode: Code.badInput,
        exception: '请输入商品标题、口令或链接',
        total: 0,
        rows: [],
      };
    const from = (page - 1) * size;
    const record = (row: ItemRow) => ({
      ...itemRecord(ctx, row),
      EarnMoney: yuan(row.spread_earn_fen),
    });
    const linked = /(?:[?&]id=|\/item\/)(\d{6,9})\b/.exec(k);
    if (linked) {
      const item = findItem(ctx, Number(linked[1]));
      const rows = item && from === 0 ? [record(item)] : [];
      return { retCode: 0, exception: '', total: item ? 1 : 0, rows };
    }
    const words = searchWords(k);
    const pieces = searchPieces(words);
    const short = words.filter((word) => !indexed(word));
    // short words rank the goods found by the long ones; alone, they are looked for in the names
    const shortScore = short.length
      ? `${short.map(() => "(i.name LIKE ? ESCAPE '\\')").join(' + ')} DESC, `
      : '';
    const shortArgs = short.map(likeWord);
    if (pieces.length) {
      const query = pieces.map(ftsString).join(' OR ');
      const total = ctx.count('SELECT COUNT(*) AS n FROM items_fts WHERE items_fts MATCH ?', query);
      const rows = ctx
        .sql(
          `SELECT i.*, s.title AS shop_title, s.has_pic AS shop_has_pic FROM items_fts f JOIN items i ON i.id = f.rowid JOIN shops s ON s.id = i.shop_id WHERE items_fts MATCH ? ORDER BY ${shortScore}f.rank, i.salesvolume DESC, i.id LIMIT ? OFFSET ?`,
        )
        .all(query, ...shortArgs, size, from) as ItemRow[];
      return { retCode: 0, exception: '', total, rows: rows.map(record) };
    }
    if (!short.length) return { retCode: 0, exception: '', total: 0, rows: [] };
    const any = short.map(() => "i.name LIKE ? ESCAPE '\\'").join(' OR ');
    const total = ctx.count(`SELECT COUNT(*) AS n FROM items i WHERE ${any}`, ...shortArgs);
    const rows = ctx
      .sql(
        `${ITEM_SELECT} WHERE ${any} ORDER BY ${shortScore}i.salesvolume DESC, i.id LIMIT ? OFFSET ?`,
      )
      .all(...shortArgs, ...shortArgs, size, from) as ItemRow[];
    return { retCode: 0, exception: '', total, rows: rows.map(record) };
  });

  get('/searchsuggestion', (req) => {
    const keyword = params(req.query).text('keyword', { max: 100 });
    if (keyword === '') return { retCode: 0, exception: '', rows: [] };
    const rows = ctx
      .sql(
        "SELECT word AS kw FROM keywords WHERE word LIKE ? ESCAPE '\\' ORDER BY (substr(word, 1, length(?)) = ?) DESC, weight DESC, word LIMIT 10",
      )
      .all(likeWord(keyword), keyword, keyword);
    return { retCode: 0, exception: '', rows };
  });

  get('/hotSearchRecord', () => ({
    retCode: 0,
    exception: '',
    items: (ctx.sql('SELECT word FROM hot_words ORDER BY pos').all() as { word: string }[]).map(
      (row) => row.word,
    ),
  }));

  // the favourites screen takes any answer but a record as "no such item", so this path
  // answers null rather than a refusal object
  get('/getitem', (req) => {
    const id = itemIdOf(params(req.query).text('itemId', { max: 20 }));
    const item = id === null ? undefined : findItem(ctx, id);
    return item ? itemRecord(ctx, item) : null;
  });

  get('/shoplink', (req) => {
    const p = params(req.query);
    const shopId = p.int('shopid', { min: 1, max: 999_999_999 });
    p.proxyId('proxyId', false);
    const source = p.int('source', { min: 0, max: 99, def: 0 });
    p.text('idtoken');
    const shop = ctx.sql('SELECT id, source FROM shops WHERE id = ?').get(shopId) as
      { id: number; source: number } | undefined;
    if (!shop || (source && shop.source !== source)) return refuse(Code.notFound, '店铺不存在');
    return { retCode: 0, exception: '', link: ctx.abs(`/market/shop/${shop.id}`) };
  });
}
