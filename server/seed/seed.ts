// Fills a fresh data file: the demo reseller and account, recharge cards, and a catalogue large
// enough to page through. Everything comes from fixed seeds; only dates follow the seed time,
// so that coupons, messages and records look current, and the ids of the orders nobody has
// claimed are drawn anew for each file.

import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import { SCHEMA, SCHEMA_VERSION } from '../core/schema';
import { hashSecret, newToken } from '../core/security';
import { addDays, chinaDay, DAY_MS } from '../core/time';
import { DEMO_PHONE, DEMO_PROXY_ID, DEMO_WECHAT_APP_ID, seedCards } from './demo';
import { Random } from './random';
import {
  ACTIVITY_TITLES,
  BRAND_NAVS,
  BRAND_WORDS,
  CATEGORIES,
  CITIES,
  COMMENT_TEXTS,
  DOUYIN_CATS,
  FREESHIP_CATS,
  HOT_WORDS,
  LIBRARY_NOUNS,
  MATERIALS,
  MERCHANT_CATS,
  NICK_NAMES,
  NICK_PARTS,
  OFFER_NOTICES,
  ORDER_TITLES,
  SELLING_POINTS,
  SHOP_SUFFIXES,
  SHOP_WORDS,
  SKU_COLOURS,
  SKU_SIZES,
  SYSTEM_NOTICES,
} from './words';

export type SeedOptions = {
  now: number;
  demoPassword: string;
  /** Where the seeded merchants stand: latitude, longitude. */
  merchantCentre: readonly [number, number];
};

export const DEMO_USER_ID = 100001;
export const ITEM_BASE = 520000;
/** Items per category: 60, or more for a benchmark that pages far (SEED_ITEMS_PER_CATEGORY, ≤ 500). */
const ITEMS_PER_CATEGORY = Math.min(
  500,
  Math.max(60, Math.trunc(Number(process.env.SEED_ITEMS_PER_CATEGORY)) || 60),
);
export const ITEM_COUNT = CATEGORIES.length * ITEMS_PER_CATEGORY;

type Row = Record<string, string | number | null>;

/** Inserts rows with one prepared statement per table. */
function inserter(db: Database.Database) {
  const cache = new Map<string, Database.Statement>();
  return (table: string, row: Row) => {
    const keys = Object.keys(row);
    const sql = `INSERT INTO ${table} (${keys.join(',')}) VALUES (${keys.map((k) => '@' + k).join(',')})`;
    let statement = cache.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      cache.set(sql, statement);
    }
    statement.run(row);
  };
}

/** A shop-style price ending in .9, in fen. */
const shopPrice = (random: Random, min: number, max: number) => random.int(min, max) * 100 - 10;

export async function seedDatabase(db: Database.Database, options: SeedOptions): Promise<void> {
  const cards = seedCards();
  // the slow hashes run on the thread pool side by side, before the one write transaction
  const [demoHash, ...cardHashes] = await Promise.all([
    hashSecret(options.demoPassword),
    ...cards.map((card) => hashSecret(card.password)),
  ]);
  // schema and rows in one transaction: a start that is cut short leaves no half-filled file
  const write = db.transaction(() => {
    db.exec(SCHEMA);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run(
      'schema_version',
      String(SCHEMA_VERSION),
    );
    fill(db, options, demoHash, cardHashes);
  });
  write();
}

