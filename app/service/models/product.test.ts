/*
 * Checks how raw back-end replies become product items, and the two small predicates for ids and
 * marketplace tags. One full record, `wire`, serves as the base: most cases spread it, overlay a
 * few odd fields and compare the reading with the same overlay of expected values. The typed
 * reading and the untouched `received` record are mostly checked apart, because they follow
 * opposite rules: one converts, the other must not. The footprint case joins them again by sending
 * a record through JSON and reading it a second time.
 */
import {
  isMarketTag,
  readProductItem,
  readProductItemOrNull,
  readProductItems,
  sameItemId,
  type ProductItem,
} from './product';

// A record as the back-end sends it.
const wire = {
  id: 8801,
  Source: 2,
  name: '加厚保温杯',
  imageUrl: 'https://img.example.cn/item/8801.png',
  zk_final_price: 19.9,
  price: 39.9,
  discount: 20,
  salesvolume: 12345,
  SpreadEarn: 1.2,
  SelfPurchaseEarn: 0.8,
  SellerId: 77,
  ShopTitle: '杯具旗舰店',
  SpreadPic: 'https://img.example.cn/poster/8801.png?itemid=8801',
  detailurl: 'https://m.example.cn/item/8801',
  coupon_starttime: '/Date(1583366400000)/',
  coupon_expired_time: null,
};

type Typed = Omit<ProductItem, 'received'>;

/** The typed reading alone; `received` is checked on its own below. */
const typed = (raw: unknown): Typed => {
  const { received: _received, ...reading } = readProductItem(raw);
  return reading;
};

/**
 * Ids fall back to '' and not 0, and coupon dates to null. The optional `EarnMoney` and `times`
 * have no empty value; they are simply absent.
 */
const empty: Typed = {
  id: '',
  Source: 0,
  name: '',
  imageUrl: '',
  zk_final_price: 0,
  price: 0,
  discount: 0,
  salesvolume: 0,
  SpreadEarn: 0,
  SelfPurchaseEarn: 0,
  SellerId: '',
  ShopTitle: '',
  SpreadPic: '',
  detailurl: '',
  coupon_starttime: null,
  coupon_expired_time: null,
};

