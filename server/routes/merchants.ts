// Nearby merchants: categories, and merchants ordered by their distance from the phone.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { Code, refuse } from '../core/reply';
import { chinaIso } from '../core/time';

/** Great-circle distance in metres. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Turns degrees into radians, which the trigonometric functions expect.
  const rad = Math.PI / 180;
  // The haversine of the angle between the points: 0 for the same place, 1 for opposite sides of
  // the globe.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Rounding can push the root slightly above 1, where asin would answer NaN; the minimum prevents
  // that. One degree of latitude comes out at about 111195 metres.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Picks the unit by the unrounded distance: 850.4 gives "850m" and 1530 gives "1.5km".
 */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

type MerchantRow = {
  id: number;
  category_id: number;
  name: string;
  has_image: number;
  address: string;
  lat: number;
  lng: number;
  phone: string;
  created_ms: number;
};

export function registerMerchants(app: FastifyInstance, ctx: Ctx) {
  jsonRoute(app, ctx, 'GET', '/merchantCategories', (req) => {
    // Without a parentId the list holds the categories whose parent_id is 0.
    const parentId = params(req.query).int('parentId', { def: 0 });
    const rows = ctx
      .sql('SELECT id, name FROM merchant_cats WHERE parent_id = ? ORDER BY sort')
      .all(parentId) as { id: number; name: string }[];
    return rows.map((row) => ({
      Id: row.id,
      Name: row.name,
      PicUrl: ctx.img(`mcat/${row.id}.png`),
    }));
  });

  // merchants are seeded and no request changes them, so where they stand is read once; a
  // request then measures the distances over plain numbers and reads whole rows for its page
  // alone (reading every row's texts cost more than all the rest of the request)
  const places = ctx
    .sql('SELECT id, proxy_id, category_id, lat, lng FROM merchants ORDER BY id')
    .all() as { id: number; proxy_id: number; category_id: number; lat: number; lng: number }[];
  const merchantById = ctx.sql('SELECT * FROM merchants WHERE id = ?');

  jsonRoute(app, ctx, 'GET', '/merchants', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    const categoryId = p.int('categoryId', { def: 0 });
    // NaN marks a missing coordinate, because 0 is a real latitude and longitude and could not
    // serve as the default.
    const lat = p.num('lat', { min: -90, max: 90, def: Number.NaN });
    const lng = p.num('lng', { min: -180, max: 180, def: Number.NaN });
    // A distance of 0 means no limit, not a radius of zero metres.
    const distance = p.int('distance', { min: 0, max: 1_000_000, def: 0 });
    const page = p.page();
    const size = p.pageSize();
    if (Number.isNaN(lat) || Number.isNaN(lng)) refuse(Code.badInput, '缺少位置信息，请开启定位');
    const near: { id: number; metres: number }[] = [];
    for (const place of places) {
      // The cheap comparisons come first, so the trigonometry runs only for merchants of this
      // proxy and category. Category 0 admits all of them.
      if (place.proxy_id !== proxyId || (categoryId !== 0 && place.category_id !== categoryId))
        continue;
      const metres = metresBetween(lat, lng, place.lat, place.lng);
      if (distance === 0 || metres <= distance) near.push({ id: place.id, metres });
    }
    // Equal distances fall back to the id, which keeps the order the same from request to request;
    // otherwise a merchant could show up on two pages or on none.
    near.sort((a, b) => a.metres - b.metres || a.id - b.id);
    // The total counts the matches before the page is cut out. Page 2 of size 10 takes the indexes
    // 10 to 19, and a page past the end is empty.
    return {
      retCode: 0,
      exception: '',
      total: near.length,
      rows: near.slice((page - 1) * size, page * size).map(({ id, metres }) => {
        // The cast relies on merchants not being deleted while the server runs, as the ids come
        // from the list read at registration.
        const row = merchantById.get(id) as MerchantRow;
        return {
          Id: row.id,
          ShopName: row.name,
          ImageUrl: row.has_image ? ctx.img(`merchant/${row.id}.png`) : '',
          Address: row.address,
          Distance: distanceText(metres),
          Created: chinaIso(row.created_ms),
          Phone: row.phone,
        };
      }),
    };
  });
}
