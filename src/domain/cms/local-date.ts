const two = (n: number) => String(n).padStart(2, '0');

/** The device's local date written "yyyy-MM-dd": the CMS's event filter and the tarot box's key. */
export function localDateKey(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/**
 * The local date written "dd-MM-yyy": three y's print the year in full
 * (at least three digits), so it reads "05-03-2025".
 */
export function eventDateLabel(at: Date): string {
  return `${two(at.getDate())}-${two(at.getMonth() + 1)}-${String(at.getFullYear()).padStart(3, '0')}`;
}
