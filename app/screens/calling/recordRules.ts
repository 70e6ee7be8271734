// Display and paging rules of the call records and the recharge records.

import { num, str } from '../../service/reply';
import { blankT } from '../../util/paging';

export const CALL_RECORDS_PAGE = 20;
export const RECHARGE_RECORDS_PAGE = 10;

/** Billed seconds as minutes in the shortest decimal form: 90 → "1.5分钟", 120 → "2分钟". */
export function feeMinutes(feeTime: unknown): string {
  return `${num(feeTime) / 60}分钟`;
}

/** "2024-03-05T10:20:30" → "2024-03-05 10:20:30" (the first "T" only). */
export function rechargeTime(created: unknown): string {
  return blankT(str(created));
}
