/*
 * Runs the readers of both request tables against malformed input, then checks particular readers
 * for the values screens depend on. The first part takes its readers from the tables themselves,
 * so a row added there is covered without a change here. The later groups go from result fields
 * through pages and lists to single records. Much of their concern is telling an absent value from
 * a real zero, false or empty list.
 */
import { catalogue } from '../catalogue';
import { screenRequests } from '../api';
import { readAccount } from './account';
import { readAds } from './advertisement';
import {
  readBrandPage,
  readCaptchaCheck,
  readCaptchaPicture,
  readComments,
  readCouponLibraryPage,
  readDialSecurity,
  readMaterialFeed,
  readMessageTotal,
  readProductList,
} from './replies';
import { readApiResult, readListReply, readPage } from './result';
import { readFavouriteMark, readItem, readSmsCode } from './screenReplies';

/**
 * Each pair is a test title and a reader: catalogue rows go by service name, screen requests by
 * path.
 */
const readers: [string, (raw: unknown) => unknown][] = [
  ...Object.entries(catalogue).map(([name, row]) => [name, row.read] as [string, typeof row.read]),
  ...Object.entries(screenRequests).map(
    ([path, row]) => [path, row.read] as [string, typeof row.read],
  ),
];

/**
 * A row without a list check passes such values straight to its reader, so a reader has to cope
 * with them by itself.
 */
const odd: [string, unknown][] = [
  ['null', null],
  ['a list', [1, 'x', null]],
  ['a text', '<html>'],
  ['a number', 5],
  ['fields of the wrong types', { retCode: {}, rows: 'x', items: 3, data: [], total: 'many' }],
];

describe('every reply reader', () => {
  it.each(readers)('%s survives null, lists, texts and fields of the wrong types', (_, read) => {
    for (const [, raw] of odd) expect(() => read(raw)).not.toThrow();
  });
});

describe('result conventions', () => {
  it.each([
    [{ retCode: 0, exception: '' }, 0, ''],
    [{ retCode: '0' }, 0, ''],
    [{ retCode: 3, exception: '余额不足' }, 3, '余额不足'],
    [{ exception: 'x' }, Number.NaN, 'x'],
    [null, Number.NaN, ''],
  ])('%j reads as retCode %d, exception %j', (raw, retCode, exception) => {
    // A missing retCode reads as NaN, which equals no number, so it cannot be taken for the
    // success value 0. toEqual does treat NaN as equal to NaN.
    expect(readApiResult(raw)).toEqual({ retCode, exception });
  });

  it.each([
    [{ code: 200, message: '', result: true }, 200, true],
    [{ code: 0, result: 'true' }, 0, true],
    [{ code: 0, result: false }, 0, false],
    [{ code: -1, message: 'Network request failed' }, -1, false],
  ])('captcha check %j', (raw, code, result) => {
    // The code and the result are read independently: code 0 with result false stays false, and
    // the text 'true' counts as true.
    expect(readCaptchaCheck(raw)).toMatchObject({ code, result });
  });

  it('the captcha picture gives its key and its data text', () => {
    expect(
      readCaptchaPicture({ code: 0, result: { key: 'k1', imageBase64: 'data:x' } }).result,
    ).toEqual({ key: 'k1', imageBase64: 'data:x' });
  });

  it('a comment reply without data has no comments', () => {
    expect(readComments({ error: 0 })).toEqual({
      error: 0,
      msg: '',
      data: { totalPage: 0, feedAllCount: 0, feedPicCount: 0, rateList: [] },
    });
  });
});

