/** The app declares one locale; the keyboard and the field show its decimal separator for ".". */
const APP_LOCALE = 'en-US';

// Asked for on every key: a number format is costly to make, so each locale's answer is kept.
const separators = new Map<string, string>();

export function decimalSeparator(locale: string = APP_LOCALE): string {
  let separator = separators.get(locale);
  if (separator === undefined) {
    const part = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal');
    separator = part?.value ?? '.';
    separators.set(locale, separator);
  }
  return separator;
}
