/*
 * Pins down how the requests sent through request() look on the wire and what their replies turn
 * into. A hand-written table gives path, sending method and key order; one test per row sends
 * made-up values and compares them with what the HTTP fake recorded. Further groups check exact
 * bodies and headers, rejection on failure and the models read from raw JSON. The fake is shared
 * state: a reply must be registered before the request that uses it, and the counts of recorded
 * requests need a log that starts empty.
 */
import { config } from '../config/config';
import { fakeHttp, type RecordedRequest } from '../platform/http/fake';
import { flush } from '../testing/flush';
import { request, screenRequests, type RequestPath } from './api';

type Method = 'GET' | 'form' | 'json';

// The requests screens make themselves, written out independently of the table in api.ts:
// path, how it is sent, its keys (query, form fields or JSON members) in wire order.
const expected: [string, Method, string[]][] = [
  ['/account', 'GET', ['idtoken']],
  ['/getidtoken', 'form', ['intercode', 'phone', 'pwd', 'proxyId', 'os']],
  ['/getloginvericode', 'GET', ['proxyId', 'phone', 'ip', 'intercode']],
  ['/loginbyvericode', 'GET', ['proxyId', 'phone', 'intercode', 'code', 'os']],
  ['/reg', 'form', ['vcode', 'intercode', 'phone', 'os', 'pwd', 'proxyId']],
  ['/getvalicode', 'GET', ['intercode', 'phone', 'biz', 'proxyId', 'verKey', 'verCode']],
  ['/getlatestappv', 'GET', ['versioncode', 'versionname', 'proxyId', 'idtoken', 'appid']],
  ['/updatecalluser', 'json', ['idtoken', 'nickName', 'birthDay', 'sex', 'wechat']],
  ['/updateavatar', 'form', ['idtoken', 'picbase64']],
  [
    '/callback',
    'form',
    ['idtoken', 'intercode', 'callee', 'os', 'version', 'isDoubleShow', 'lat', 'lng'],
  ],
  ['/recharge', 'form', ['idtoken', 'phone', 'cardno', 'cardpwd', 'proxyId']],
  ['/addfeedback', 'json', ['idtoken', 'Phone', 'FeedbackType', 'FeedbackContent', 'ProxyId']],
  ['/useritemcoll', 'GET', ['idtoken', 'itemId']],
  ['/addcoll', 'json', ['idtoken', 'ItemId']],
  ['/cancelcoll', 'GET', ['idtoken', 'itemId']],
  ['/change', 'form', ['idtoken', 'itemid', 'type']],
  ['/shoplink', 'GET', ['shopid', 'proxyId', 'source', 'idtoken']],
  [
    '/addshoporder2',
    'GET',
    ['idtoken', 'otheritemid', 'coupon', 'minus', 'datasource', 'shoptype'],
  ],
  ['/gethaodankubrandinfo', 'GET', ['brandid']],
  ['/getcolls', 'GET', ['idtoken', 'page', 'pageSize']],
  ['/getitem', 'GET', ['itemId']],
  ['/orders', 'GET', ['idtoken', 'page', 'pageSize', 'source']],
  ['/matchorder', 'GET', ['idtoken', 'ordertype', 'otherorderid']],
];

/**
 * Builds one recognisable value per key, so phone is sent as "v-phone" and a swapped pair shows up
 * in the comparison. The casts are needed because the table holds plain strings, not the path and
 * tuple types that request() expects.
 */
const send = (path: string, keys: string[]) =>
  request(path as RequestPath, keys.map((key) => `v-${key}`) as never);

/** The pairs a request carried, wherever its method put them. */
const carried = (sent: RecordedRequest, method: Method): [string, unknown][] =>
  method === 'GET'
    ? sent.query
    : method === 'form'
      ? sent.form
      : Object.entries(sent.json as Record<string, unknown>);

