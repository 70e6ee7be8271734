// One reseller's part of the data file: its agent record, its demo account with balances and
// history, recharge cards, messages, advertisements, activities and nearby merchants. The
// demo reseller is seeded with the catalogue; the one a build names (APP_PROXY_ID, APP_NAME)
// is added the first time the server serves it.

import type Database from 'better-sqlite3';
import { randomInt } from 'node:crypto';

import { addDays, chinaDay, chinaIso, DAY_MS } from '../core/time';
import type { Insert } from './catalogue';
import { DEMO_PHONE, DEMO_PROXY_ID, seedCards } from './demo';
import { Random } from './random';
import {
  ADS,
  CITIES,
  MERCHANT_CATS,
  OFFER_NOTICES,
  SEASON_ACTIVITIES,
  SHOP_WORDS,
  SYSTEM_NOTICES,
  YEAR_ROUND_ACTIVITIES,
} from './words';

export type Reseller = { proxyId: number; name: string; wxAppId: string };

export const DEMO_USER_ID = 100001;

export type ResellerSeed = {
  now: number;
  /** Where the first city's merchants stand: latitude, longitude. */
  merchantCentre: readonly [number, number];
  demoHash: string;
  cardHashes: string[];
};

/** The activities running at a time: those of any season and three of its month. */
export function activitiesAt(now: number) {
  const month = Number(chinaIso(now).slice(5, 7));
  return [...YEAR_ROUND_ACTIVITIES, ...SEASON_ACTIVITIES[month]];
}

const named = (text: string, app: string) => text.replaceAll('{app}', app);

export function seedReseller(
  db: Database.Database,
  insert: Insert,
  reseller: Reseller,
  seed: ResellerSeed,
) {
  const { proxyId, name } = reseller;
  const { now } = seed;
  const today = chinaDay(now);
  const random = new Random(proxyId * 7919 + 7);
  // the how-many-th reseller of this file, so that numbers meant to be unique stay so
  const rank = (db.prepare('SELECT COUNT(*) AS n FROM agents').get() as { n: number }).n;

  insert('agents', {
    proxy_id: proxyId,
    name,
    wechat_app_id: reseller.wxAppId,
    app_notice: `欢迎使用${name}：领券购物更省钱，每日签到领购物余额，回拨电话清晰实惠！`,
    dial_notice: '回拨电话每分钟仅需0.12元，请绑定微信后使用；接听来电即可通话。',
    callback_numbers: JSON.stringify(['075586001001', '075586001002', '02066001001']),
    service_phone: `400-800-${String(proxyId).padStart(4, '0').slice(-4)}`,
    rate_fen_per_minute: 12,
    invite_coupon_fen: 500,
    welcome_fen: 500,
    checkin_fen: 10,
    latest_version_code: 201,
    latest_version_desc: '1. 回拨通话更稳定\n2. 新增限时抢购与抖音好券\n3. 修复已知问题',
    must_update: 0,
  });

  // demo account: bound to WeChat, with balances and history to look at
  const openId = `o_demo_${proxyId}_${DEMO_PHONE}`;
  insert('wechat_openids', { openid: openId, proxy_id: proxyId, created_ms: now - 90 * DAY_MS });
  insert('users', {
    ...(proxyId === DEMO_PROXY_ID ? { id: DEMO_USER_ID } : {}),
    proxy_id: proxyId,
    phone: DEMO_PHONE,
    intercode: '86',
    pwd_hash: seed.demoHash,
    nick_name: `${name.slice(0, 2)}体验官`,
    sex: 0,
    birthday_day: '1990-05-20',
    wechat_id: `${proxyId}_demo`,
    phone_balance_fen: 2000,
    shopping_balance_fen: 5000,
    enddate: addDays(today, 90),
    wx_openid: openId,
    created_ms: now - 120 * DAY_MS,
  });
  const userId = (
    db
      .prepare('SELECT id FROM users WHERE proxy_id = ? AND phone = ?')
      .get(proxyId, DEMO_PHONE) as {
      id: number;
    }
  ).id;

  seedCardsAndRecharges(insert, random, proxyId, userId, seed);
  seedCalls(insert, random, userId, now);
  seedUserShopping(db, insert, random, userId, rank, now);
  seedMessages(db, insert, proxyId, name, now);
  seedPromotions(db, insert, proxyId, now);
  seedMerchants(db, insert, random, proxyId, now, seed.merchantCentre);
}

