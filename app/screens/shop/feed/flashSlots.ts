// The three flash-sale slots the feed shows: the one before the running slot, the running one
// and the next. The flash-sale screen numbers its fifteen tabs from yesterday's first slot (0)
// to tomorrow's last (14); the back-end counts the same slots from 1.

/** The hours at which a day's slots start. */
const STARTS = [0, 10, 12, 15, 20] as const;
/** Today's first slot on the flash-sale screen's tab row. */
const TODAY_FIRST_TAB = 5;

export type SlotStatus = '已开抢' | '抢购中' | '即将开场';

export type FlashSlot = { label: string; tab: number; status: SlotStatus };

export type FlashSlots = {
  left: FlashSlot;
  middle: FlashSlot;
  right: FlashSlot;
  /** the running slot as the back-end numbers it */
  hourType: number;
};

const label = (tab: number) => `${String(STARTS[tab % STARTS.length]).padStart(2, '0')}:00`;

export function flashSlots(hour: number): FlashSlots {
  let running = 0;
  STARTS.forEach((start, i) => {
    if (hour >= start) running = i;
  });
  const tab = TODAY_FIRST_TAB + running;
  const slot = (at: number, status: SlotStatus): FlashSlot => ({
    label: label(at),
    tab: at,
    status,
  });
  return {
    left: slot(tab - 1, '已开抢'),
    middle: slot(tab, '抢购中'),
    right: slot(tab + 1, '即将开场'),
    hourType: tab + 1,
  };
}