describe('every screen request on the wire', () => {
  it('the expected table names every row', () => {
    // Sorting both sides makes row order irrelevant, but a path added to only one of the two
    // tables fails here.
    expect(Object.keys(screenRequests).sort()).toEqual(expected.map(([path]) => path).sort());
  });

  it.each(expected)(
    '%s: %s with its keys in order, on the API host',
    async (path, method, keys) => {
      // The call is not awaited, and the log is read on the next line, so the request has to reach
      // the fake synchronously. The empty catch keeps a rejected reply from becoming an unhandled
      // rejection; only the sending matters here.
      void send(path, keys).catch(() => {});
      expect(fakeHttp.requests).toHaveLength(1);
      const [sent] = fakeHttp.requests;
      expect(sent.host).toBe('api');
      expect(sent.path).toBe(path);
      expect(sent.method).toBe(method === 'GET' ? 'GET' : 'POST');
      // Comparing arrays of pairs checks order as well as values. It works for JSON too, because
      // Object.entries lists such text keys in the order they were written in the body.
      expect(carried(sent, method)).toEqual(keys.map((key) => [key, `v-${key}`]));
      if (method === 'GET') expect(sent.body).toBeUndefined();
      else expect(sent.query).toEqual([]);
      const type = sent.headers['Content-Type'];
      if (method === 'form') expect(type).toBe('application/x-www-form-urlencoded');
      if (method === 'json') {
        expect(type).toBe('application/json');
        expect(sent.headers.Accept).toBe('application/json');
      }
    },
  );

  it('the avatar upload also asks for JSON', () => {
    void request('/updateavatar', ['t', 'data:image/jpeg;base64,QUJD']);
    // toEqual compares the whole header set, so a lost Accept from the row fails, and so does an
    // unexpected extra header.
    expect(fakeHttp.requests[0].headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      Accept: 'application/json',
    });
  });

  it('a JSON body keeps numbers as numbers', () => {
    void request('/addfeedback', ['', '', 2, '打不通', config.proxyId]);
    // Compared as text rather than parsed, so both the key order and the unquoted 2 are part of
    // the check.
    expect(fakeHttp.requests[0].body).toBe(
      `{"idtoken":"","Phone":"","FeedbackType":2,"FeedbackContent":"打不通","ProxyId":${config.proxyId}}`,
    );
  });

  it('a form body is percent-encoded like a query', () => {
    void request('/recharge', ['t', '13800000000', ' a&b=c ', '密', 1001]);
    // A space must become %20, not the + that some form encoders write, and 密 becomes its three
    // UTF-8 bytes. The spaces around the card number are kept.
    expect(fakeHttp.requests[0].body).toBe(
      'idtoken=t&phone=13800000000&cardno=%20a%26b%3Dc%20&cardpwd=%E5%AF%86&proxyId=1001',
    );
  });
});

describe('failures', () => {
  it.each([
    ['a lost connection', 'fail' as const],
    ['a body that is not JSON', { text: '<html>502</html>', status: 502 }],
  ])('reject on %s', async (_, reply) => {
    fakeHttp.on('/matchorder', reply);
    await expect(request('/matchorder', ['t', 1, 'x'])).rejects.toThrow();
  });
});

describe('replies as models', () => {
  // Registers the reply before sending, since the fake has to know it when the request arrives.
  // The type parameter carries the path through, so callers can use fields such as reply.item
  // without a cast.
  const read = async <P extends RequestPath>(path: P, json: unknown, args: unknown[]) => {
    fakeHttp.on(path, { json });
    const got = request(path, args as never);
    await flush();
    return got;
  };

  it.each([
    [
      'a full reply',
      {
        retCode: 0,
        userId: 42,
        nickName: '小明',
        shoppingbalance: 3.5,
        phonebalance: '12.5',
        enddate: '2025-01-01',
        avartar: 'http://img/a.png',
      },
      {
        retCode: 0,
        userId: 42,
        nickName: '小明',
        shoppingbalance: 3.5,
        phonebalance: 12.5,
        enddate: '2025-01-01',
        avartar: 'http://img/a.png',
      },
    ],
    ['a reply without avatar', { retCode: 0 }, { retCode: 0, avartar: null, nickName: '' }],
    ['a reply that is no object', null, { retCode: Number.NaN, phonebalance: 0 }],
  ])('/account: %s', async (_, json, model) => {
    // toMatchObject looks only at the fields listed, so a model may hold more. The text '12.5'
    // must be read as 12.5, and a null reply must still give a model, with NaN as its retCode.
    expect(await read('/account', json, ['t'])).toMatchObject(model);
  });

  it.each([
    ['a record', { id: '9', Source: 5, name: '耳机' }, { id: '9', Source: 5, name: '耳机' }],
    ['null: the item is gone', null, null],
  ])('/getitem with %s', async (_, json, item) => {
    const reply = await read('/getitem', json, [9]);
    // The null case has its own branch because toMatchObject accepts only an object as the
    // expected value.
    if (item === null) expect(reply.item).toBeNull();
    else expect(reply.item).toMatchObject(item);
  });

  it.each([
    ['collected', { ItemId: 9 }, 9],
    ['not collected', null, null],
  ])('/useritemcoll %s', async (_, json, id) => {
    expect((await read('/useritemcoll', json, ['t', 9])).ItemId).toBe(id);
  });

  it('/orders gives the page with its count', async () => {
    const reply = await read('/orders', { count: '12', orders: [{ id: 1 }] }, ['t', 1, 10, 1]);
    // The count is sent as the text '12' and must arrive as a number; it is independent of the
    // single order on this page.
    expect(reply).toMatchObject({ count: 12, orders: [{ id: 1 }] });
  });
});
