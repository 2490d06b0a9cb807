/** The star balance with a full stop between groups of three digits: 1234567 reads "1.234.567". */
export function formatStars(point: number): string {
  const whole = Math.trunc(point);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The bell's badge text; null when there is nothing unread. */
export function badgeText(unread: number): string | null {
  if (unread <= 0) return null;
  return unread > 99 ? '99+' : String(unread);
}
