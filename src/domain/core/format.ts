import { format, isSameDay } from 'date-fns';
import { vi } from 'date-fns/locale';

/** The app's one writer of clocks, durations, dates, relative times and grouped numbers. */

/** At least two digits: 5 reads "05", 123 stays "123". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

export interface SecondsSplit {
  /** All the hours, not capped at a day. */
  readonly hours: number;
  /** The minutes within the hour. */
  readonly minutes: number;
  /** The seconds within the minute. */
  readonly seconds: number;
}

/** Whole seconds split for a clock; fractions are dropped and anything not a positive number is 0. */
export function splitSeconds(totalSeconds: number): SecondsSplit {
  const s = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

/** "MM:SS" counting all the minutes: a 60-minute clock starts at "60:00". */
export function minutesClock(totalSeconds: number): string {
  const { hours, minutes, seconds } = splitSeconds(totalSeconds);
  return `${pad2(hours * 60 + minutes)}:${pad2(seconds)}`;
}

/** "mm:ss" with the hours dropped: 3725 s reads "02:05". */
export function minuteOfHourClock(totalSeconds: number): string {
  const { minutes, seconds } = splitSeconds(totalSeconds);
  return `${pad2(minutes)}:${pad2(seconds)}`;
}

/** "HH:MM:SS" with the hours within the day. */
export function hoursClock(totalSeconds: number): string {
  const { hours, minutes, seconds } = splitSeconds(totalSeconds);
  return `${pad2(hours % 24)}:${pad2(minutes)}:${pad2(seconds)}`;
}

/** "m:ss", the minutes unpadded and all counted: 300 s reads "5:00". */
export function shortClock(totalSeconds: number): string {
  const { hours, minutes, seconds } = splitSeconds(totalSeconds);
  return `${hours * 60 + minutes}:${pad2(seconds)}`;
}

/** The local date written "yyyy-MM-dd", as date inputs, the CMS's event filter and the tarot box's key read it. */
export function localDateKey(at: Date): string {
  return `${String(at.getFullYear()).padStart(4, '0')}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())}`;
}

/** The local date written "d/M/yyyy", without leading zeros: 28/6/2024. */
export function dayMonthYear(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}

/**
 * The local date written "dd-MM-yyy": three y's print the year in full
 * (at least three digits), so it reads "05-03-2025".
 */
export function eventDateLabel(at: Date): string {
  return `${pad2(at.getDate())}-${pad2(at.getMonth() + 1)}-${String(at.getFullYear()).padStart(3, '0')}`;
}

/** The local time of day written "HH:mm:ss". */
export function timeOfDay(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** Local time in ISO-8601 without a zone, with microseconds: 2024-03-05T14:07:09.123000. */
export function localIsoTime(at: Date): string {
  return `${localDateKey(at)}T${timeOfDay(at)}.${String(at.getMilliseconds()).padStart(3, '0')}000`;
}

/**
 * How long ago `t` was, as the app writes it under posts and comments:
 * "Vừa xong", "5 phút", "Lúc 14:05", "3 thg 7 lúc 09:30", "3 thg 7, 2023".
 */
export function viTimeago2(t: Date, now: Date = new Date()): string {
  const seconds = Math.trunc((now.getTime() - t.getTime()) / 1000);
  if (seconds < 60) return 'Vừa xong';
  const minutes = Math.trunc(seconds / 60);
  if (minutes < 60) return `${minutes} phút`;
  if (isSameDay(t, now)) return `Lúc ${format(t, 'HH:mm', { locale: vi })}`;
  if (t.getFullYear() === now.getFullYear()) return format(t, "d 'thg' M 'lúc' HH:mm", { locale: vi });
  return format(t, "d 'thg' M, y", { locale: vi });
}

/**
 * The short relative texts ("bây giờ", "5 ph", "~1 h", "3 ngày", ...), on the
 * usual thresholds: under 45 s now, under 90 s a minute, under 45 min minutes,
 * under 90 min an hour, under a day hours, under two days a day, under 30
 * days days, under 60 days a month, under a year months, under two years a
 * year, then years. A time in the future reads as now.
 */
export function viTimeagoShort(t: Date, now: Date = new Date()): string {
  const seconds = Math.max(0, (now.getTime() - t.getTime()) / 1000);
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  if (seconds < 45) return 'bây giờ';
  if (seconds < 90) return '1 ph';
  if (minutes < 45) return `${Math.round(minutes)} ph`;
  if (minutes < 90) return '~1 h';
  if (hours < 24) return `${Math.round(hours)} h`;
  if (hours < 48) return '~1 ngày';
  if (days < 30) return `${Math.round(days)} ngày`;
  if (days < 60) return '~1 tháng';
  if (days < 365) return `${Math.round(months)} tháng`;
  if (years < 2) return '~1 năm';
  return `${Math.round(years)} năm`;
}

/** A star count with thousands grouped by dots: 1234567 gives "1.234.567", -20 gives "-20". */
export function pointFomat(point: number): string {
  const n = Math.trunc(point);
  const digits = Math.abs(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return n < 0 ? `-${digits}` : digits;
}

/** One `separator` before the last three digits only, from 1000 up: 1234567 with "." gives "1234.567". */
export function lastThousandSeparated(x: number, separator: string): string {
  if (x < 1000) return String(x);
  return `${Math.trunc(x / 1000)}${separator}${String(x % 1000).padStart(3, '0')}`;
}