function seedCardsAndRecharges(
  insert: Insert,
  random: Random,
  proxyId: number,
  userId: number,
  seed: ResellerSeed,
) {
  let usedCount = 0;
  seedCards(proxyId).forEach((card, seq) => {
    const usedMs = card.used
      ? seed.now - (200 - usedCount * 15) * DAY_MS + random.int(0, 20) * 3600_000
      : null;
    if (card.used) usedCount += 1;
    insert('cards', {
      cardno: card.cardno,
      pwd_hash: seed.cardHashes[seq],
      amount_fen: card.amountFen,
      valid_days: card.validDays,
      proxy_id: proxyId,
      seq,
      used_by: card.used ? userId : null,
      used_ms: usedMs,
    });
    if (usedMs !== null) {
      insert('recharges', {
        user_id: userId,
        phone: DEMO_PHONE,
        cardno: card.cardno,
        amount_fen: card.amountFen,
        created_ms: usedMs,
      });
    }
  });
}

function seedCalls(insert: Insert, random: Random, userId: number, now: number) {
  for (let i = 0; i < 27; i += 1) {
    const minutes = random.int(1, 12);
    const callee = random.chance(0.7)
      ? `861${random.pick(['3', '5', '8', '9'])}${random.digits(9)}`
      : `86755${random.digits(8)}`;
    insert('cdrs', {
      user_id: userId,
      callee_e164: callee,
      start_ms: now - (60 - i * 2) * DAY_MS - random.int(0, 36_000) * 1000,
      fee_time_s: minutes * 60,
      fee_fen: minutes * 12,
      lat: 22.5431,
      lng: 114.0579,
    });
  }
}

type Good = {
  id: number;
  name: string;
  source: number;
  has_image: number;
  price_fen: number;
  zk_final_price_fen: number;
  discount_fen: number;
};

/** Favourites, exchanges and rebate orders, each of a real good: its title, its picture, its
 * page, and amounts that fit its price. */
