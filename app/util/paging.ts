import { num } from '../service/reply';

// Paged lists ask ten records a page and stop after the page whose number reaches the page count.

export const PAGE_SIZE = 10;

/** Pages needed for `total` records; 0 for no records or a total that is not a number. */
export function pageCount(total: unknown, size = PAGE_SIZE): number {
  const count = num(total);
  return count > 0 ? Math.ceil(count / size) : 0;
}

/** The date part of an ISO date-time ("2024-05-01T08:00:00" → "2024-05-01"). */
export const datePart = (text: string) => text.split('T')[0];

/** A date-time with its first "T" as a blank, as the lists show it. */
export const blankT = (text: string) => text.replace('T', ' ');