function fill(db: Database.Database, options: SeedOptions, demoHash: string, cardHashes: string[]) {
  const insert = inserter(db);
  const random = new Random(7);
  const { now } = options;
  const today = chinaDay(now);

  insert('meta', { key: 'jwt_key', value: newToken(32) });
  insert('meta', { key: 'seeded_ms', value: String(now) });

  insert('agents', {
    proxy_id: DEMO_PROXY_ID,
    name: '乐惠通',
    wechat_app_id: DEMO_WECHAT_APP_ID,
    app_notice: '欢迎使用乐惠通：领券购物更省钱，每日签到领购物余额，回拨电话清晰实惠！',
    dial_notice: '回拨电话每分钟仅需0.12元，请绑定微信后使用；接听来电即可通话。',
    callback_numbers: JSON.stringify(['075586001001', '075586001002', '02066001001']),
    service_phone: '400-800-1001',
    rate_fen_per_minute: 12,
    invite_coupon_fen: 500,
    welcome_fen: 500,
    checkin_fen: 10,
    latest_version_code: 201,
    latest_version_desc: '1. 回拨通话更稳定\n2. 新增限时抢购与抖音好券\n3. 修复已知问题',
    must_update: 0,
  });

  // demo account: bound to WeChat, with balances and history to look at
  const demoOpenId = 'o_demo_1001_13800138000';
  insert('wechat_openids', {
    openid: demoOpenId,
    proxy_id: DEMO_PROXY_ID,
    created_ms: now - 90 * DAY_MS,
  });
  insert('users', {
    id: DEMO_USER_ID,
    proxy_id: DEMO_PROXY_ID,
    phone: DEMO_PHONE,
    intercode: '86',
    pwd_hash: demoHash,
    nick_name: '乐惠体验官',
    sex: 0,
    birthday_day: '1990-05-20',
    wechat_id: 'lehuitong_demo',
    phone_balance_fen: 2000,
    shopping_balance_fen: 5000,
    enddate: addDays(today, 90),
    wx_openid: demoOpenId,
    created_ms: now - 120 * DAY_MS,
  });

  seedCardsAndRecharges(insert, random, now, cardHashes);
  seedCalls(insert, random, now);
  const itemIds = seedCatalogue(db, insert, random, now);
  seedUserShopping(insert, random, now, itemIds);
  seedMessages(insert, now);
  seedPromotions(insert, now);
  seedLibrary(insert, random, now);
  seedMaterials(insert, random);
  seedMerchants(insert, random, now, options.merchantCentre);
}

type Insert = ReturnType<typeof inserter>;

function seedCardsAndRecharges(insert: Insert, random: Random, now: number, hashes: string[]) {
  let usedCount = 0;
  seedCards().forEach((card, seq) => {
    const usedMs = card.used
      ? now - (200 - usedCount * 15) * DAY_MS + random.int(0, 20) * 3600_000
      : null;
    if (card.used) usedCount += 1;
    insert('cards', {
      cardno: card.cardno,
      pwd_hash: hashes[seq],
      amount_fen: card.amountFen,
      valid_days: card.validDays,
      proxy_id: DEMO_PROXY_ID,
      seq,
      used_by: card.used ? DEMO_USER_ID : null,
      used_ms: usedMs,
    });
    if (usedMs !== null) {
      insert('recharges', {
        user_id: DEMO_USER_ID,
        phone: DEMO_PHONE,
        cardno: card.cardno,
        amount_fen: card.amountFen,
        created_ms: usedMs,
      });
    }
  });
}

function seedCalls(insert: Insert, random: Random, now: number) {
  for (let i = 0; i < 27; i += 1) {
    const minutes = random.int(1, 12);
    const callee = random.chance(0.7)
      ? `861${random.pick(['3', '5', '8', '9'])}${random.digits(9)}`
      : `86755${random.digits(8)}`;
    insert('cdrs', {
      user_id: DEMO_USER_ID,
      callee_e164: callee,
      start_ms: now - (60 - i * 2) * DAY_MS - random.int(0, 36_000) * 1000,
      fee_time_s: minutes * 60,
      fee_fen: minutes * 12,
      lat: 22.5431,
      lng: 114.0579,
    });
  }
}