function seedUserShopping(
  db: Database.Database,
  insert: Insert,
  random: Random,
  userId: number,
  rank: number,
  now: number,
) {
  const goods = db
    .prepare(
      'SELECT id, name, source, has_image, price_fen, zk_final_price_fen, discount_fen FROM items WHERE has_image = 1 AND discount_fen > 0 ORDER BY id',
    )
    .all() as Good[];
  const pick = () => goods[random.int(0, goods.length - 1)];
  const favourites = new Set<number>();
  while (favourites.size < Math.min(5, goods.length)) favourites.add(pick().id);
  [...favourites].forEach((itemId, i) =>
    insert('favourites', { user_id: userId, item_id: itemId, created_ms: now - (10 - i) * DAY_MS }),
  );

  // exchanges: coupons taken on a product's page (/change) and claimed from the coupon library
  const library = db
    .prepare(
      "SELECT itemid, title, price_fen, coupon_fen, shoptype FROM library_items WHERE kind <> 'douyin' ORDER BY seq, itemid",
    )
    .all() as {
    itemid: string;
    title: string;
    price_fen: number;
    coupon_fen: number;
    shoptype: string;
  }[];
  for (let i = 0; i < 23; i += 1) {
    const created = now - (50 - i * 2) * DAY_MS;
    if (i % 4 === 3 && library.length) {
      const good = library[random.int(0, library.length - 1)];
      const code = good.shoptype === 'B' ? 2 : 1;
      insert('exchanges', {
        user_id: userId,
        title: good.title,
        pic: `lib/${good.itemid}.png`,
        source: code,
        money_fen: good.price_fen,
        discount_fen: good.coupon_fen,
        balance: 'shopping',
        detail_path: `/market/coupon/${good.itemid}`,
        created_ms: created,
      });
      continue;
    }
    const good = pick();
    insert('exchanges', {
      user_id: userId,
      title: good.name,
      pic: `item/${good.id}.png`,
      source: good.source,
      money_fen: good.price_fen,
      discount_fen: good.discount_fen,
      balance: random.chance(0.5) ? 'phone' : 'shopping',
      detail_path: `/market/item/${good.id}`,
      created_ms: created,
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
  const order = (type: number, user: number | null, status: number, no: string, ms: number) => {
    const good = pick();
    // a few pieces of one good, at the price after its coupon
    const pay = good.zk_final_price_fen * random.int(1, 3);
    insert('rebate_orders', {
      order_no: no,
      order_type: type,
      user_id: user,
      title: good.name,
      pay_fen: pay,
      earn_fen: Math.round(pay * 0.06),
      status,
      created_ms: ms,
    });
  };
  for (let i = 0; i < 26; i += 1) {
    const type = [1, 4, 5, 6][i % 4];
    order(type, userId, [0, 1, 2, 3][i % 4], orderNo(type), now - (40 - i) * DAY_MS);
  }
  for (let i = 0; i < 20; i += 1) {
    const type = [1, 4, 5, 6][i % 4];
    order(type, null, 2, unmatchedOrderNo(type), now - (5 - (i % 5)) * DAY_MS);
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

const nextId = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS n FROM ${table}`).get() as { n: number }).n;

function seedMessages(
  db: Database.Database,
  insert: Insert,
  proxyId: number,
  app: string,
  now: number,
) {
  let id = nextId(db, 'messages') - 1;
  const add = (msgtype: number, title: string, content: string, ageHours: number) => {
    id += 1;
    insert('messages', {
      id,
      proxy_id: proxyId,
      user_id: null,
      msgtype,
      title: named(title, app),
      content: named(content, app),
      go_path: `/app/notice/${id}`,
      created_ms: now - ageHours * 3600_000,
    });
  };
  // oldest first, so the newest comes first in the lists
  SYSTEM_NOTICES.forEach(([title, content], i) => add(1, title, content, 24 * 60 - i * 50));
  OFFER_NOTICES.forEach(([title, content], i) => add(2, title, content, 24 * 40 - i * 70));
}

function seedPromotions(db: Database.Database, insert: Insert, proxyId: number, now: number) {
  let adId = nextId(db, 'ads');
  ADS.forEach((ad, sort) => {
    insert('ads', {
      id: adId,
      proxy_id: proxyId,
      position: ad.position,
      sort,
      action_path: ad.page
        ? `/app/promo/${adId}?from=${['dial', 'banner', 'splash', 'call'][ad.position - 1]}`
        : null,
      is_browser_open: ad.browser ? 1 : 0,
    });
    adId += 1;
  });
  let activityId = nextId(db, 'activities');
  activitiesAt(now).forEach((activity, sort) => {
    const start = now - (20 - sort) * DAY_MS;
    insert('activities', {
      id: activityId,
      proxy_id: proxyId,
      title: activity.title,
      start_ms: start,
      end_ms: start + 30 * DAY_MS,
      sort,
    });
    activityId += 1;
  });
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
  db: Database.Database,
  insert: Insert,
  random: Random,
  proxyId: number,
  now: number,
  centre: readonly [number, number],
) {
  if (!db.prepare('SELECT 1 FROM merchant_cats LIMIT 1').get()) {
    MERCHANT_CATS.forEach((name, i) =>
      insert('merchant_cats', { id: 101 + i, parent_id: 0, name, sort: i }),
    );
  }
  const first = Math.max(9001, nextId(db, 'merchants'));
  let id = first - 1;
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
          proxy_id: proxyId,
          category_id: category,
          name: `${random.pick([district.slice(0, 2), ...SHOP_WORDS])}${MERCHANT_CATS[category - 101]}${random.pick(['馆', '店', '中心', '工作室', '小站'])}${id - first + 1}号`,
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
