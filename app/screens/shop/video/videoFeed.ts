// The rules of the video screen that do not need a screen: the order of a first page, where a
// drag lands, when the next page is due and which cursor a pull to refresh asks.

import { asReply, str, type Reply } from '../../../service/reply';

export const VIDEO_PAGE = 10;

/** The page asked with cursor 1 starts with the tapped good: moved to the front, or put first. */
export function orderPage(
  data: readonly Reply[],
  cursor: number | string,
  itemId: string,
  itemContent: Reply | null,
): Reply[] {
  if (Number(cursor) !== 1) return [...data];
  const at = data.findIndex((record) => str(record.itemid) === itemId && itemId !== '');
  if (at >= 0) return [data[at], ...data.slice(0, at), ...data.slice(at + 1)];
  if (itemContent === null) return [...data];
  return [itemContent, ...data.slice(1)];
}

export type Landing = { index: number; kept: number };

/**
 * Where a drag that let go at `offset` lands, from the kept position, one screen height at a
 * time; null when the list did not move. A forward drag lands on the next good (never past the
 * last), a backward one on the one before (never before the first).
 */
export function afterDrag(
  offset: number,
  kept: number,
  height: number,
  count: number,
): Landing | null {
  if (height <= 0 || count <= 0) return null;
  if (offset > kept) {
    const index = Math.min(Math.floor((offset + height) / height), count - 1);
    // kept follows the good shown, so one long fling cannot leave them apart
    return { index, kept: index * height };
  }
  if (offset < kept) {
    const back = Math.max(kept - height, 0);
    return { index: Math.round(back / height), kept: back };
  }
  return null;
}

/** Fewer than three goods left from the current one: the next page is due. */
export const nextPageDue = (index: number, count: number) => count - index < 3;

/** A page shorter than asked is the category's last: past it there is nothing more to ask. */
export const isLastPage = (received: number) => received < VIDEO_PAGE;

/**
 * A pull to refresh goes back to the page before the one shown; from cursor 1 there is none. The
 * cursor never goes below the first page.
 */
export function refreshCursor(cursor: number | string): number | null {
  const at = Number(cursor);
  if (at === 1) return null;
  if (!Number.isFinite(at)) return 1;
  return Math.max(at - 2, 1);
}

/** A record from the route, or null when it is not one. */
export function routeRecord(value: unknown): Reply | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? asReply(value)
    : null;
}

/** The route's cursor: a number or a text as the list stamped it; 1 when there is none. */
export function routeCursor(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return 1;
}