function seedCatalogue(
  db: Database.Database,
  insert: Insert,
  random: Random,
  now: number,
): number[] {
  CATEGORIES.forEach((category, index) =>
    insert('categories', { id: category.id, name: category.name, sort: index }),
  );

  // shops per marketplace; codes 3 and 6 are small
  const shopsBySource = new Map<number, number[]>();
  let shopId = 3000;
  for (const [source, count] of [
    [1, 24],
    [2, 20],
    [3, 6],
    [4, 16],
    [5, 16],
    [6, 6],
  ] as const) {
    const ids: number[] = [];
    for (let i = 0; i < count; i += 1) {
      shopId += 1;
      const score = () => (random.chance(0.08) ? -1 : random.int(30, 50) / 10);
      insert('shops', {
        id: shopId,
        source,
        title: random.chance(0.05)
          ? ''
          : `${random.pick(BRAND_WORDS)}${random.pick(SHOP_SUFFIXES)}`,
        has_pic: random.chance(0.8) ? 1 : 0,
        dsr: score(),
        service: score(),
        ship: score(),
      });
      ids.push(shopId);
    }
    shopsBySource.set(source, ids);
  }

  const ids: number[] = [];
  let id = ITEM_BASE;
  for (const category of CATEGORIES) {
    for (let i = 0; i < ITEMS_PER_CATEGORY; i += 1) {
      id += 1;
      ids.push(id);
      const source = random.weighted([
        [1, 35],
        [2, 25],
        [3, 5],
        [4, 15],
        [5, 15],
        [6, 5],
      ] as const);
      const cheap = random.chance(0.14);
      const price = cheap ? shopPrice(random, 8, 20) : shopPrice(random, 15, 400);
      const coupons = [300, 500, 1000, 1500, 2000, 3000, 5000].filter((fen) => fen <= price / 2);
      const discount = random.chance(0.85) && coupons.length ? random.pick(coupons) : 0;
      const final = price - discount;
      const sales = random.chance(0.6) ? random.int(0, 9999) : random.int(10001, 250000);
      const couponStart = now - random.int(0, 10) * DAY_MS - random.int(0, 86_399) * 1000;
      const extra = random.chance(0.4) ? random.pick(category.words) : '';
      insert('items', {
        id,
        source,
        category_id: category.id,
        shop_id: random.pick(shopsBySource.get(source)!),
        name: `${random.pick(BRAND_WORDS)}${random.pick(category.words)}${random.pick(category.nouns)}${extra}`,
        has_image: random.chance(0.97) ? 1 : 0,
        zk_final_price_fen: final,
        price_fen: price,
        discount_fen: discount,
        salesvolume: sales,
        spread_earn_fen: random.chance(0.1) ? 0 : Math.round((final * random.int(5, 15)) / 100),
        self_earn_fen: random.chance(0.1) ? 0 : Math.round((final * random.int(3, 10)) / 100),
        free_shipping: cheap || random.chance(0.7) ? 1 : 0,
        has_detail_url: random.chance(0.9) ? 1 : 0,
        picture_count: random.chance(0.05) ? 0 : random.int(3, 5),
        detail_pic_count: random.chance(0.3) ? 0 : random.int(2, 5),
        coupon_start_ms: discount ? couponStart : null,
        coupon_end_ms: discount ? now + random.int(1, 30) * DAY_MS : null,
        updated_ms: now - random.int(0, 30 * 24) * 3600_000,
        score: random.int(0, 10_000),
        hot_rank: null,
        worth_rank: null,
      });
      if ((source === 1 || source === 2) && !random.chance(0.2)) {
        seedComments(insert, random, id, random.int(1, 35), now);
      }
    }
  }

  // hot items and daily worth-buying picks, then the fifteen flash-sale slots
  const shuffled = [...ids].sort(() => random.next() - 0.5);
  const hot = db.prepare('UPDATE items SET hot_rank = ? WHERE id = ?');
  const worth = db.prepare('UPDATE items SET worth_rank = ? WHERE id = ?');
  shuffled.slice(0, 12).forEach((itemId, rank) => hot.run(rank + 1, itemId));
  shuffled.slice(12, 22).forEach((itemId, rank) => worth.run(rank + 1, itemId));
  for (let slot = 1; slot <= 15; slot += 1) {
    const count = random.int(22, 34);
    const start = random.int(0, ids.length - count);
    for (let pos = 1; pos <= count; pos += 1) {
      insert('fastbuy', { slot, pos, item_id: ids[(start + pos * 7) % ids.length] });
    }
  }

  const words = new Map<string, number>();
  for (const category of CATEGORIES) {
    for (const noun of category.nouns) {
      words.set(noun, random.int(50, 100));
      for (const word of category.words)
        if (random.chance(0.35)) words.set(`${noun} ${word}`, random.int(1, 60));
      words.set(`${noun}${category.name === '女装' ? '女' : ''}`, random.int(40, 90));
    }
  }
  for (const [word, weight] of words) insert('keywords', { word, weight });
  HOT_WORDS.forEach((word, pos) => insert('hot_words', { pos: pos + 1, word }));
  return ids;
}

