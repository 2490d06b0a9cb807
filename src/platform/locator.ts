/** The only names the locator holds: the default Firebase app and the chat client. */
type LocatorName = 'firebaseApp' | 'chatClient';

/**
 * A tiny service locator for the two objects start-up makes before any UI
 * exists. Everything else is passed in explicitly.
 */
export interface Locator {
  /** Registers (or replaces) the object under `name`. */
  register(name: LocatorName, value: unknown): void;
  /** The object under `name`; throws when start-up has not registered it. */
  get<T>(name: LocatorName): T;
  isRegistered(name: LocatorName): boolean;
  /** Forgets every entry (tests). */
  reset(): void;
}

/** Makes a locator of its own (tests); the app uses {@link locator}. */
/** @internal */
export function createLocator(): Locator {
  const entries = new Map<LocatorName, unknown>();
  return {
    register(name, value) {
      entries.set(name, value);
    },
    get<T>(name: LocatorName): T {
      if (!entries.has(name)) throw new Error(`"${name}" is not registered in the locator`);
      return entries.get(name) as T;
    },
    isRegistered(name) {
      return entries.has(name);
    },
    reset() {
      entries.clear();
    },
  };
}

/** The app's locator. */
export const locator: Locator = createLocator();
