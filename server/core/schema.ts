// The data file's tables. Money is in fen; times are milliseconds since the epoch unless a
// column says otherwise; picture columns hold paths under the image store.

export const SCHEMA_VERSION = 2;

// The WeChat stand-in's authorisation codes and the access tokens they are exchanged for; each
// is issued to one logged-in user, and only that user's phone can be bound with it.
const WECHAT_GRANTS = `
CREATE TABLE wechat_codes (
  code_hash TEXT PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  openid TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE wechat_tokens (
  token_hash TEXT PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  openid TEXT NOT NULL,
  expires_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX wechat_tokens_openid ON wechat_tokens (openid, user_id);
`;

// Names are searched by any piece of them: a trigram index finds pieces of three characters or
// more; the orders the lists offer each have an index, so a page is read, not sorted.
export const ITEM_SEARCH = `
CREATE VIRTUAL TABLE IF NOT EXISTS items_fts USING fts5(name, content='items', content_rowid='id', tokenize='trigram');
CREATE INDEX IF NOT EXISTS items_score ON items (score);
CREATE INDEX IF NOT EXISTS items_sales ON items (salesvolume);
CREATE INDEX IF NOT EXISTS items_discount ON items (discount_fen);
CREATE INDEX IF NOT EXISTS items_price ON items (zk_final_price_fen);
CREATE INDEX IF NOT EXISTS items_updated ON items (category_id, updated_ms);
`;