function seedComments(insert: Insert, random: Random, itemId: number, count: number, now: number) {
  for (let i = 0; i < count; i += 1) {
    const sku: Record<string, string> = { 颜色分类: random.pick(SKU_COLOURS) };
    if (random.chance(0.6)) sku['尺码'] = random.pick(SKU_SIZES);
    const name = `${random.pick(NICK_PARTS)}${random.pick(NICK_NAMES)}`;
    insert('comments', {
      item_id: itemId,
      head: random.chance(0.85) ? random.int(1, 24) : null,
      nick: `${name[0]}**${name[name.length - 1]}`,
      day: chinaDay(now - random.int(1, 120) * DAY_MS),
      sku: JSON.stringify(sku),
      feedback: random.pick(COMMENT_TEXTS),
      pic_count: random.chance(0.4) ? random.int(1, 5) : 0,
    });
  }
}

function seedUserShopping(insert: Insert, random: Random, now: number, itemIds: number[]) {
  const picks = [...itemIds].sort(() => random.next() - 0.5);
  picks.slice(0, 5).forEach((itemId, i) =>
    insert('favourites', {
      user_id: DEMO_USER_ID,
      item_id: itemId,
      created_ms: now - (10 - i) * DAY_MS,
    }),
  );

  // exchange records of the demo account
  const sources = [1, 2, 4, 5, 3, 6];
  for (let i = 0; i < 23; i += 1) {
    const source = sources[i % sources.length];
    const money = shopPrice(random, 20, 300);
    const itemId = picks[10 + i];
    insert('exchanges', {
      user_id: DEMO_USER_ID,
      title: `${random.pick(BRAND_WORDS)}${random.pick(ORDER_TITLES)}`,
      pic: `item/${itemId}.png`,
      source,
      money_fen: money,
      discount_fen: random.pick([300, 500, 1000, 2000]),
      balance: random.chance(0.5) ? 'phone' : 'shopping',
      detail_path: i % 7 === 3 ? '' : `/market/item/${itemId}`,
      created_ms: now - (50 - i * 2) * DAY_MS,
    });
  }

  // rebate orders: the demo account's, and a pool not yet matched to anyone for the claim screen
  const orderNo = (type: number) =>
    type === 1
      ? `1${random.digits(17)}`
      : type === 4
        ? `${random.digits(6)}-${random.digits(15)}`
        : type === 5
          ? random.digits(12)
          : random.digits(11);
  for (let i = 0; i < 26; i += 1) {
    const type = [1, 4, 5, 6][i % 4];
    const pay = shopPrice(random, 10, 500);
    insert('rebate_orders', {
      order_no: orderNo(type),
      order_type: type,
      user_id: DEMO_USER_ID,
      title: `${random.pick(BRAND_WORDS)}${random.pick(ORDER_TITLES)}`,
      pay_fen: pay,
      earn_fen: Math.round(pay * 0.06),
      status: [0, 1, 2, 3][i % 4],
      created_ms: now - (40 - i) * DAY_MS,
    });
  }
  for (let i = 0; i < 20; i += 1) {
    const type = [1, 4, 5, 6][i % 4];
    const pay = shopPrice(random, 10, 500);
    insert('rebate_orders', {
      order_no: unmatchedOrderNo(type),
      order_type: type,
      user_id: null,
      title: `${random.pick(BRAND_WORDS)}${random.pick(ORDER_TITLES)}`,
      pay_fen: pay,
      earn_fen: Math.round(pay * 0.06),
      status: 2,
      created_ms: now - (5 - (i % 5)) * DAY_MS,
    });
  }
}

/**
 * A claimable order id in its marketplace's form (1 淘宝, 4 拼多多, 5 京东, 6 苏宁), drawn at
 * random for each data file: an account must know an order to claim it, not walk a count.
 */
