// The coupon library (Douyin goods, free shipping, brands) with its cursor paging, the material
// feed, and the coupon claim against the shopping balance that all of them lead to.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { clipOf } from '../media/clips';
import { jsonRoute } from '../core/http';
import { yuan } from '../core/money';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { requireUser } from '../core/session';

/**
 * A library_items row as SELECT * returns it. Money is in fen, and the coupon's start and end are
 * in seconds, so the claim multiplies the end by 1000 before comparing it with ctx.now(). Query
 * results are cast to this type unchecked: a renamed column must be renamed here too.
 */
type LibraryRow = {
  itemid: string;
  kind: string;
  title: string;
  price_fen: number;
  endprice_fen: number;
  coupon_fen: number;
  coupon_start_s: number;
  coupon_end_s: number;
  sale: number;
  shoptype: string;
  rebate_fen: number;
};

/**
 * Unlike a library good, a material row has no coupon dates, so the claim gives it a null end. Its
 * item_id is a number, where itemid is text.
 */
type MaterialRow = {
  item_id: number;
  title: string;
  description: string;
  price_fen: number;
  coupon_fen: number;
  volume: number;
  user_type: number;
};

/**
 * Shared by the goods lists and the brand page, so a change here reaches both. Coupon times stay
 * in seconds; a good that is not Douyin, or whose title has no clip, gets an empty dy_video_url.
 */
function libraryRecord(ctx: Ctx, row: LibraryRow) {
  return {
    itemid: row.itemid,
    itemtitle: row.title,
    // list cards append "_310x310.jpg" themselves; the image store accepts that suffix
    itempic: ctx.img(`lib/${row.itemid}.png`),
    itemprice: yuan(row.price_fen),
    itemendprice: yuan(row.endprice_fen),
    couponmoney: yuan(row.coupon_fen),
    couponstarttime: row.coupon_start_s,
    couponendtime: row.coupon_end_s,
    itemsale: row.sale,
    shoptype: row.shoptype,
    // every Douyin good plays the clip of its kind of thing
    dy_video_url:
      row.kind === 'douyin' && clipOf(row.title) ? ctx.img(`clip/${clipOf(row.title)}`) : '',
    discount: yuan(row.rebate_fen),
  };
}