/**
 * Builds an empty data file in one run. The plain CREATE TABLE statements fail if the tables
 * already exist. ITEM_SEARCH must come after items, because its indexes need that table. items_fts
 * stores no names of its own and no trigger here feeds it, so code that writes items must also
 * update the index. Several rules are held by the tables themselves: a balance update that would
 * go below 0 fails its CHECK, a second check-in by one user on the same day hits the primary key,
 * and wx_openid is unique, yet any number of users may leave it NULL.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE agents (
  proxy_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  wechat_app_id TEXT NOT NULL,
  app_notice TEXT NOT NULL,
  dial_notice TEXT NOT NULL,
  callback_numbers TEXT NOT NULL,
  service_phone TEXT NOT NULL,
  rate_fen_per_minute INTEGER NOT NULL,
  invite_coupon_fen INTEGER NOT NULL,
  welcome_fen INTEGER NOT NULL,
  checkin_fen INTEGER NOT NULL,
  latest_version_code INTEGER NOT NULL,
  latest_version_desc TEXT NOT NULL,
  must_update INTEGER NOT NULL
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL REFERENCES agents(proxy_id),
  phone TEXT NOT NULL,
  intercode TEXT NOT NULL,
  pwd_hash TEXT NOT NULL,
  nick_name TEXT NOT NULL DEFAULT '',
  sex INTEGER,
  birthday_day TEXT,
  wechat_id TEXT NOT NULL DEFAULT '',
  avatar_version INTEGER NOT NULL DEFAULT 0,
  phone_balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (phone_balance_fen >= 0),
  shopping_balance_fen INTEGER NOT NULL DEFAULT 0 CHECK (shopping_balance_fen >= 0),
  enddate TEXT NOT NULL,
  wx_openid TEXT UNIQUE,
  inviter_id INTEGER,
  created_ms INTEGER NOT NULL,
  UNIQUE (proxy_id, phone)
);

CREATE TABLE avatars (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  version INTEGER NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  -- random, so that an avatar's address cannot be guessed from the user id
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_ms INTEGER NOT NULL,
  last_used_ms INTEGER NOT NULL
);
CREATE INDEX sessions_last_used ON sessions (last_used_ms);

CREATE TABLE sms_codes (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  phone TEXT NOT NULL,
  biz TEXT NOT NULL,
  code TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX sms_codes_phone ON sms_codes (phone, biz, created_ms);

CREATE TABLE captchas (
  key TEXT PRIMARY KEY,
  phone TEXT NOT NULL,
  text TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE wechat_openids (
  openid TEXT PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);
${WECHAT_GRANTS}
CREATE TABLE cards (
  cardno TEXT PRIMARY KEY,
  pwd_hash TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  valid_days INTEGER NOT NULL,
  proxy_id INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  used_by INTEGER REFERENCES users(id),
  used_ms INTEGER
);

CREATE TABLE recharges (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  phone TEXT NOT NULL,
  cardno TEXT NOT NULL,
  amount_fen INTEGER NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX recharges_user ON recharges (user_id, created_ms);

CREATE TABLE cdrs (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  callee_e164 TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  fee_time_s INTEGER NOT NULL,
  fee_fen INTEGER NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX cdrs_user ON cdrs (user_id, start_ms);

CREATE TABLE categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  source INTEGER NOT NULL,
  title TEXT NOT NULL,
  has_pic INTEGER NOT NULL,
  dsr REAL NOT NULL,
  service REAL NOT NULL,
  ship REAL NOT NULL
);

CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  source INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  zk_final_price_fen INTEGER NOT NULL,
  price_fen INTEGER NOT NULL,
  discount_fen INTEGER NOT NULL,
  salesvolume INTEGER NOT NULL,
  spread_earn_fen INTEGER NOT NULL,
  self_earn_fen INTEGER NOT NULL,
  free_shipping INTEGER NOT NULL,
  has_detail_url INTEGER NOT NULL,
  picture_count INTEGER NOT NULL,
  detail_pic_count INTEGER NOT NULL,
  coupon_start_ms INTEGER,
  coupon_end_ms INTEGER,
  updated_ms INTEGER NOT NULL,
  score INTEGER NOT NULL,
  hot_rank INTEGER,
  worth_rank INTEGER
);
CREATE INDEX items_category ON items (category_id);
${ITEM_SEARCH}
CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES items(id),
  head INTEGER,
  nick TEXT NOT NULL,
  day TEXT NOT NULL,
  sku TEXT NOT NULL,
  feedback TEXT NOT NULL,
  pic_count INTEGER NOT NULL
);
CREATE INDEX comments_item ON comments (item_id, id);

CREATE TABLE fastbuy (
  slot INTEGER NOT NULL,
  pos INTEGER NOT NULL,
  item_id INTEGER NOT NULL REFERENCES items(id),
  PRIMARY KEY (slot, pos)
);

CREATE TABLE keywords (word TEXT PRIMARY KEY, weight INTEGER NOT NULL);
CREATE TABLE hot_words (pos INTEGER PRIMARY KEY, word TEXT NOT NULL);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id),
  item_id INTEGER NOT NULL REFERENCES items(id),
  created_ms INTEGER NOT NULL,
  PRIMARY KEY (user_id, item_id)
);

CREATE TABLE exchanges (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  pic TEXT NOT NULL,
  source INTEGER NOT NULL,
  money_fen INTEGER NOT NULL,
  discount_fen INTEGER NOT NULL,
  balance TEXT NOT NULL,
  detail_path TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX exchanges_user ON exchanges (user_id, created_ms);

CREATE TABLE rebate_orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL,
  order_type INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id),
  title TEXT NOT NULL,
  pay_fen INTEGER NOT NULL,
  earn_fen INTEGER NOT NULL,
  status INTEGER NOT NULL,
  created_ms INTEGER NOT NULL,
  UNIQUE (order_type, order_no)
);
CREATE INDEX rebate_orders_user ON rebate_orders (user_id, created_ms);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  user_id INTEGER,
  msgtype INTEGER NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  go_path TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE INDEX messages_proxy ON messages (proxy_id, msgtype, created_ms);

CREATE TABLE feedback (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  proxy_id INTEGER NOT NULL,
  phone TEXT NOT NULL,
  type INTEGER NOT NULL,
  content TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);

CREATE TABLE checkins (
  user_id INTEGER NOT NULL REFERENCES users(id),
  day TEXT NOT NULL,
  reward_fen INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  action_path TEXT,
  is_browser_open INTEGER NOT NULL
);

CREATE TABLE activities (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE library_cats (
  kind TEXT NOT NULL,
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  PRIMARY KEY (kind, id)
);

CREATE TABLE brands (
  id INTEGER PRIMARY KEY,
  nav_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  introduce TEXT NOT NULL,
  seq INTEGER NOT NULL
);

CREATE TABLE library_items (
  itemid TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  cat INTEGER NOT NULL,
  brand_id INTEGER,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  endprice_fen INTEGER NOT NULL,
  coupon_fen INTEGER NOT NULL,
  coupon_start_s INTEGER NOT NULL,
  coupon_end_s INTEGER NOT NULL,
  sale INTEGER NOT NULL,
  shoptype TEXT NOT NULL,
  rebate_fen INTEGER NOT NULL
);
CREATE INDEX library_items_kind ON library_items (kind, seq);

CREATE TABLE material_items (
  item_id INTEGER PRIMARY KEY,
  material_id INTEGER NOT NULL,
  seq INTEGER NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  price_fen INTEGER NOT NULL,
  coupon_fen INTEGER NOT NULL,
  volume INTEGER NOT NULL,
  user_type INTEGER NOT NULL
);
CREATE INDEX material_items_seq ON material_items (material_id, seq);

CREATE TABLE merchant_cats (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE merchants (
  id INTEGER PRIMARY KEY,
  proxy_id INTEGER NOT NULL,
  category_id INTEGER NOT NULL REFERENCES merchant_cats(id),
  name TEXT NOT NULL,
  has_image INTEGER NOT NULL,
  address TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  phone TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
`;

/** What turns a data file of the previous version into this one, keeping every record. */
export const UPGRADE_FROM_1 = `
ALTER TABLE sessions ADD COLUMN last_used_ms INTEGER NOT NULL DEFAULT 0;
CREATE INDEX sessions_last_used ON sessions (last_used_ms);
ALTER TABLE avatars ADD COLUMN name TEXT;
${WECHAT_GRANTS}
`;