export function unmatchedOrderNo(type: number): string {
  const digits = (n: number) =>
    Array.from({ length: n }, (_, i) => randomInt(i === 0 ? 1 : 0, 10)).join('');
  switch (type) {
    case 1:
      return `1${digits(17)}`;
    case 4:
      return `${digits(6)}-${digits(15)}`;
    case 5:
      return digits(12);
    default:
      return digits(11);
  }
}

function seedMessages(insert: Insert, now: number) {
  let id = 0;
  const add = (msgtype: number, title: string, content: string, ageHours: number) => {
    id += 1;
    insert('messages', {
      id,
      proxy_id: DEMO_PROXY_ID,
      user_id: null,
      msgtype,
      title,
      content,
      go_path: `/app/notice/${id}`,
      created_ms: now - ageHours * 3600_000,
    });
  };
  // oldest first, so the newest comes first in the lists
  SYSTEM_NOTICES.forEach(([title, content], i) => add(1, title, content, 24 * 60 - i * 50));
  OFFER_NOTICES.forEach(([title, content], i) => add(2, title, content, 24 * 40 - i * 70));
}

function seedPromotions(insert: Insert, now: number) {
  // advertisements: 1 dial pad, 2 mall banner, 3 splash, 4 call screen
  const ads: [number, string | null, number][] = [
    [1, '/app/promo/1', 0],
    [1, '/app/promo/2?from=dial', 0],
    [1, null, 0],
    [2, '/app/promo/3', 0],
    [2, '/app/promo/4?from=banner', 0],
    [2, '/app/promo/5', 1],
    [2, '/app/promo/6', 0],
    [3, '/app/promo/7', 0],
    [4, '/app/promo/8?from=call', 0],
    [4, '/app/promo/9', 0],
  ];
  ads.forEach(([position, action, browser], i) =>
    insert('ads', {
      id: i + 1,
      proxy_id: DEMO_PROXY_ID,
      position,
      sort: i,
      action_path: action,
      is_browser_open: browser,
    }),
  );
  ACTIVITY_TITLES.forEach((title, i) => {
    const start = now - (20 - i) * DAY_MS;
    insert('activities', {
      id: i + 1,
      proxy_id: DEMO_PROXY_ID,
      title,
      start_ms: start,
      end_ms: start + 30 * DAY_MS,
      sort: i,
    });
  });
}

function seedLibrary(insert: Insert, random: Random, now: number) {
  DOUYIN_CATS.forEach((name, id) => insert('library_cats', { kind: 'douyin', id, name, sort: id }));
  FREESHIP_CATS.forEach((name, id) =>
    insert('library_cats', { kind: 'freeship', id, name, sort: id }),
  );
  BRAND_NAVS.forEach((name, id) => insert('library_cats', { kind: 'brand', id, name, sort: id }));

  const nowSeconds = Math.floor(now / 1000);
  let serial = 0;
  const item = (kind: string, cat: number, seq: number, noun: string, brandId: number | null) => {
    serial += 1;
    const price = shopPrice(random, 6, 160);
    const coupon = random.chance(0.1)
      ? 0
      : Math.min(random.pick([100, 200, 300, 500, 1000]), Math.floor(price / 2));
    const start = nowSeconds - random.int(0, 7) * 86_400;
    insert('library_items', {
      itemid: String(600_000_000_000 + serial * 1013),
      kind,
      cat,
      brand_id: brandId,
      seq,
      title: `${random.pick(BRAND_WORDS)}${noun}${random.pick(['', '家用', '新款', '大份量', '网红同款', '加厚'])}`,
      price_fen: price,
      endprice_fen: price - coupon,
      coupon_fen: coupon,
      coupon_start_s: start,
      coupon_end_s: start + random.int(7, 30) * 86_400,
      sale: random.chance(0.5) ? random.int(10, 9999) : random.int(10001, 300000),
      shoptype: random.chance(0.55) ? 'C' : 'B',
      rebate_fen: Math.round(((price - coupon) * random.int(3, 12)) / 100),
    });
  };
  for (const [kind, cats] of [
    ['douyin', DOUYIN_CATS],
    ['freeship', FREESHIP_CATS],
  ] as const) {
    for (let seq = 1; seq <= 150; seq += 1) {
      const cat = random.int(1, cats.length - 1);
      item(kind, cat, seq, random.pick(LIBRARY_NOUNS[cats[cat]]), null);
    }
  }
  const nouns = Object.values(LIBRARY_NOUNS).flat();
  for (let seq = 1; seq <= 130; seq += 1) {
    const id = 7000 + seq;
    const name = `${random.pick(BRAND_WORDS)}${random.pick(['家', '堂', '记', '集', '坊', '社'])}${seq}`;
    insert('brands', {
      id,
      nav_id: random.int(1, BRAND_NAVS.length - 1),
      name,
      introduce: `${name}专注品质生活，精选好物限时特惠，领券下单更划算。品牌官方授权，正品保障，七天无理由退换。`,
      seq,
    });
    const count = random.int(3, 8);
    for (let i = 1; i <= count; i += 1) item('brand', 0, i, random.pick(nouns), id);
  }
}

