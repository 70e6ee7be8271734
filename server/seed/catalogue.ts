// The shared catalogue: categories, shops, goods with their comments, the feed's picks and
// flash-sale slots, the search words, the coupon library (Douyin, free shipping, brands) and
// the material feed. Deterministic for a given size.

import type Database from 'better-sqlite3';

import { DAY_MS, chinaDay } from '../core/time';
import {
  BRAND_NAMES,
  BRAND_NAV_CATEGORIES,
  BRAND_NAVS,
  CATEGORIES,
  type Category,
  COMMON_COMMENTS,
  DOUYIN_CATS,
  FREESHIP_CATS,
  HOT_WORDS,
  LIBRARY_BRANDS,
  LIBRARY_KINDS,
  MATERIALS,
  type Noun,
  SELLING_POINTS,
} from './goods';
import { Random } from './random';
import { NICK_NAMES, NICK_PARTS, SHOP_SUFFIXES } from './words';

export const ITEM_BASE = 520000;
/** The catalogue's size when nothing else is asked: every search word then finds at least 20
 * goods on each marketplace. */
export const DEFAULT_GOODS = 20_000;

export type Insert = (table: string, row: Record<string, string | number | null>) => void;

/** One kind of good: a thing in one style, e.g. 碎花 连衣裙 of 女装. */
type Kind = { category: Category; noun: Noun; style: string };

export const KINDS: readonly Kind[] = CATEGORIES.flatMap((category) =>
  category.nouns.flatMap((noun) => noun.styles.map((style) => ({ category, noun, style }))),
);

// every twenty goods of a kind: five each on 淘宝 and 天猫, four each on 拼多多 and 京东, one each
// on the two unnamed marketplaces, so that a kind of a hundred has twenty on every tab
const SOURCES = [1, 2, 4, 5, 1, 2, 4, 5, 1, 2, 4, 5, 1, 2, 4, 5, 1, 2, 3, 6] as const;

/** A shop-style price ending in .9, in fen, between whole yuan bounds. */
export const shopPrice = (random: Random, min: number, max: number) =>
  random.int(min, max) * 100 - 10;

/** A coupon that fits the price: a round amount between a twentieth and `share` of it. */
export function couponFor(random: Random, priceFen: number, share: number, large = false): number {
  const fits = [1, 2, 3, 5, 10, 15, 20, 30, 50, 80, 100]
    .map((yuan) => yuan * 100)
    .filter((fen) => fen <= priceFen * share && fen >= priceFen * 0.05);
  if (!fits.length) return 100;
  // a large coupon is one of the larger amounts that fit
  return random.pick(large ? fits.slice(Math.floor(fits.length / 2)) : fits);
}

/** A good's title: brand, style, thing, who it is for, and an ending. */
export const goodTitle = (brand: string, kind: Kind, ending: string) =>
  `${brand}${kind.style}${kind.noun.noun}${kind.category.audience}${ending}`;

