import type { RemoteConfigDefault } from './remote-config-port';

/** A truth value: "true" or "1", in any letter case. */
/** @internal */
export function readBool(text: string | undefined): boolean {
  if (text === undefined) return false;
  return text === '1' || text.toLowerCase() === 'true';
}

const DECIMAL = /^[+-]?\d+$/;

/** A decimal whole number; 0 when the text is not one (or is too large to hold exactly). */
/** @internal */
export function readInt(text: string | undefined): number {
  if (text === undefined) return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : 0;
}

export function defaultText(value: RemoteConfigDefault): string {
  return typeof value === 'string' ? value : String(value);
}

/**
 * The values in force: the active fetched ones over the defaults, each kept
 * as the text the service would send, read by our own rules.
 */
export class RemoteConfigValues {
  private defaults = new Map<string, string>();
  private active = new Map<string, string>();

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): void {
    this.defaults = new Map(Object.entries(defaults).map(([k, v]) => [k, defaultText(v)]));
  }

  /** Replaces the active fetched values. */
  activate(values: ReadonlyMap<string, string> | Readonly<Record<string, string>>): void {
    const entries: Iterable<readonly [string, string]> =
      values instanceof Map ? values.entries() : Object.entries(values as Readonly<Record<string, string>>);
    this.active = new Map(entries);
  }

  raw(key: string): string | undefined {
    return this.active.get(key) ?? this.defaults.get(key);
  }

  getBool(key: string): boolean {
    return readBool(this.raw(key));
  }

  getInt(key: string): number {
    return readInt(this.raw(key));
  }

  getString(key: string): string {
    return this.raw(key) ?? '';
  }
}
