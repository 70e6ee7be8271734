// Rows of the call log page, built from the phone's call log as its service writes it.

import { getDuration } from '../../util/format';

export type CallLogRow = {
  /** the entry's name, "未知" when it has none */
  name: string;
  number: string;
  /** "MM月DD日" in local time; "" when the time cannot be read */
  date: string;
  id: number;
  /** the duration as received */
  duration: string;
  callType: string;
  durationText: string;
};

const two = (n: number) => String(n).padStart(2, '0');

function toDate(value: unknown): Date | null {
  let ms: number;
  if (typeof value === 'number') ms = value;
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) ms = Number(value);
  else if (typeof value === 'string') ms = Date.parse(value);
  else return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

export function monthDay(value: unknown): string {
  const date = toDate(value);
  return date ? `${two(date.getMonth() + 1)}月${two(date.getDate())}日` : '';
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One row per entry, in the service's order; an empty or unreadable log gives none. */
export function buildCallLogRows(log: string | null | undefined): CallLogRow[] {
  if (!log) return [];
  let entries: unknown;
  try {
    entries = JSON.parse(log);
  } catch {
    return [];
  }
  if (!Array.isArray(entries)) return [];
  return entries.map((value, id) => {
    const entry = (typeof value === 'object' && value !== null ? value : {}) as Record<
      string,
      unknown
    >;
    const duration = text(entry.callDuration);
    return {
      name: text(entry.name) || '未知',
      number: text(entry.phoneNumber),
      date: monthDay(entry.callDayTime),
      id,
      duration,
      callType: text(entry.callType),
      durationText: getDuration(duration),
    };
  });
}

/** What the second line says about the direction, if anything. */
export function directionText(row: Pick<CallLogRow, 'callType' | 'duration'>): string {
  if (row.callType === 'OUTGOING') return row.duration !== '0' ? '呼出' : '';
  return row.callType === 'INCOMING' ? '呼入' : '';
}
