// Coupons of the listed goods come round again. A coupon that has ended starts anew a day after
// its end and runs as long as it ran before, so a catalogue seeded once stays mostly claimable
// as the clock moves on, whatever goods it holds. During that day the goods show their ended
// coupon, and a claim of it is refused.
//
// The new window follows from the old one and the time alone, so renewing often or seldom gives
// the same windows.

import type { FastifyInstance } from 'fastify';

import type { Ctx } from './context';
import type { Db } from './db';
import { DAY_MS } from './time';

export const COUPON_GAP_MS = DAY_MS;
const EVERY_MS = 10 * 60 * 1000;

/**
 * Moves every window that ended at least a gap ago on by whole turns (its length plus the gap),
 * to the last turn that has started. One statement per table: the SET expressions all read the
 * row as it was.
 */
function renewTable(db: Db, table: string, start: string, end: string, now: number, gap: number) {
  const turn = `(MAX(${end} - ${start}, 0) + @gap)`;
  const turns = `((@now - ${end} - @gap) / ${turn} + 1)`;
  return db
    .prepare(
      `UPDATE ${table} SET ${start} = ${start} + ${turns} * ${turn}, ${end} = ${end} + ${turns} * ${turn}
       WHERE ${start} IS NOT NULL AND ${end} IS NOT NULL AND ${end} + @gap <= @now`,
    )
    .run({ now, gap }).changes;
}

/** Renews the ended coupons of the catalogue and of the coupon library; the rows changed. */
export function renewCouponWindows(db: Db, now: number): number {
  return db.transaction(
    () =>
      renewTable(db, 'items', 'coupon_start_ms', 'coupon_end_ms', now, COUPON_GAP_MS) +
      renewTable(
        db,
        'library_items',
        'coupon_start_s',
        'coupon_end_s',
        Math.floor(now / 1000),
        COUPON_GAP_MS / 1000,
      ),
  )();
}

/** Renews at start and every few minutes while the server runs. */
export function keepCouponsRenewed(app: FastifyInstance, ctx: Ctx): void {
  renewCouponWindows(ctx.db, ctx.now());
  const timer = setInterval(() => {
    if (ctx.db.open) renewCouponWindows(ctx.db, ctx.now());
  }, EVERY_MS);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
