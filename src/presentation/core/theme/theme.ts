/**
 * Typed access to the design tokens declared in tokens.css. Components use
 * these in inline styles; plain CSS uses the custom properties directly.
 */

/** @internal */
export const COLOR_TOKENS = [
  'neutral0',
  'neutral100',
  'neutral200',
  'neutral300',
  'neutral400',
  'neutral500',
  'neutral600',
  'neutral700',
  'neutral800',
  'neutral900',
  'blue0',
  'primary85',
  'suporGreen20',
  'amber',
] as const;
export type ColorToken = (typeof COLOR_TOKENS)[number];

export type ThemeMode = 'light' | 'dark';

/** `var(--app-color-<token>)`, which follows the mode in force. */
export function appColor(token: ColorToken): string {
  return `var(--app-color-${token})`;
}

/** A design width (and text size) in screen units. */
export const sw = (n: number): string => `calc(var(--sw) * ${n})`;
/** A design height in screen units. */
export const sh = (n: number): string => `calc(var(--sh) * ${n})`;
/** A design corner radius in screen units. */
export const sr = (n: number): string => `calc(var(--sr) * ${n})`;

const DARK_CLASS = 'app-dark';

/** Shows the app in the given mode; the theme state holder calls this on every state. */
export function applyThemeMode(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(DARK_CLASS, mode === 'dark');
  root.classList.toggle('ion-palette-dark', mode === 'dark');
}

export function currentThemeMode(root: HTMLElement = document.documentElement): ThemeMode {
  return root.classList.contains(DARK_CLASS) ? 'dark' : 'light';
}
