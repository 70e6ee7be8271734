// The flash-sale slots, written once: five start times a day. The flash-sale screen shows
// yesterday's, today's and tomorrow's as fifteen tabs (0 to 14); the back-end knows a slot by
// its `hourType`, one more than its tab; the feed's strip shows three of them.

const days = ['昨天', '今天', '明天'] as const;
/** The hours at which a day's slots start. */
const starts = [0, 10, 12, 15, 20] as const;

const clock = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

export type Slot = {
  /** the start on the clock, "12:00" */
  time: string;
  /** the tab's label, "今天12:00" */
  label: string;
  hourType: number;
};

export const slots: readonly Slot[] = days.flatMap((day, d) =>
  starts.map((hour, s) => ({
    time: clock(hour),
    label: `${day}${clock(hour)}`,
    hourType: d * starts.length + s + 1,
  })),
);

/** Today's first slot on the tab row. */
const TODAY_FIRST_TAB = starts.length;

/** The tab to show first: a whole number from 0 to 14 (also as text); anything else the first. */
export function firstSlot(currentTime: unknown): number {
  const value =
    typeof currentTime === 'string' && /^\s*\d+\s*$/.test(currentTime)
      ? Number(currentTime)
      : currentTime;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < slots.length
    ? value
    : 0;
}

export type SlotStatus = '已开抢' | '抢购中' | '即将开场';

export type FlashSlot = { label: string; tab: number; status: SlotStatus };

/** The feed's strip: the slot before the running one, the running one and the next. */
export type FlashSlots = {
  left: FlashSlot;
  middle: FlashSlot;
  right: FlashSlot;
  /** the running slot as the back-end numbers it */
  hourType: number;
};

export function flashSlots(hour: number): FlashSlots {
  const running = starts.reduce<number>((at, start, i) => (hour >= start ? i : at), 0);
  const tab = TODAY_FIRST_TAB + running;
  const slot = (at: number, status: SlotStatus): FlashSlot => ({
    label: slots[at].time,
    tab: at,
    status,
  });
  return {
    left: slot(tab - 1, '已开抢'),
    middle: slot(tab, '抢购中'),
    right: slot(tab + 1, '即将开场'),
    hourType: slots[tab].hourType,
  };
}
