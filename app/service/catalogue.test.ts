/*
 * Checks the exported service functions from call to callback. A hand-written table gives
 * function, host, path, key order, the list a reply must hold and the failure handed to the
 * caller; the tests call functions by name from it and compare the recorded request or the
 * collected replies. Because results come through callbacks, a test flushes pending work before it
 * looks at them. Separate groups cover query encoding, the analytics event sent before a product
 * search and the models made from raw JSON. The HTTP and analytics fakes are shared state, and the
 * counts taken from them need logs that start empty.
 */
import { config } from '../config/config';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeHttp, type FakeReply, type HostName } from '../platform/http/fake';
import { flush } from '../testing/flush';
import * as services from './catalogue';
import {
  getADimage,
  getHotsearch,
  getItems,
  getPdDetail,
  getShopCategory,
  getSuperInfo,
  searchKeyWords,
} from './catalogue';

/**
 * Each text is a field name and its value, split at the space by the failure tests. 'none' means
 * that the callback is not called at all when the request fails.
 */
type Failure = 'retCode -1' | 'retCode -1999' | 'code -1' | 'error -1' | 'none';

// The service functions as the back-end knows them, written out independently of the table in
// catalogue.ts: function, host, path, query keys in call order, the list it reads, its failure.
const expected: [string, HostName, string, string[], string | null, Failure][] = [
  // general services
  ['getProxyInfo', 'api', '/getagentbyproxyid', ['proxyId'], null, 'retCode -1'],
  ['getOpenId', 'api', '/WechatOpenId', ['proxyId', 'code'], null, 'retCode -1'],
  ['getQRCodeInfo', 'api', '/inviteqrcode', ['idtoken'], null, 'retCode -1'],
  ['getHotItems', 'api', '/hots', ['proxyId'], 'items', 'none'],
  ['getHotActivities', 'api', '/getactivities', ['proxyId', 'page', 'pageSize'], 'rows', 'none'],
  [
    'getPdComment',
    'api',
    '/comments',
    ['pageno', 'pagesize', 'hasPic', 'itemid'],
    null,
    'error -1',
  ],
  [
    'getPdDetail',
    'api',
    '/itemdetails',
    ['source', 'itemId', 'otherItemId', 'proxyId', 'idtoken'],
    null,
    'none',
  ],
  [
    'getItems',
    'api',
    '/items',
    [
      'categoryId',
      'source',
      'name',
      'page',
      'pageSize',
      'orderBy',
      'asc',
      'price',
      'minprice',
      'proxyId',
      'isCoupon',
    ],
    'items',
    'retCode -1',
  ],
  ['getRecommendItems', 'api', '/guessYouLike', ['itemId', 'proxyId'], 'appItems', 'none'],
  ['getSuperInfo', 'api', '/supersearch', ['k', 'page', 'pageSize', 'os'], 'rows', 'none'],
  ['getCallbackInfo', 'api', '/callbacknumbers', ['proxyId', 'os'], 'obj', 'none'],
  ['getADimage', 'api', '/getads', ['idtoken', 'position', 'proxyId'], null, 'retCode -1'],
  [
    'pdLike',
    'api',
    '/getitemsbymaterialid',
    ['proxyId', 'os', 'idfa', 'imei', 'material_id', 'pagesize', 'pageno'],
    null,
    'none',
  ],
  ['getcards', 'api', '/getcdrs', ['idtoken', 'proxyId', 'page', 'pageSize'], null, 'none'],
  [
    'getRebateOrder',
    'api',
    '/getfanliorders',
    ['idtoken', 'page', 'pageSize', 'status'],
    null,
    'none',
  ],
  [
    'getRechargeRecord',
    'api',
    '/rechargerecord',
    ['page', 'pagesize', 'idtoken'],
    null,
    'retCode -1',
  ],
  ['getMessageTotal', 'api', '/usermsgtotal', ['idtoken', 'msgtype'], null, 'none'],
  ['searchKeyWords', 'api', '/searchsuggestion', ['keyword'], null, 'none'],
  ['callVerification', 'api', '/dialsecuritytest', ['proxyId', 'idtoken'], null, 'none'],
  ['getCaptcha', 'captcha', '/captcha/captch/get', ['phone', 'proxyId'], null, 'code -1'],
  ['checkCaptcha', 'captcha', '/captcha/captch/verify', ['verCode', 'verKey'], null, 'code -1'],
  [
    'weChatAuthentication',
    'api',
    '/bindwechat',
    ['appId', 'wxopenid', 'unionid', 'accessToken', 'phone', 'proxyId', 'os', 'refreshtoken'],
    null,
    'retCode -1',
  ],
  // content services
  [
    'getAppNews',
    'api',
    '/getappnotice',
    ['versioncode', 'versionname', 'proxyId', 'idtoken', 'appid'],
    null,
    'none',
  ],
  ['getHotsearch', 'api', '/hotSearchRecord', [], 'items', 'none'],
  ['getQuickgrab', 'api', '/fastBuy', ['hourType', 'midId', 'proxyId'], 'items', 'none'],
  ['getWorthproducts', 'api', '/todayWorthToBuy', ['proxyId'], 'items', 'retCode -1999'],
  ['getCheck', 'api', '/checkin', ['idtoken', 'proxyId'], null, 'none'],
  ['getShopCategory', 'api', '/merchantCategories', ['parentId'], null, 'none'],
  ['getBrandnavigation', 'api', '/gethaodankubrandnavs', [], null, 'none'],
  ['getBrandlist', 'api', '/gethaodankubrands', ['cat', 'minid', 'back'], 'rows', 'none'],
  [
    'getNearbystore',
    'api',
    '/merchants',
    ['proxyId', 'categoryId', 'lat', 'lng', 'distance', 'page', 'pageSize'],
    null,
    'retCode -1999',
  ],
  ['getVibratoItems', 'api', '/getdouyinitems', ['cat', 'minid', 'back'], 'data', 'none'],
  ['getShippingItems', 'api', '/getfreeshippingitems', ['cat', 'minid', 'back'], 'data', 'none'],
  ['getMessage', 'api', '/usermsg', ['page', 'pagesize', 'idtoken', 'msgtype'], null, 'retCode -1'],
  // category services
  ['getcatalogs', 'api', '/catalogs', [], 'rows', 'none'],
  ['getVibrato', 'api', '/getdouyincats', [], null, 'none'],
  ['getibrary', 'api', '/gethaodankucats', [], null, 'none'],
];