describe('readProductItem', () => {
  it('keeps a well-formed record field for field', () => {
    // `wire` can be its own expected value because its fields already have the types the reader
    // produces, a null coupon date included.
    expect(typed(wire)).toEqual(wire);
  });

  it.each<[string, Record<string, unknown>]>([
    ['amounts sent as texts', { ...wire, zk_final_price: '19.90', price: '12.50', discount: '5' }],
    ['fields the app does not read', { ...wire, categoryId: 12, tk_rate: '30.5', extra: { a: 1 } }],
    ['fields missing', { id: 8801, name: '加厚保温杯' }],
    ['odd values', { ...wire, price: null, salesvolume: 'abc', coupon_starttime: 1583366400000 }],
  ])('keeps the record itself as received: %s', (_, raw) => {
    // The copy is taken before the reading: `toBe` alone would still pass if the reader changed
    // the record in place, since both sides would be the same changed object.
    const copy = JSON.parse(JSON.stringify(raw)) as unknown;
    const item = readProductItem(raw);
    expect(item.received).toBe(raw);
    expect(item.received).toEqual(copy);
  });

  it.each<[string, unknown, Partial<Typed>]>([
    [
      'amounts sent as texts',
      { zk_final_price: '19.90', price: '39.9', discount: '5' },
      { zk_final_price: 19.9, price: 39.9, discount: 5 },
    ],
    [
      'counts and codes sent as texts',
      { salesvolume: '10001', Source: '3' },
      { salesvolume: 10001, Source: 3 },
    ],
    [
      'earnings sent as texts',
      { SpreadEarn: '2.5', SelfPurchaseEarn: '0' },
      { SpreadEarn: 2.5, SelfPurchaseEarn: 0 },
    ],
    [
      'amounts that are not numbers',
      { price: 'abc', discount: null, salesvolume: {}, SpreadEarn: '' },
      { price: 0, discount: 0, salesvolume: 0, SpreadEarn: 0 },
    ],
    ['a text id kept as a text', { id: '6020001234' }, { id: '6020001234' }],
    ['an id of another type', { id: { value: 1 }, SellerId: true }, { id: '', SellerId: '' }],
    [
      'texts that are null or missing',
      { name: null, imageUrl: undefined, ShopTitle: 5 },
      { name: '', imageUrl: '', ShopTitle: '5' },
    ],
    [
      'coupon dates that are not texts',
      { coupon_starttime: 1583366400000, coupon_expired_time: {} },
      { coupon_starttime: null, coupon_expired_time: null },
    ],
  ])('%s', (_, fields, expected) => {
    // Spreading `wire` on both sides also proves that an odd field leaves its neighbours alone. An
    // explicit `undefined` in a row still overrides the value from `wire`.
    expect(typed({ ...wire, ...(fields as object) })).toEqual({ ...wire, ...expected });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a number', 42],
    ['a text', '{"id":1}'],
    ['a list', [wire]],
    ['an empty object', {}],
  ])('reads %s as an empty record', (_, raw) => {
    // `received` is a fresh {} here, not the raw value: `asReply` replaces anything that is not a
    // plain record, so a JSON text is not parsed and a list is not unwrapped.
    expect(readProductItem(raw)).toEqual({ ...empty, received: {} });
  });

  it.each<[string, unknown, Partial<Typed>]>([
    ['super-search earning', { EarnMoney: '3.25' }, { EarnMoney: 3.25 }],
    ['footprint day', { times: '03-07' }, { times: '03-07' }],
  ])('keeps the optional %s', (_, fields, expected) => {
    expect(typed({ ...wire, ...(fields as object) })).toEqual({ ...wire, ...expected });
  });

  it('adds no optional field the record did not have', () => {
    const item = readProductItem({ ...wire, EarnMoney: null, times: 307 });
    // The keys are inspected because `toEqual` treats a key holding undefined like a missing one
    // and would not notice it.
    expect(Object.keys(item)).not.toContain('EarnMoney');
    expect(Object.keys(item)).not.toContain('times');
  });

  it('a footprint copy, stored and read again, is the record as received with its day', () => {
    const sent = { ...wire, price: '39.90', categoryId: 12 };
    // Only `received` is stored, so the text '39.90' and the unread `categoryId` survive the round
    // trip; the second reading turns the price into 39.9 again.
    const stored = JSON.stringify({ ...readProductItem(sent).received, times: '12-31' });
    const again = readProductItem(JSON.parse(stored));
    expect(again.received).toEqual({ ...sent, times: '12-31' });
    expect(again).toEqual(readProductItem({ ...sent, times: '12-31' }));
  });
});

describe('readProductItems', () => {
  it.each<[string, unknown, number[]]>([
    ['a list of records', [wire, { ...wire, id: 2 }], [8801, 2]],
    [
      'holes and stray values left out',
      [null, wire, 7, 'x', [wire], { ...wire, id: 3 }],
      [8801, 3],
    ],
    ['no list', { items: [wire] }, []],
    ['null', null, []],
  ])('%s', (_, raw, ids) => {
    // A stray element read as an empty record would show up here as an extra '' id. Order is kept,
    // and a nested list is dropped whole.
    expect(readProductItems(raw).map((item) => item.id)).toEqual(ids);
  });
});

describe('readProductItemOrNull', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', wire, true],
    ['null', null, false],
    ['a list', [wire], false],
    ['a text', 'null', false],
  ])('%s', (_, raw, isRecord) => {
    const item = readProductItemOrNull(raw);
    // Where `readProductItem` would give an empty record, this reader gives null, so a caller can
    // tell "no item" from an item with blank fields.
    expect(item === null ? null : item.id).toEqual(isRecord ? wire.id : null);
  });
});

describe('sameItemId', () => {
  it.each<[unknown, unknown, boolean]>([
    [123, 123, true],
    [123, '123', true],
    ['abc', 'abc', true],
    [123, 124, false],
    ['', '', false],
    [null, null, false],
    [undefined, 1, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Unusable ids all read as '', so without the guard on the empty id two nulls would count as
    // the same item.
    expect(sameItemId(a, b)).toBe(same);
  });
});

describe('marketplace tags', () => {
  it.each<[unknown, boolean]>([
    ['taobao', true],
    ['tianmao', true],
    ['pdd', true],
    ['jd', true],
    ['by', true],
    ['tmall', false],
    ['toString', false],
    [1, false],
  ])('%p is a tag: %p', (value, isTag) => {
    // 'toString' fails because only the label table's own keys count, not inherited ones. 'tmall'
    // is a key of `Source`, while the tag is 'tianmao'.
    expect(isMarketTag(value)).toBe(isTag);
  });
});
