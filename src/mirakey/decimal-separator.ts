/** The app declares one locale; the keyboard and the field show its decimal separator for ".". */
const APP_LOCALE = 'en-US';

export function decimalSeparator(locale: string = APP_LOCALE): string {
  const part = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal');
  return part?.value ?? '.';
}
