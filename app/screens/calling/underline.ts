// Where the dial tab's underline lies for a swipe position p (0 first page … 2 last page).

export const TAB_BAR_HEIGHT = 50;
/** blank at each end of the bar */
export const TAB_BAR_INSET = 50;
export const UNDERLINE_WIDTH = 40;
export const UNDERLINE_HEIGHT = 2;
export const TAB_COUNT = 3;

/** 1 at every whole position, 5 at every half, linear in between. */
export function stretchAt(p: number): number {
  const fromWhole = Math.abs(p - Math.round(p));
  return 1 + 8 * fromWhole;
}

/**
 * Left edge and width of the underline in the bar. It rests centred under tab i and follows
 * the swipe by p tab widths, stretched about its centre.
 */
export function underlineAt(p: number, barWidth: number): { left: number; width: number } {
  const position = Number.isFinite(p) ? Math.min(Math.max(p, 0), TAB_COUNT - 1) : 0;
  const tab = Math.max(barWidth - 2 * TAB_BAR_INSET, 0) / TAB_COUNT;
  const centre = TAB_BAR_INSET + tab / 2 + position * tab;
  const width = UNDERLINE_WIDTH * stretchAt(position);
  return { left: centre - width / 2, width };
}