export function seedCatalogue(db: Database.Database, insert: Insert, now: number, goods: number) {
  const random = new Random(7);
  CATEGORIES.forEach((category, index) =>
    insert('categories', { id: category.id, name: category.name, sort: index }),
  );

  // each brand has its own shop on every marketplace, named after it
  const shops = new Map<string, number>();
  let shopId = 3000;
  for (const category of CATEGORIES) {
    for (const brand of category.brands) {
      for (const source of [1, 2, 3, 4, 5, 6]) {
        shopId += 1;
        const score = () => (random.chance(0.06) ? -1 : random.int(30, 50) / 10);
        insert('shops', {
          id: shopId,
          source,
          title: `${brand}${SHOP_SUFFIXES[source]}`,
          has_pic: random.chance(0.85) ? 1 : 0,
          dsr: score(),
          service: score(),
          ship: score(),
        });
        shops.set(`${brand}:${source}`, shopId);
      }
    }
  }

  const perKind = Math.max(1, Math.ceil(goods / KINDS.length));
  const pictured: number[] = [];
  let id = ITEM_BASE;
  for (const kind of KINDS) {
    const { category, noun } = kind;
    for (let k = 0; k < perKind; k += 1) {
      id += 1;
      const source = SOURCES[k % SOURCES.length];
      const brand = random.pick(category.brands);
      const price = shopPrice(random, noun.min, noun.max);
      const discount = random.chance(0.12) ? 0 : couponFor(random, price, 0.3);
      const final = price - discount;
      const cheap = price < 3000;
      const hasImage = random.chance(0.99) ? 1 : 0;
      if (hasImage && discount) pictured.push(id);
      insert('items', {
        id,
        source,
        category_id: category.id,
        shop_id: shops.get(`${brand}:${source}`)!,
        name: goodTitle(brand, kind, random.pick(category.endings)),
        has_image: hasImage,
        zk_final_price_fen: final,
        price_fen: price,
        discount_fen: discount,
        salesvolume: random.chance(cheap ? 0.4 : 0.7)
          ? random.int(0, 9999)
          : random.int(10001, 250000),
        spread_earn_fen: random.chance(0.1) ? 0 : Math.round((final * random.int(5, 15)) / 100),
        self_earn_fen: random.chance(0.1) ? 0 : Math.round((final * random.int(3, 10)) / 100),
        free_shipping: cheap || random.chance(0.7) ? 1 : 0,
        has_detail_url: random.chance(0.9) ? 1 : 0,
        picture_count: random.chance(0.05) ? 0 : random.int(3, 5),
        detail_pic_count: random.chance(0.3) ? 0 : random.int(2, 5),
        coupon_start_ms: discount
          ? now - random.int(0, 10) * DAY_MS - random.int(0, 86_399) * 1000
          : null,
        coupon_end_ms: discount ? now + random.int(1, 30) * DAY_MS : null,
        updated_ms: now - random.int(0, 30 * 24) * 3600_000,
        score: random.int(0, 10_000),
        hot_rank: null,
        worth_rank: null,
      });
      // the marketplaces whose detail shows comments: every good there has been bought and talked about
      if (source === 1 || source === 2) {
        seedComments(insert, random, id, kind, random.int(1, 12), now);
      }
    }
  }
  db.exec("INSERT INTO items_fts(items_fts) VALUES('rebuild')");

  // hot items and daily worth-buying picks, then the fifteen flash-sale slots: all of them
  // goods with a picture and a coupon
  const shuffled = [...pictured].sort(() => random.next() - 0.5);
  const hot = db.prepare('UPDATE items SET hot_rank = ? WHERE id = ?');
  const worth = db.prepare('UPDATE items SET worth_rank = ? WHERE id = ?');
  shuffled.slice(0, 12).forEach((itemId, rank) => hot.run(rank + 1, itemId));
  shuffled.slice(12, 22).forEach((itemId, rank) => worth.run(rank + 1, itemId));
  for (let slot = 1; slot <= 15; slot += 1) {
    const count = random.int(22, 34);
    const start = random.int(0, shuffled.length - 1);
    for (let pos = 1; pos <= count; pos += 1) {
      insert('fastbuy', { slot, pos, item_id: shuffled[(start + pos * 7) % shuffled.length] });
    }
  }
  seedSearchWords(db, insert);
  seedLibrary(insert, now);
  seedMaterials(insert);
}

function seedComments(
  insert: Insert,
  random: Random,
  itemId: number,
  kind: Kind,
  count: number,
  now: number,
) {
  const { category, noun } = kind;
  const texts = [...category.comments, ...COMMON_COMMENTS];
  for (let i = 0; i < count; i += 1) {
    const sku: Record<string, string> = {};
    for (const [dimension, values] of category.sku) {
      // shoes come in sizes, bags do not
      if (dimension === '尺码' && category.id === 8 && !noun.noun.includes('鞋')) continue;
      sku[dimension] = random.pick(values);
    }
    const name = `${random.pick(NICK_PARTS)}${random.pick(NICK_NAMES)}`;
    insert('comments', {
      item_id: itemId,
      head: random.chance(0.85) ? random.int(1, 24) : null,
      nick: `${name[0]}**${name[name.length - 1]}`,
      day: chinaDay(now - random.int(1, 120) * DAY_MS),
      sku: JSON.stringify(sku),
      feedback: random.pick(texts),
      pic_count: random.chance(0.4) ? random.int(1, 5) : 0,
    });
  }
}

/** How many goods a word finds, as the search does. */
export function goodsFinding(db: Database.Database, word: string): number {
  const row = (
    [...word].length >= 3
      ? db.prepare('SELECT COUNT(*) AS n FROM items_fts WHERE items_fts MATCH ?').get(`"${word}"`)
      : db.prepare('SELECT COUNT(*) AS n FROM items WHERE name LIKE ?').get(`%${word}%`)
  ) as { n: number };
  return row.n;
}

/** The suggestions: every thing, every style with its thing, and a garment with who wears it;
 * each weighed by the goods it finds. */
function seedSearchWords(db: Database.Database, insert: Insert) {
  const words = new Set<string>();
  for (const category of CATEGORIES) {
    for (const { noun, styles } of category.nouns) {
      words.add(noun);
      if (category.audience) words.add(`${noun}${category.audience}`);
      for (const style of styles) words.add(`${style}${noun}`);
    }
  }
  for (const word of words) insert('keywords', { word, weight: goodsFinding(db, word) });
  HOT_WORDS.forEach((word, pos) => insert('hot_words', { pos: pos + 1, word }));
}

