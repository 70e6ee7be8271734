// Dates in the forms the app reads. The service runs on China time (UTC+8, no daylight
// saving), so local dates are written with a fixed offset whatever the host's zone is.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

/** "YYYY-MM-DDThh:mm:ss" in China time. */
export function chinaIso(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19);
}

/** "YYYY-MM-DD" in China time. */
export function chinaDay(ms: number): string {
  return chinaIso(ms).slice(0, 10);
}

/** Milliseconds of 00:00 China time on the given "YYYY-MM-DD". */
export function chinaMidnight(day: string): number {
  return Date.parse(`${day}T00:00:00+08:00`);
}

/** Whole days added to a "YYYY-MM-DD". */
export function addDays(day: string, days: number): string {
  return chinaDay(chinaMidnight(day) + days * DAY_MS);
}

/** The "wrapped milliseconds" text: the 13 digits sit at characters 7 to 19. */
export function wrappedMs(ms: number): string {
  return `/Date(${String(Math.round(ms)).padStart(13, '0')})/`;
}

/**
 * A date the profile screen sends: "YYYY-MM-DD" or "YYYY-MM-DD hh:mm:ss", read as China time.
 * Gives the day, or null when the text is not a real date.
 */
export function parseChinaDate(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}):(\d{2}))?$/.exec(text);
  if (!match) return null;
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  const ms = chinaMidnight(day);
  if (Number.isNaN(ms) || chinaDay(ms) !== day) return null;
  if (
    match[4] !== undefined &&
    (Number(match[4]) > 23 || Number(match[5]) > 59 || Number(match[6]) > 59)
  ) {
    return null;
  }
  return day;
}
