import { fakeHttp } from '../../platform/http/fake';
import { flush } from '../../testing/flush';
import { askEarly, takeAds, takeCategories } from './earlyReplies';

const ADS_QUERY = [
  ['idtoken', ''],
  ['position', '3'],
  ['proxyId', '1001'],
];

describe('replies asked as the app starts', () => {
  beforeEach(() => {
    fakeHttp.on('/getads', { json: { retCode: 0, ads: [] } });
    fakeHttp.on('/catalogs', { json: { retCode: 0, rows: [{ id: 3, name: '女装' }] } });
  });

  it('reach the splash and the mall page with one request each, as the splash asks it', async () => {
    askEarly();
    expect(fakeHttp.to('/getads').map((request) => request.query)).toEqual([ADS_QUERY]);
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
    await flush();
    const ads = jest.fn();
    const categories = jest.fn();
    takeAds(ads);
    takeCategories(categories);
    await flush();
    expect(ads).toHaveBeenCalledWith(expect.objectContaining({ retCode: 0 }));
    expect(categories).toHaveBeenCalledWith(
      expect.objectContaining({ retCode: 0, rows: [{ id: 3, name: '女装' }] }),
    );
    expect(fakeHttp.to('/getads')).toHaveLength(1);
    expect(fakeHttp.to('/catalogs')).toHaveLength(1);
  });

  it.each([
    ['/getads', takeAds],
    ['/catalogs', takeCategories],
  ] as const)(
    '%s: a second ask, or one with nothing asked early, sends its own request',
    async (path, take) => {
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
});
