/*
 * Checks how replies requested at start-up are held, read and handed to the pages, by counting the
 * requests that reach the fake HTTP layer. A test usually calls askEarly, flushes pending promises
 * so that the replies settle, and then takes or peeks at the results. The module under test keeps
 * its held replies between calls, so the order of the calls inside a test matters.
 */
import { fakeHttp } from '../../platform/http/fake';
import { flush } from '../../testing/flush';
import { fakeAnalytics } from '../../platform/analytics/fake';
import { fakeKeyValue } from '../../platform/keyValue/fake';
import { askEarly, categoriesIn, firstRoute, takeCategories, takeSplash } from './earlyReplies';

/**
 * Kept as an array of pairs, so the comparison pins the order of the parameters as well as their
 * values.
 */
const ADS_QUERY = [
  ['idtoken', ''],
  ['position', '3'],
  ['proxyId', '1001'],
];

describe('replies asked as the app starts', () => {
  // Default answers; a test that needs another reply registers its own for the same path before
  // askEarly.
  beforeEach(() => {
    fakeHttp.on('/getads', { json: { retCode: 0, ads: [] } });
    fakeHttp.on('/catalogs', { json: { retCode: 0, rows: [{ id: 3, name: '女装' }] } });
  });

  it('reach the splash and the mall page with one request each, as the splash asks it', async () => {
    askEarly();
    // Counted before any flush: both requests leave during the askEarly call itself.
    expect(fakeHttp.to('/getads').map((request) => request.query)).toEqual([ADS_QUERY]);
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
    await flush();
    const plan = jest.fn();
    const categories = jest.fn();
    takeSplash(plan);
    takeCategories(categories);
    await flush();
    expect(plan).toHaveBeenCalledWith({ show: false });
    expect(categories).toHaveBeenCalledWith(
      expect.objectContaining({ retCode: 0, rows: [{ id: 3, name: '女装' }] }),
    );
    // Still one each: the two takes were served from the held replies.
    expect(fakeHttp.to('/getads')).toHaveLength(1);
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
  });

  it.each([
    ['/getads', takeSplash],
    ['/catalogs', takeCategories],
  ] as const)(
    '%s: a second ask, or one with nothing asked early, sends its own request',
    async (path, take) => {
      // The first take empties the slot and the second finds null, so the total is 1 early + 1 own
      // = 2.
      askEarly();
      take(() => {});
      take(() => {});
      expect(fakeHttp.to(path)).toHaveLength(2);
    },
  );

  it('hands on a reply that comes after the page asked for it', async () => {
    const held = fakeHttp.hold('/catalogs');
    askEarly();
    const categories = jest.fn();
    takeCategories(categories);
    await flush();
    expect(categories).not.toHaveBeenCalled();
    held.answer({ json: { retCode: 0, rows: [] } });
    await flush();
    expect(categories).toHaveBeenCalledWith(expect.objectContaining({ retCode: 0, rows: [] }));
  });

  it.each([
    ['a failed request', 'fail'],
    ['a reply without categories', { json: { retCode: 0 } }],
  ] as const)('tells the mall page of %s asked early, and of none', async (_, reply) => {
    // Either way the early promise resolves to null, which categoriesIn turns into undefined.
    fakeHttp.on('/catalogs', reply);
    askEarly();
    await flush();
    expect(categoriesIn()).toBeUndefined();
    const categories = jest.fn();
    const silence = jest.fn();
    takeCategories(categories, silence);
    // The first call hears the silence of the held reply, the second that of its own request,
    // hence two calls of silence below.
    takeCategories(categories, silence);
    await flush();
    expect(categories).not.toHaveBeenCalled();
    expect(silence).toHaveBeenCalledTimes(2);
  });

  describe('the first draw', () => {
    const PIC = 'https://img.example.com/ad/3-1.png';

    // The two picture rows get the same advertisement, so the cache alone decides between Home and
    // the splash. A failed request counts as nothing to show.
    it.each<[string, unknown, string | null]>([
      ['no advertisement', [], 'Home'],
      ['a picture not cached yet', [{ PicUrl: PIC }], 'Home'],
      ['a cached picture', [{ PicUrl: PIC }], 'InitialFace'],
      ['a failed request', 'fail', 'Home'],
    ])('with %s starts at %s', async (_, ads, route) => {
      if (route === 'InitialFace') fakeKeyValue.data.set(PIC, 'data:image/jpg;base64,eA==');
      fakeHttp.on('/getads', ads === 'fail' ? 'fail' : { json: ads });
      askEarly();
      await flush();
      expect(firstRoute()).toBe(route);
      // the splash, when there is one, takes the same plan without asking again
      if (route === 'InitialFace') {
        const plan = jest.fn();
        takeSplash(plan);
        await flush();
        expect(plan).toHaveBeenCalledWith(expect.objectContaining({ show: true }));
        expect(fakeAnalytics.calls).not.toContainEqual(['onPageStart', 'Splash']);
      } else {
        // firstRoute reports the skipped splash visit itself, as a start followed at once by an
        // end.
        expect(fakeAnalytics.calls).toEqual([
          ['onPageStart', 'Splash'],
          ['onPageEnd', 'Splash'],
        ]);
      }
      expect(fakeHttp.to('/getads')).toHaveLength(1);
    });

    it('starts at the splash while the reply is out, and has no categories to draw', async () => {
      // Neither reply is answered, so no plan has a value yet, and firstRoute leaves the splash
      // out only for a plan known to be { show: false }.
      fakeHttp.hold('/getads');
      fakeHttp.hold('/catalogs');
      askEarly();
      await flush();
      expect(firstRoute()).toBe('InitialFace');
      expect(categoriesIn()).toBeUndefined();
    });

    it('draws categories that are in, and the mall page still takes them once', async () => {
      askEarly();
      await flush();
      expect(categoriesIn()).toEqual(expect.objectContaining({ rows: [{ id: 3, name: '女装' }] }));
      takeCategories(() => {});
      // Peeking left the reply in place, but taking clears the slot at once, even before the
      // callback has run.
      expect(categoriesIn()).toBeUndefined();
      expect(fakeHttp.to('/catalogs')).toHaveLength(1);
    });
  });
});
