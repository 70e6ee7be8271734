// The fifteen flash-sale slots: five start times a day, yesterday, today and tomorrow. The
// back-end knows a slot by its `hourType`, one more than the tab's place.

const days = ['昨天', '今天', '明天'] as const;
const starts = ['00:00', '10:00', '12:00', '15:00', '20:00'] as const;

export type Slot = { label: string; hourType: number };

export const slots: readonly Slot[] = days.flatMap((day, d) =>
  starts.map((start, s) => ({ label: `${day}${start}`, hourType: d * starts.length + s + 1 })),
);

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