type Send = (...args: unknown[]) => void;

/** Calls the exported function by name with a made-up value per key; resolves with its replies. */
async function call(name: string, keys: string[]): Promise<unknown[]> {
  // The lookup by name gives up the functions' own signatures, so the compiler no longer checks
  // the arguments. Their number and order come from the table's keys alone.
  const send = (services as unknown as Record<string, Send>)[name];
  const got: unknown[] = [];
  // The callback goes last, after one value per key. Replies are collected in a list rather than
  // returned singly, so a test can tell no callback (length 0) from one or from several.
  send(...keys.map((key) => `v-${key}`), (reply: unknown) => got.push(reply));
  await flush();
  return got;
}

/** What the caller gets from a made-up failure reply: its code and a reason in words. */
const failureOf = (reply: unknown): [string, unknown, unknown] | null => {
  // The reason sits in a different field for each kind: exception beside retCode, message beside
  // code, msg beside error. Only negative numbers count as made up, so a back-end refusal such as
  // retCode 3 gives null.
  const r = reply as Record<string, unknown>;
  if (typeof r.retCode === 'number' && r.retCode < 0) return ['retCode', r.retCode, r.exception];
  if (typeof r.code === 'number' && r.code < 0) return ['code', r.code, r.message];
  if (typeof r.error === 'number' && r.error < 0) return ['error', r.error, r.msg];
  return null;
};

describe('every service function on the wire', () => {
  it('is in the expected table, and the table names every exported function', () => {
    // Keeps function exports only, so other exported values need no row. callService is left out
    // by name below; any other newly exported function fails the test until the table has a row
    // for it.
    const exported = Object.keys(services).filter(
      (key) => typeof (services as Record<string, unknown>)[key] === 'function',
    );
    const notServices = ['callService'];
    expect(exported.filter((key) => !notServices.includes(key)).sort()).toEqual(
      expected.map(([name]) => name).sort(),
    );
  });

  it.each(expected)('%s asks %s host %s with its keys in order', async (name, host, path, keys) => {
    await call(name, keys);
    expect(fakeHttp.requests).toHaveLength(1);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('GET');
    expect(request.host).toBe(host);
    expect(request.path).toBe(path);
    // Values are tied to their keys, so two parameters passed on in the wrong order fail even when
    // the key names themselves are in order.
    expect(request.query).toEqual(keys.map((key) => [key, `v-${key}`]));
  });
});

