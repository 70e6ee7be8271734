import { config } from '../config/config';
import { fakeAnalytics } from '../platform/analytics/fake';
import { fakeHttp, type FakeReply } from '../platform/http/fake';
import { flush } from '../testing/flush';
import {
  callService,
  catalogue,
  getADimage,
  getHotsearch,
  getItems,
  getPdDetail,
  getSuperInfo,
  searchKeyWords,
  type ServiceName,
} from './catalogue';

const names = Object.keys(catalogue) as ServiceName[];

/** Calls a service with made-up values for its keys; resolves with what reached the callback. */
async function call(name: ServiceName): Promise<unknown[]> {
  const row = catalogue[name];
  const got: unknown[] = [];
  const args = row.keys.map((key) => `v-${key}`);
  callService(name, args as never, (reply) => got.push(reply));
  await flush();
  return got;
}

describe('requests', () => {
  it.each(names)('%s asks its path with its keys in table order', async (name) => {
    const row = catalogue[name];
    await call(name);
    const [request] = fakeHttp.requests;
    expect(request.method).toBe('GET');
    expect(request.host).toBe(row.host);
    expect(request.path).toBe(row.path);
    expect(request.query).toEqual(row.keys.map((key) => [key, `v-${key}`]));
  });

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
    expect(request.url).toContain(`${key}=a%26b%3Dc%23d%20e`);
    expect(request.query.find(([k]) => k === key)).toEqual([key, 'a&b=c#d e']);
  });

  it('writes numbers and booleans in their plain text form and Chinese as UTF-8', () => {
    getItems(3, 'tb', '连衣裙', 2, 10, 'price', true, '', 0, config.proxyId, false, () => {});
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
    fakeHttp.on('/items', () => {
      expect(fakeAnalytics.calls).toHaveLength(1);
      return { json: { retCode: 0, items: [] } };
    });
    getItems(3, 'tb', '裙', 1, 10, '', 0, '', '', 1001, 1, () => {});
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

describe('failures', () => {
  const madeUp: Record<string, (reply: unknown) => unknown> = {
    'retCode-1': (reply) => (reply as { retCode: number }).retCode === -1,
    'retCode-1999': (reply) => (reply as { retCode: number }).retCode === -1999,
    'code-1': (reply) => (reply as { code: number }).code === -1,
    'error-1': (reply) => (reply as { error: number }).error === -1,
  };

  const failures: [string, FakeReply][] = [
    ['a lost connection', 'fail'],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }],
  ];

  describe.each(failures)('on %s', (_, reply) => {
    it.each(names)('%s gives its made-up reply or stays silent', async (name) => {
      fakeHttp.on(catalogue[name].path, reply);
      const got = await call(name);
      const failure = catalogue[name].failure;
      if (failure === 'silent') {
        expect(got).toEqual([]);
      } else {
        expect(got).toHaveLength(1);
        expect(madeUp[failure](got[0])).toBe(true);
        const reason = Object.values(got[0] as object)[1];
        expect(typeof reason).toBe('string');
      }
    });
  });

  const reading = names.filter((name) => 'reads' in catalogue[name] && catalogue[name].reads);

  it.each(reading)('%s counts a reply without the list it reads as failed', async (name) => {
    fakeHttp.on(catalogue[name].path, { json: { retCode: 3, exception: '参数错误' } });
    const got = await call(name);
    if (catalogue[name].failure === 'silent') expect(got).toEqual([]);
    else expect(madeUp[catalogue[name].failure](got[0])).toBe(true);
  });

  it('hands getItems the made-up -1, not the back-end refusal without items', async () => {
    fakeHttp.on('/items', { json: { retCode: 3 } });
    const got: unknown[] = [];
    getItems(0, '', '', 1, 10, '', '', '', '', 1, 0, (r) => got.push(r));
    await flush();
    expect(got).toEqual([{ retCode: -1, exception: 'reply has no items' }]);
  });

  type Send = (callback: (reply: unknown) => void) => void;
  const silent: [string, () => void, Send][] = [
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
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('replies', () => {
  it('hands over the back-end reply as parsed, lists included', async () => {
    fakeHttp.on('/getads', { json: [] });
    const got: unknown[] = [];
    getADimage('', 3, config.proxyId, (r) => got.push(r));
    await flush();
    expect(got).toEqual([[]]);
  });

  it('treats an HTTP error status with a JSON body as the back-end reply', async () => {
    fakeHttp.on('/getads', { json: { retCode: 1, exception: '参数错误' }, status: 400 });
    const got: unknown[] = [];
    getADimage('', 3, config.proxyId, (r) => got.push(r));
    await flush();
    expect(got).toEqual([{ retCode: 1, exception: '参数错误' }]);
  });
});