describe('pages and lists', () => {
  it.each([
    [{ retCode: 0, total: 25, rows: [{ a: 1 }] }, 25, [{ a: 1 }]],
    [{ total: '25', rows: [] }, 25, []],
    [{ retCode: -1, exception: 'x' }, 0, []],
  ])('page %j has total %d', (raw, total, rows) => {
    expect(readPage(raw)).toMatchObject({ total, rows });
  });

  it('a list reply is the list itself; anything else is none', () => {
    expect(readListReply([{ Id: 1 }])).toEqual([{ Id: 1 }]);
    expect(readListReply(null)).toBeNull();
    // An object with rows is a page and not a list, so it gives null; an empty list would suggest
    // that the request had succeeded with nothing to show.
    expect(readListReply({ rows: [] })).toBeNull();
  });

  it('product lists read their records from the field their request names', () => {
    const raw = { appItems: [{ id: 1, price: '12.5' }], items: [{ id: 2 }] };
    const read = readProductList('appItems')(raw);
    // The raw reply holds both fields, so picking up id 2 would show that the reader ignored the
    // name it was given.
    expect(read.items.map((item) => [item.id, item.price])).toEqual([[1, 12.5]]);
  });

  it.each([
    [readCouponLibraryPage, { code: 1, data: [{ a: 1 }], min_id: 11 }, 'min_id', 11],
    [readBrandPage, { rows: [{ id: 1 }], minid: '22' }, 'minid', '22'],
  ])('a cursor page keeps its next cursor (%#)', (read, raw, key, cursor) => {
    // The cursor keeps the type it came with, 11 as a number and '22' as a text, since toBe
    // converts nothing.
    expect((read(raw) as Record<string, unknown>)[key]).toBe(cursor);
  });

  it.each([
    [{ tbk_dg_optimus_material_response: { result_list: { map_data: [{ a: 1 }] } } }, [{ a: 1 }]],
    [{ tbk_dg_optimus_material_response: {} }, null],
    [{ error_response: { msg: 'x' } }, null],
  ])('material feed %j', (raw, records) => {
    // A reply lacking the nested list gives null at whichever level the path breaks off, not an
    // empty list.
    expect(readMaterialFeed(raw).records).toEqual(records);
  });
});

describe('records', () => {
  it('an account reply without avartar leaves the avatar without a value', () => {
    expect(readAccount({ retCode: 0, nickName: '小明' }).avartar).toBeNull();
  });

  it('the account keeps a numeric user id a number and reads balances sent as texts', () => {
    expect(readAccount({ retCode: 0, userId: 42, phonebalance: '1.5' })).toMatchObject({
      userId: 42,
      phonebalance: 1.5,
    });
    // An id that is not numeric must survive as text; converting it to a number would lose it.
    expect(readAccount({ userId: 'u-7' }).userId).toBe('u-7');
  });

  it.each([
    [[], []],
    [[{ PicUrl: 'p', ActionValue: null, IsBrowserOpen: 'true' }], [['p', '', true]]],
    [{ retCode: -1, exception: 'x' }, null],
  ])('advertisements %j', (raw, ads) => {
    const read = readAds(raw).ads;
    // The guard lets null through while an empty list is still mapped, so 'no advertisements' and
    // 'request failed' remain distinct results.
    expect(read && read.map((ad) => [ad.PicUrl, ad.ActionValue, ad.IsBrowserOpen])).toEqual(ads);
  });

  it.each([
    [{ retCode: 0, IsBindWechat: false }, false],
    [{ retCode: 0, IsBindWechat: 'false' }, false],
    [{ retCode: 0, IsBindWechat: true }, true],
  ])('dial security %j: bound %s', (raw, bound) => {
    // The text 'false' is truthy in JavaScript, so a plain truth test would report the account as
    // bound.
    expect(readDialSecurity(raw).IsBindWechat).toBe(bound);
  });

  it('a message total that is not given stays unknown', () => {
    // Zero would claim that there are no messages, so an absent total becomes NaN.
    expect(readMessageTotal({ retCode: 0 }).total).toBeNaN();
    expect(readMessageTotal({ total: '4' }).total).toBe(4);
  });

  it.each([
    [{ success: false, retCode: -409, message: '图形验证码错误' }, false, -409],
    [{ success: true, retCode: 0 }, true, 0],
  ])('SMS code reply %j', (raw, success, retCode) => {
    // The back-end's own negative code is kept beside the success flag, so a caller can tell one
    // refusal from another.
    expect(readSmsCode(raw)).toMatchObject({ success, retCode });
  });

  it.each([
    [{ ItemId: 9 }, 9],
    [{ ItemId: '9' }, '9'],
    [null, null],
    [{}, null],
  ])('favourite mark %j', (raw, id) => {
    // The id keeps its type, 9 or '9', and both a null reply and an empty object give null.
    expect(readFavouriteMark(raw).ItemId).toBe(id);
  });

  it('an item that is gone is null, not an empty record', () => {
    expect(readItem(null).item).toBeNull();
    expect(readItem({ id: 3 }).item?.id).toBe(3);
  });
});
