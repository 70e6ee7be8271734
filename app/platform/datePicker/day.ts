// Days as the date input writes them: YYYY-MM-DD in local time.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function toDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a YYYY-MM-DD text; null when it is no real day. */
export function fromDayText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year); // years below 100 would otherwise land in the 1900s
  const real =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return real ? date : null;
}

/** The day of `date`, kept within the days of `min` and `max`. */
export function clampDay(date: Date, min: Date, max: Date): Date {
  const day = fromDayText(toDayText(date))!;
  const low = fromDayText(toDayText(min))!;
  const high = fromDayText(toDayText(max))!;
  if (day < low) return low;
  if (day > high) return high;
  return day;
}