/** The coupon library: 300 Douyin goods with clips, 300 free-shipping goods, and 130 brands
 * with goods of their own name. Every good has a coupon. */
function seedLibrary(insert: Insert, now: number) {
  const random = new Random(11);
  DOUYIN_CATS.forEach((name, id) => insert('library_cats', { kind: 'douyin', id, name, sort: id }));
  FREESHIP_CATS.forEach((name, id) =>
    insert('library_cats', { kind: 'freeship', id, name, sort: id }),
  );
  BRAND_NAVS.forEach((name, id) => insert('library_cats', { kind: 'brand', id, name, sort: id }));

  const nowSeconds = Math.floor(now / 1000);
  let serial = 0;
  const item = (
    kind: string,
    cat: number,
    seq: number,
    title: string,
    priceFen: number,
    brandId: number | null,
  ) => {
    serial += 1;
    const coupon = couponFor(random, priceFen, 0.4);
    const start = nowSeconds - random.int(0, 7) * 86_400;
    insert('library_items', {
      itemid: libraryItemId(serial),
      kind,
      cat,
      brand_id: brandId,
      seq,
      title,
      price_fen: priceFen,
      endprice_fen: priceFen - coupon,
      coupon_fen: coupon,
      coupon_start_s: start,
      coupon_end_s: start + random.int(7, 30) * 86_400,
      sale: random.chance(0.5) ? random.int(10, 9999) : random.int(10001, 300000),
      shoptype: random.chance(0.55) ? 'C' : 'B',
      rebate_fen: Math.round(((priceFen - coupon) * random.int(3, 12)) / 100),
    });
  };
  for (const [kind, cats, maxYuan] of [
    ['douyin', DOUYIN_CATS, 999],
    // the free-shipping corner sells small things
    ['freeship', FREESHIP_CATS, 39],
  ] as const) {
    for (let seq = 1; seq <= 300; seq += 1) {
      // the categories take turns, so each has fifty
      const cat = 1 + ((seq - 1) % (cats.length - 1));
      const library = LIBRARY_KINDS[cats[cat]];
      const noun = random.pick(library.nouns);
      const extra = random.pick(['', '', '新款', '网红同款', '家用']);
      const price = shopPrice(random, library.min, Math.min(library.max, maxYuan));
      item(kind, cat, seq, `${random.pick(LIBRARY_BRANDS)}${noun}${extra}`, price, null);
    }
  }
  // every brand sells things of its own category under its own name
  BRAND_NAMES.forEach((name, index) => {
    const seq = index + 1;
    const id = 7000 + seq;
    const nav = 1 + (index % (BRAND_NAVS.length - 1));
    const navName = BRAND_NAVS[nav];
    const kinds = KINDS.filter((kind) => BRAND_NAV_CATEGORIES[navName].includes(kind.category.id));
    insert('brands', {
      id,
      nav_id: nav,
      name,
      introduce: `${name}专注${navName}好物，精选品质单品限时特惠，领券下单更划算。品牌官方授权，正品保障，七天无理由退换。`,
      seq,
    });
    const count = random.int(3, 8);
    for (let i = 1; i <= count; i += 1) {
      const kind = random.pick(kinds);
      const price = shopPrice(random, kind.noun.min, kind.noun.max);
      item('brand', 0, i, goodTitle(name, kind, ''), price, id);
    }
  });
}

/** Library goods are numbered like the marketplace's own ids. */
export const libraryItemId = (serial: number) => String(600_000_000_000 + serial * 1013);

/** The material feed: 300 goods a tab, each with a large coupon ("大额券"). */
function seedMaterials(insert: Insert) {
  const random = new Random(13);
  let serial = 0;
  for (const material of MATERIALS) {
    const categories = material.categories.length
      ? CATEGORIES.filter((category) => material.categories.includes(category.id))
      : CATEGORIES;
    for (let seq = 1; seq <= 300; seq += 1) {
      serial += 1;
      const category = random.pick(categories);
      const noun = random.pick(category.nouns);
      const kind = { category, noun, style: random.pick(noun.styles) };
      const price = shopPrice(random, Math.max(noun.min, 20), noun.max);
      insert('material_items', {
        item_id: 500_000_000_000 + serial * 997,
        material_id: material.id,
        seq,
        title: goodTitle(random.pick(category.brands), kind, ''),
        description: random.pick(SELLING_POINTS),
        price_fen: price,
        coupon_fen: Math.max(500, couponFor(random, price, 0.4, true)),
        volume: random.int(0, 80000),
        user_type: random.chance(0.5) ? 0 : 1,
      });
    }
  }
}