function seedMaterials(insert: Insert, random: Random) {
  let serial = 0;
  for (const material of MATERIALS) {
    for (let seq = 1; seq <= 30; seq += 1) {
      serial += 1;
      const price = shopPrice(random, 5, 200);
      insert('material_items', {
        item_id: 500_000_000_000 + serial * 997,
        material_id: material.id,
        seq,
        title: `${random.pick(BRAND_WORDS)}${random.pick(material.nouns)}${random.pick(['', '限时', '特惠装', '热卖'])}`,
        description: random.pick(SELLING_POINTS),
        price_fen: price,
        coupon_fen: Math.min(random.pick([100, 300, 500, 1000, 2000]), Math.floor(price / 2)),
        volume: random.int(0, 80000),
        user_type: random.chance(0.5) ? 0 : 1,
      });
    }
  }
}

// each city's merchants stand in rings out to 12 km, so every distance choice finds some
const MERCHANT_RINGS: readonly [number, number, number][] = [
  [80, 500, 4],
  [500, 1000, 5],
  [1000, 2000, 6],
  [2000, 5000, 9],
  [5000, 10_000, 10],
  [10_000, 12_000, 4],
];

function seedMerchants(
  insert: Insert,
  random: Random,
  now: number,
  centre: readonly [number, number],
) {
  MERCHANT_CATS.forEach((name, i) =>
    insert('merchant_cats', { id: 101 + i, parent_id: 0, name, sort: i }),
  );
  let id = 9000;
  CITIES.forEach((city, cityIndex) => {
    // the first city stands where the settings put the merchants (Shenzhen by default)
    const [lat0, lng0] = cityIndex === 0 ? centre : city.centre;
    for (const [near, far, count] of MERCHANT_RINGS) {
      for (let k = 0; k < count; k += 1) {
        id += 1;
        // the first few categories are the busy ones, so their lists run over several pages
        const category = 101 + (id % 3 === 0 ? random.int(0, 19) : random.int(0, 3));
        const metres = random.int(near, far);
        const angle = random.next() * Math.PI * 2;
        const district = random.pick(city.districts);
        insert('merchants', {
          id,
          proxy_id: DEMO_PROXY_ID,
          category_id: category,
          name: `${random.pick([district.slice(0, 2), ...SHOP_WORDS])}${MERCHANT_CATS[category - 101]}${random.pick(['馆', '店', '中心', '工作室', '小站'])}${id - 9000}号`,
          has_image: random.chance(0.9) ? 1 : 0,
          address: `${city.name}${district}${random.pick(city.streets)}${random.int(1, 3000)}号`,
          lat: lat0 + (metres * Math.cos(angle)) / 111_320,
          lng: lng0 + (metres * Math.sin(angle)) / (111_320 * Math.cos((lat0 * Math.PI) / 180)),
          phone: `${city.areaCode}-${random.digits(8)}`,
          created_ms: now - random.int(10, 400) * DAY_MS,
        });
      }
    }
  });
}
