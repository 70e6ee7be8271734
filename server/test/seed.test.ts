/*
 * Checks that the seeded data looks real through the routes the app calls: merchants lie near each
 * large city, and messages carry distinct titles. One server and one demo login are set up for the
 * whole run. The merchant tests send no token, while the message tests need the one from that
 * login.
 */
import { DEMO_PHONE, login, PROXY, startServer, type TestServer } from './harness';

let server: TestServer;
let idtoken: string;
beforeAll(async () => {
  server = await startServer();
  ({ idtoken } = await login(server, DEMO_PHONE, 'demo8888'));
});
afterAll(() => server?.close());

/**
 * Turns "350m" into 350 and "1.2km" into 1200. "km" has to be tested first, since it also ends in
 * "m" and "1.2k" would become NaN.
 */
const metres = (text: string) =>
  text.endsWith('km') ? Number(text.slice(0, -2)) * 1000 : Number(text.slice(0, -1));

describe('nearby merchants from any large city', () => {
  // city centres as a map gives them
  const cities: [string, number, number][] = [
    ['北京', 39.9042, 116.4074],
    ['上海', 31.2304, 121.4737],
    ['广州', 23.1291, 113.2644],
    ['深圳', 22.5431, 114.0579],
    ['重庆', 29.563, 106.5516],
    ['成都', 30.5728, 104.0668],
    ['武汉', 30.5928, 114.3055],
    ['杭州', 30.2741, 120.1551],
    ['西安', 34.3416, 108.9398],
    ['南京', 32.0603, 118.7969],
    ['天津', 39.3434, 117.3616],
  ];

  it.each(cities)('finds merchants of %s at every distance choice', async (city, lat, lng) => {
    for (const distance of [500, 1000, 2000, 5000, 10000]) {
      const { body } = await server.get('/api/merchants', {
        proxyId: PROXY,
        categoryId: 0,
        lat,
        lng,
        distance,
        page: 1,
        pageSize: 10,
      });
      expect([distance, body.total > 0]).toEqual([distance, true]);
      for (const row of body.rows as { Distance: string; Address: string }[]) {
        // Every row must lie inside the asked radius, so a server that widens the search to fill a
        // page fails.
        expect(metres(row.Distance)).toBeLessThanOrEqual(distance);
        expect(row.Address).toContain(city);
      }
    }
  });
});

describe('messages', () => {
  it.each([1, 2])(
    'gives every message of kind %i its own title, with no running number',
    async (msgtype) => {
      const titles: string[] = [];
      // Reads up to 30 messages, so a title that comes back on a later page is caught too.
      for (let page = 1; page <= 3; page += 1) {
        const { body } = await server.get('/api/usermsg', { page, pagesize: 10, idtoken, msgtype });
        titles.push(...(body.rows as { Title: string }[]).map((row) => row.Title));
      }
      expect(titles.length).toBeGreaterThan(10);
      expect(new Set(titles).size).toBe(titles.length);
      // Catches a number in half-width or full-width brackets, such as "(3)" or "（12）".
      expect(titles.filter((title) => /[（(]\d+[）)]/.test(title))).toEqual([]);
    },
  );
});
