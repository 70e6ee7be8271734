// Advertisements of the four positions and the activities list.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../core/context';
import { jsonRoute } from '../core/http';
import { params } from '../core/params';
import { chinaIso } from '../core/time';

/**
 * Both lists are chosen by proxy_id and ordered by the sort column, so each reseller has its own
 * advertisements and activities.
 */
export function registerPromotions(app: FastifyInstance, ctx: Ctx) {
  // the one list reply: 1 dial pad, 2 mall banner, 3 splash, 4 call screen
  jsonRoute(app, ctx, 'GET', '/getads', (req) => {
    const p = params(req.query);
    p.text('idtoken');
    // Position and proxy are read before the noAds exit, so a request passes through the same
    // parameter checks with advertisements on or off.
    const position = p.int('position', { min: 1, max: 4 });
    const proxyId = p.proxyId();
    // started with --no-ads: the app then shows its own carousel, whose first picture opens
    // the super search
    if (ctx.options.noAds) return [];
    const rows = ctx
      .sql(
        'SELECT id, position, action_path, is_browser_open FROM ads WHERE proxy_id = ? AND position = ? ORDER BY sort',
      )
      .all(proxyId, position) as {
      id: number;
      position: number;
      action_path: string | null;
      is_browser_open: number;
    }[];
    // The picture name joins position and id, so advertisement 7 of position 2 is ad/2-7.png. A
    // null action_path stays null in the reply and is not turned into an address.
    return rows.map((row) => ({
      PicUrl: ctx.img(`ad/${row.position}-${row.id}.png`),
      ActionValue: row.action_path === null ? null : ctx.abs(row.action_path),
      IsBrowserOpen: row.is_browser_open === 1,
    }));
  });

  jsonRoute(app, ctx, 'GET', '/getactivities', (req) => {
    const p = params(req.query);
    const proxyId = p.proxyId();
    const page = p.page();
    const size = p.pageSize();
    // The total uses the same WHERE as the page query but no limit, so it stays the same from page
    // to page. Neither query looks at the dates: activities that are over are counted and listed
    // too.
    const total = ctx.count('SELECT COUNT(*) AS n FROM activities WHERE proxy_id = ?', proxyId);
    // Page 3 with a size of 10 skips 20 rows.
    const rows = ctx
      .sql(
        'SELECT id, title, start_ms, end_ms FROM activities WHERE proxy_id = ? ORDER BY sort LIMIT ? OFFSET ?',
      )
      .all(proxyId, size, (page - 1) * size) as {
      id: number;
      title: string;
      start_ms: number;
      end_ms: number;
    }[];
    return {
      retCode: 0,
      exception: '',
      total,
      rows: rows.map((row) => ({
        Title: row.title,
        ImageUrl: ctx.img(`activity/${row.id}.png`),
        StartTime: chinaIso(row.start_ms),
        EndTime: chinaIso(row.end_ms),
        ClickUrl: ctx.abs(`/app/activity/${row.id}`),
      })),
    };
  });
}