export function registerLibrary(app: FastifyInstance, ctx: Ctx) {
  const get = (url: string, handler: Parameters<typeof jsonRoute>[4], convention?: 'library') =>
    jsonRoute(app, ctx, 'GET', url, handler, { convention });

  // The category routes differ in the spelling of the label's key, so nameKey is used as a
  // computed property.
  const cats = (kind: string, nameKey: 'Name' | 'name') =>
    (
      ctx.sql('SELECT id, name FROM library_cats WHERE kind = ? ORDER BY sort').all(kind) as {
        id: number;
        name: string;
      }[]
    ).map((row) => ({ id: row.id, [nameKey]: row.name }));
  get('/getdouyincats', () => cats('douyin', 'Name'));
  get('/gethaodankucats', () => cats('freeship', 'name'));
  get('/gethaodankubrandnavs', () => cats('brand', 'Name'));

  /**
   * Cursor paging: `minid` is the page to read, counted from 1, and `min_id` the one after it,
   * so that a list can also step back by lowering the cursor.
   */
  const cursor = (query: unknown, maxBack: number) => {
    const p = params(query);
    // 0, the default, stands for no category filter in the list queries below.
    const cat = p.int('cat', { def: 0 });
    const minid = p.int('minid', { min: 1, max: 100_000, def: 1 });
    const back = p.int('back', { min: 1, max: maxBack, def: 10 });
    return { cat, minid, back };
  };

  const goods = (kind: 'douyin' | 'freeship') => (req: { query: unknown }) => {
    const { cat, minid, back } = cursor(req.query, 50);
    // The lookup runs for cat 0 as well, so library_cats needs a row with id 0 for this kind;
    // without it a request that leaves cat out is refused before the query that treats 0 as all.
    const known = ctx.sql('SELECT 1 FROM library_cats WHERE kind = ? AND id = ?').get(kind, cat);
    if (!known) refuse(Code.notFound, '分类不存在');
    // cat is bound twice, once for the test against 0 and once for the column. With minid 3 and
    // back 10 the offset is 20, so the 21st to 30th rows by seq are read.
    const rows = ctx
      .sql(
        `SELECT * FROM library_items WHERE kind = ? AND (? = 0 OR cat = ?) ORDER BY seq LIMIT ? OFFSET ?`,
      )
      .all(kind, cat, cat, back, (minid - 1) * back) as LibraryRow[];
    // The cursor is raised even when no rows came back, so the end of a list shows as empty data,
    // not as a missing min_id.
    return {
      code: 1,
      msg: 'ok',
      min_id: minid + 1,
      data: rows.map((row) => libraryRecord(ctx, row)),
    };
  };
  get('/getdouyinitems', goods('douyin'), 'library');
  get('/getfreeshippingitems', goods('freeship'), 'library');

  get(
    '/gethaodankubrands',
    (req) => {
      const { cat, minid, back } = cursor(req.query, 100);
      const known = ctx.sql("SELECT 1 FROM library_cats WHERE kind = 'brand' AND id = ?").get(cat);
      if (!known) refuse(Code.notFound, '分类不存在');
      const rows = ctx
        .sql(
          'SELECT id, name FROM brands WHERE (? = 0 OR nav_id = ?) ORDER BY seq LIMIT ? OFFSET ?',
        )
        .all(cat, cat, back, (minid - 1) * back) as { id: number; name: string }[];
      // Here the next cursor is called minid and the list rows, where the goods routes say min_id
      // and data.
      return {
        code: 1,
        msg: 'ok',
        retCode: 0,
        minid: minid + 1,
        rows: rows.map((row) => ({
          id: row.id,
          brand_logo: ctx.img(`brand/${row.id}.png`),
          fq_brand_name: row.name,
        })),
      };
    },
    'library',
  );

  get(
    '/gethaodankubrandinfo',
    (req) => {
      const id = params(req.query).int('brandid', { min: 1, max: 999_999_999 });
      const brand = ctx.sql('SELECT id, name, introduce FROM brands WHERE id = ?').get(id) as
        { id: number; name: string; introduce: string } | undefined;
      if (!brand) return refuse(Code.notFound, '品牌不存在');
      // Not paged: a brand's goods all come in one reply, in seq order.
      const items = ctx
        .sql("SELECT * FROM library_items WHERE kind = 'brand' AND brand_id = ? ORDER BY seq")
        .all(id) as LibraryRow[];
      return {
        code: 1,
        msg: 'ok',
        data: {
          brand_logo: ctx.img(`brand/${brand.id}.png`),
          fq_brand_name: brand.name,
          introduce: brand.introduce,
          items: items.map((row) => libraryRecord(ctx, row)),
        },
      };
    },
    'library',
  );

  get('/getitemsbymaterialid', (req) => {
    const p = params(req.query);
    // The proxy and device values are read but not kept; the rows depend on material_id and the
    // page alone.
    p.proxyId('proxyId', false);
    p.int('os', { min: 0, max: 9, def: 1 });
    p.text('idfa', { max: 64 });
    p.text('imei', { max: 64 });
    const material = p.int('material_id', { min: 1, max: 99_999_999 });
    const size = p.pageSize('pagesize');
    const page = p.page('pageno');
    const rows = ctx
      .sql('SELECT * FROM material_items WHERE material_id = ? ORDER BY seq LIMIT ? OFFSET ?')
      .all(material, size, (page - 1) * size) as MaterialRow[];
    // the feed has no end of its own: past the last page it simply answers an empty list
    const mapData = rows.map((row) => ({
      item_id: row.item_id,
      title: row.title,
      item_description: row.description,
      // the card puts the scheme in front and the size suffix after
      pict_url: ctx.img(`material/${row.item_id}.png`).replace(/^https?:/, ''),
      zk_final_price: yuan(row.price_fen),
      coupon_amount: yuan(row.coupon_fen),
      volume: row.volume,
      user_type: row.user_type,
    }));
    return { tbk_dg_optimus_material_response: { result_list: { map_data: mapData } }, retCode: 0 };
  });

  // Claims a coupon: the user and parameters are checked first, then the good is looked up,
  // compared with what the client sent, and tested for expiry and balance. The charge and its
  // record come last, in one transaction.
  get('/addshoporder2', (req) => {
    const p = params(req.query);
    const user = requireUser(ctx, p.text('idtoken'));
    const itemId = p.text('otheritemid', { max: 20 });
    // The default of -1 lies outside the valid range, so a coupon left out can be told from a real
    // 0 and is refused below.
    const coupon = p.num('coupon', { min: 0, max: 100_000, def: -1 });
    p.bool('minus');
    const dataSource = p.int('datasource', { min: 1, max: 2 });
    const shopType = p.int('shoptype', { min: 0, max: 9 });
    // Digits alone also mean that the id can go into the picture and page paths below without
    // escaping.
    if (!/^\d{6,20}$/.test(itemId)) refuse(Code.badInput, '商品编号不正确');
    if (coupon < 0) refuse(Code.badInput, '缺少参数：coupon');

    // the amount to take is ours to know: the one sent must match the item's own coupon
    let found:
      | {
          title: string;
          priceFen: number;
          couponFen: number;
          source: number;
          shopType: number;
          pic: string;
          /** when the coupon ends; null for goods whose coupon has no end */
          endMs: number | null;
        }
      | undefined;
    const library = ctx.sql('SELECT * FROM library_items WHERE itemid = ?').get(itemId) as
      LibraryRow | undefined;
    // Source 1 takes Douyin goods and source 2 the other library kinds. A row of the wrong kind
    // leaves found unset, which for source 2 still allows a material item.
    if (library && (dataSource === 1 ? library.kind === 'douyin' : library.kind !== 'douyin')) {
      // One code serves as both source and shop type, so a client must send shoptype 2 for a "B"
      // good and 1 for the others.
      const code = library.shoptype === 'B' ? 2 : 1;
      found = {
        title: library.title,
        priceFen: library.price_fen,
        couponFen: library.coupon_fen,
        source: code,
        shopType: code,
        pic: `lib/${itemId}.png`,
        endMs: library.coupon_end_s * 1000,
      };
    }
    // Above 9007199254740991 Number() may round an id to a neighbour and so match a different
    // good; such ids skip this lookup.
    if (!found && dataSource === 2 && Number(itemId) <= Number.MAX_SAFE_INTEGER) {
      const material = ctx
        .sql('SELECT * FROM material_items WHERE item_id = ?')
        .get(Number(itemId)) as MaterialRow | undefined;
      if (material) {
        // Here the two codes differ: user_type 1 is recorded as source 2, but the client's
        // shoptype is compared with the raw user_type 1.
        found = {
          title: material.title,
          priceFen: material.price_fen,
          couponFen: material.coupon_fen,
          source: material.user_type === 1 ? 2 : 1,
          shopType: material.user_type,
          pic: `material/${itemId}.png`,
          endMs: null,
        };
      }
    }
    if (!found) return refuse(Code.notFound, '商品不存在或已下架');
    // Rounding absorbs floating-point error: 19.99 * 100 gives 1998.9999999999998, which must
    // still equal 1999 fen.
    if (found.shopType !== shopType || Math.round(coupon * 100) !== found.couponFen) {
      return refuse(Code.refused, '商品信息已变化，请刷新后再试');
    }
    if (found.couponFen === 0) return refuse(Code.refused, '该商品暂无优惠券');
    // A coupon can still be claimed at the exact millisecond it ends.
    if (found.endMs !== null && found.endMs < ctx.now())
      return refuse(Code.refused, '优惠券已过期');
    // An early answer from the user row already read; the UPDATE below tests the balance again and
    // is the one that decides.
    if (user.shopping_balance_fen < found.couponFen)
      return refuse(Code.lowBalance, '购物余额不足，无法领取');
    // A const keeps the type narrowed to a found good inside the callback, which a let variable
    // would lose.
    const item = found;
    // Deduction and exchange record belong together: if the insert fails, the balance must not
    // stay reduced. The trailing () runs the wrapped function at once.
    return ctx.db.transaction(() => {
      // The balance test sits in the WHERE clause so that it can't go below zero. With 500 fen and
      // a 300 fen coupon, the first claim leaves 200 and the second changes no row.
      const paid = ctx
        .sql(
          'UPDATE users SET shopping_balance_fen = shopping_balance_fen - ? WHERE id = ? AND shopping_balance_fen >= ?',
        )
        .run(item.couponFen, user.id, item.couponFen);
      if (paid.changes !== 1) return refuse(Code.lowBalance, '购物余额不足，无法领取');
      ctx
        .sql(
          `INSERT INTO exchanges (user_id, title, pic, source, money_fen, discount_fen, balance, detail_path, created_ms)
           VALUES (?, ?, ?, ?, ?, ?, 'shopping', ?, ?)`,
        )
        .run(
          user.id,
          item.title,
          item.pic,
          item.source,
          item.priceFen,
          item.couponFen,
          `/market/coupon/${itemId}`,
          ctx.now(),
        );
      return { retCode: 0, exception: '', coupon_click_url: ctx.abs(`/market/coupon/${itemId}`) };
    })();
  });
}