describe('failures', () => {
  const failures: [string, FakeReply][] = [
    ['a lost connection', 'fail'],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }],
  ];

  describe.each(failures)('on %s', (_, reply) => {
    // Nested in describe.each, so each function in the table runs once with a lost connection and
    // once with an HTML body.
    it.each(expected)('%s', async (name, _host, path, keys, _reads, failure) => {
      fakeHttp.on(path, reply);
      const got = await call(name, keys);
      if (failure === 'none') {
        // An empty list is the whole expectation: these functions leave their caller without a
        // callback, so a screen cannot count on one to end a waiting state.
        expect(got).toEqual([]);
        return;
      }
      // 'retCode -1999' splits into 'retCode' and '-1999'; the second part is turned into a number
      // below, because failureOf returns the code as a number.
      const [field, value] = failure.split(' ');
      expect(got).toHaveLength(1);
      // The fallback to an empty array turns an unrecognised reply into undefined values, so the
      // test fails on a readable comparison instead of an error from destructuring null.
      const [gotField, gotValue, reason] = failureOf(got[0]) ?? [];
      expect([gotField, gotValue]).toEqual([field, Number(value)]);
      expect(typeof reason === 'string' && reason !== '').toBe(true);
    });
  });

  // Functions whose table entry names no list are skipped, as a missing list means nothing for
  // them.
  const reading = expected.filter(([, , , , reads]) => reads !== null);

  it.each(reading)('%s counts a reply without its list as failed', async (name, ...row) => {
    const [, path, keys, reads, failure] = row;
    // The reply is valid JSON and its retCode 3 is not negative, so failureOf would return null if
    // it were passed on unchanged. Only the missing list can turn it into the function's failure.
    fakeHttp.on(path, { json: { retCode: 3, exception: '参数错误' } });
    const got = await call(name, keys);
    // The slice drops the reason and leaves field and code, for example ['retCode', -1], to match
    // the split failure text.
    if (failure === 'none') expect(got).toEqual([]);
    else
      expect(failureOf(got[0])?.slice(0, 2)).toEqual(
        failure.split(' ').map((v, i) => (i ? Number(v) : v)),
      );
    // the same reply with the list is a reply
    fakeHttp.reset();
    // An empty list is enough to count as a reply: the list has to be present, not filled. The
    // reset comes first so that the refusal registered above no longer answers this path.
    fakeHttp.on(path, { json: { retCode: 0, [reads as string]: [] } });
    expect(await call(name, keys)).toHaveLength(1);
  });

  it('hands getItems the made-up -1, not the back-end refusal without items', async () => {
    fakeHttp.on('/items', { json: { retCode: 3 } });
    const got: { retCode: number; exception: string; items: unknown[] }[] = [];
    getItems(0, '', '', 1, 10, '', '', '', '', 1, 0, (r) => got.push(r));
    await flush();
    expect(got).toHaveLength(1);
    // The back-end's 3 is replaced by -1, and items is an empty list rather than missing, so a
    // caller can still loop over it.
    expect(got[0]).toMatchObject({ retCode: -1, items: [] });
    expect(got[0].exception).not.toBe('');
  });

  // Each row holds a title, a step that prepares the fake and a step that sends. They are
  // functions so that they run inside the test, not while the table is being built.
  const silent: [string, () => void, (callback: () => void) => void][] = [
    [
      'getHotsearch without items',
      () => fakeHttp.on('/hotSearchRecord', { json: { retCode: 0 } }),
      (callback) => getHotsearch(callback),
    ],
    [
      'getPdDetail on a lost connection',
      () => fakeHttp.on('/itemdetails', 'fail'),
      (callback) => getPdDetail('tb', 1, 2, 1001, '', callback),
    ],
  ];

  it.each(silent)('%s never calls back', async (_, arrange, send) => {
    arrange();
    const callback = jest.fn();
    send(callback);
    await flush();
    // This means something only after the flush: without it the check would pass simply because no
    // reply had arrived yet.
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('query building', () => {
  it.each([
    [
      'getItems name',
      () => getItems(0, '', 'a&b=c#d e', 1, 10, '', '', '', '', 1, 0, () => {}),
      'name',
    ],
    ['getSuperInfo k', () => getSuperInfo('a&b=c#d e', 1, 10, 1, () => {}), 'k'],
    ['searchKeyWords keyword', () => searchKeyWords('a&b=c#d e', () => {}), 'keyword'],
  ])('a word with & = # and a space reaches the back-end as one value (%s)', (_, send, key) => {
    send();
    const [request] = fakeHttp.requests;
    // The raw URL is checked as well as the parsed query. Left unencoded, the & would start a new
    // pair and the # would cut off the rest of the query.
    expect(request.url).toContain(`${key}=a%26b%3Dc%23d%20e`);
    expect(request.query.find(([k]) => k === key)).toEqual([key, 'a&b=c#d e']);
  });

  it('writes numbers and booleans in their plain text form and Chinese as UTF-8', () => {
    getItems(3, 'tb', '连衣裙', 2, 10, 'price', true, '', 0, config.proxyId, false, () => {});
    // The exact URL fixes how values are written: an empty text still sends its key, as in price=,
    // while 0 and false appear as words of their own and are not dropped as empty.
    expect(fakeHttp.requests[0].url).toBe(
      `${config.requestUrl}/items?categoryId=3&source=tb&name=%E8%BF%9E%E8%A1%A3%E8%A3%99&page=2` +
        `&pageSize=10&orderBy=price&asc=true&price=&minprice=0&proxyId=${config.proxyId}&isCoupon=false`,
    );
  });

  it('sends a word holding half an emoji instead of throwing, and keeps whole ones', () => {
    expect(() => searchKeyWords('裙\uD83D', () => {})).not.toThrow();
    searchKeyWords('裙😀', () => {});
    expect(fakeHttp.requests.map((request) => request.query)).toEqual([
      [['keyword', '裙\uFFFD']],
      [['keyword', '裙😀']],
    ]);
  });

  it('reports searchitem with the eleven values before the product request is sent', () => {
    // The expectation sits inside the reply function, so it sees the analytics log at the moment
    // the request is answered. An event reported later, for example in the callback, would find
    // the log still empty here.
    fakeHttp.on('/items', () => {
      expect(fakeAnalytics.calls).toHaveLength(1);
      return { json: { retCode: 0, items: [] } };
    });
    getItems(3, 'tb', '裙', 1, 10, '', 0, '', '', 1001, 1, () => {});
    // Values are reported as passed, not in their query text form: asc stays the number 0 and
    // empty texts keep their keys.
    expect(fakeAnalytics.calls).toEqual([
      [
        'onEventObject',
        'searchitem',
        {
          categoryId: 3,
          source: 'tb',
          name: '裙',
          page: 1,
          pageSize: 10,
          orderBy: '',
          asc: 0,
          price: '',
          minprice: '',
          proxyId: 1001,
          isCoupon: 1,
        },
      ],
    ]);
  });
});

describe('replies as models', () => {
  // Has no imgbase64, so the list case below also shows that the reader fills the absent field
  // with an empty text.
  const ad = { PicUrl: 'http://img/a.jpg', ActionValue: 'http://a', IsBrowserOpen: true };

  it.each([
    ['an empty list', { json: [] }, { ads: [] }],
    ['a list of records', { json: [ad] }, { ads: [{ ...ad, imgbase64: '' }] }],
    [
      'a refusal with a JSON body and an error status',
      { json: { retCode: 1, exception: '参数错误' }, status: 400 },
      { retCode: 1, exception: '参数错误', ads: null },
    ],
    ['a lost connection', 'fail' as const, { retCode: -1, ads: null }],
  ])('getADimage with %s', async (_, reply, model) => {
    fakeHttp.on('/getads', reply);
    const got: unknown[] = [];
    getADimage('', 3, config.proxyId, (r) => got.push(r));
    await flush();
    expect(got).toHaveLength(1);
    // An error status with a JSON body still counts as a reply and keeps its own retCode 1; only
    // the lost connection gets the made-up -1. In both, ads is null, which keeps them apart from a
    // successful empty list.
    expect(got[0]).toMatchObject(model);
  });

  it('reads product records whole from /items, numbers sent as texts included', async () => {
    // The bare 3 in items is no record and must be dropped, leaving one item. count still reads
    // 25, because it comes from the reply's own field and not from the length of the list.
    fakeHttp.on('/items', {
      json: { retCode: 0, count: '25', items: [{ id: 7, Source: '2', zk_final_price: '9.9' }, 3] },
    });
    const got: {
      count: number;
      items: { id: unknown; Source: number; zk_final_price: number }[];
    }[] = [];
    getItems(0, '', '', 1, 10, '', '', '', '', 1, 0, (r) => got.push(r));
    await flush();
    expect(got[0].count).toBe(25);
    expect(got[0].items).toHaveLength(1);
    expect(got[0].items[0]).toMatchObject({ id: 7, Source: 2, zk_final_price: 9.9 });
  });

  it('hands over a list reply as a list, and anything else as none', async () => {
    // The two one-time replies are used up in order: the first call gets the list, the second an
    // object. That object must arrive as null, so a caller has to check for null before looping.
    fakeHttp.once('/merchantCategories', { json: [{ Id: 1, Name: '美食' }] });
    fakeHttp.once('/merchantCategories', { json: { retCode: 0 } });
    const got: unknown[] = [];
    getShopCategory(0, (r) => got.push(r));
    getShopCategory(0, (r) => got.push(r));
    await flush();
    expect(got).toEqual([[{ Id: 1, Name: '美食' }], null]);
  });
});
