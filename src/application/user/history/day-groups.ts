/**
 * Grouping of history entries by the calendar day they happened on, in the
 * device's time zone (or one given, for tests): newest day first, newest
 * entry first within a day.
 */

export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface DayGroup<T> {
  readonly day: CalendarDay;
  readonly entries: readonly T[];
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function partsFormatter(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', { timeZone, year: 'numeric', month: 'numeric', day: 'numeric' });
    formatters.set(key, f);
  }
  return f;
}

/** The calendar day of `at` in `timeZone` (the device's when absent). */
/** @internal */
export function calendarDayOf(at: Date, timeZone?: string): CalendarDay {
  const parts = partsFormatter(timeZone).formatToParts(at);
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? NaN);
  return Object.freeze({ year: n('year'), month: n('month'), day: n('day') });
}

const dayKey = (d: CalendarDay) => d.year * 10_000 + d.month * 100 + d.day;

/**
 * Groups `items` by the day of `timeOf(item)`. Items without a time cannot be
 * placed in a day and are left out. Equal times keep their list order
 * reversed, as a list sorted ascending and shown backwards would.
 */
export function groupByDay<T>(
  items: readonly T[],
  timeOf: (item: T) => Date | undefined,
  timeZone?: string,
): readonly DayGroup<T>[] {
  const timed = items
    .map((item, index) => ({ item, index, at: timeOf(item) }))
    .filter((e): e is { item: T; index: number; at: Date } => e.at !== undefined && !Number.isNaN(e.at.getTime()));
  timed.sort((a, b) => b.at.getTime() - a.at.getTime() || b.index - a.index);
  const groups: { day: CalendarDay; key: number; entries: T[] }[] = [];
  for (const e of timed) {
    const day = calendarDayOf(e.at, timeZone);
    const key = dayKey(day);
    const last = groups[groups.length - 1];
    if (last && last.key === key) last.entries.push(e.item);
    else groups.push({ day, key, entries: [e.item] });
  }
  return groups.map((g) => Object.freeze({ day: g.day, entries: Object.freeze(g.entries) }));
}

/** The star history's day header: "Ngày 5 tháng 3, 2024". */
export function pointHistoryDayTitle(d: CalendarDay): string {
  return `Ngày ${d.day} tháng ${d.month}, ${d.year}`;
}

/** A day header in the Vietnamese short date form ("12 thg 5, 2024"). */
export function shortVietnameseDate(d: CalendarDay): string {
  // Noon UTC of that day names the same date in every zone this is shown in.
  const at = new Date(Date.UTC(d.year, d.month - 1, d.day, 12));
  return new Intl.DateTimeFormat('vi-VN', { year: 'numeric', month: 'short', day: 'numeric', timeZone: 'UTC' }).format(
    at,
  );
}
