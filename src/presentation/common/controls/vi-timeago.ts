import { format, isSameDay } from 'date-fns';
import { vi } from 'date-fns/locale';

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
