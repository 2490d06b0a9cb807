import { lazy } from './listeners';

/** Keys of `P` whose members are functions returning `R`. */
type KeysReturning<P, R> = {
  [K in keyof P]-?: P[K] extends (...args: never[]) => infer X ? (X extends R ? K : never) : never;
}[keyof P];

/** Methods that answer with a promise. */
export type AsyncMethodOf<P> = KeysReturning<P, Promise<unknown>>;
/** Methods that register something and hand back the function that takes it out again. */
export type RegistrationOf<P> = KeysReturning<P, () => void>;

type Method = (...args: unknown[]) => unknown;
type AnswerOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;
type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

/** The adapter behind a lazy port, for the members a port builds itself. */
export interface LazyAdapter<P> {
  /** Loads the adapter (once; a failed load is tried again on the next call). */
  load(): Promise<P>;
  /** The adapter once it has loaded, else undefined. */
  current(): P | undefined;
}

export interface LazyPortSpec<P, A extends AsyncMethodOf<P>, L extends RegistrationOf<P>, H extends RegistrationOf<P>> {
  /** Each call loads the adapter first; a failed load rejects the call (or answers `onLoadFailure`). */
  readonly calls: readonly A[];
  /** Registrations that start the load; they are kept and attached once the adapter is in. */
  readonly listen?: readonly L[];
  /** Registrations kept until something else loads the adapter (they alone fetch nothing). */
  readonly hold?: readonly H[];
  /** What a call answers when the adapter cannot load, for ports whose calls never reject. */
  readonly onLoadFailure?: { readonly [K in A]?: (error: unknown) => AnswerOf<P[K]> };
  /** What a waiting registration hears when a load fails, for ports whose listeners are always answered; it stays registered. */
  readonly onListenFailure?: {
    readonly [K in keyof P as K extends NoInfer<L> ? K : never]?: (...args: ArgsOf<P[K]>) => void;
  };
}

interface Pending {
  readonly method: PropertyKey;
  readonly args: unknown[];
  /** Set once attached to the adapter. */
  off?: () => void;
}

/**
 * A port whose adapter module loads on first use, so start-up carries only
 * this small stand-in. The adapter is the same single instance once loaded;
 * the members `rest` builds are those that cannot wait for it (synchronous
 * reads, objects handed out at once).
 */
export function lazyPort<
  P extends object,
  A extends AsyncMethodOf<P>,
  L extends RegistrationOf<P> = never,
  H extends RegistrationOf<P> = never,
>(
  loadAdapter: () => Promise<P>,
  spec: LazyPortSpec<P, A, L, H>,
  rest: (adapter: LazyAdapter<P>) => Omit<P, A | L | H>,
): P {
  let adapter: P | undefined;
  let pending: Pending[] = [];
  const member = (p: P, key: PropertyKey) => (p as Record<PropertyKey, Method>)[key]!.bind(p);

  const failed = (error: unknown) => {
    for (const entry of pending) {
      const tell = spec.onListenFailure?.[entry.method as L] as ((...args: unknown[]) => void) | undefined;
      try {
        tell?.(...entry.args);
      } catch (listenerError) {
        // One failing listener must not keep the news from the others, nor hide the load's failure.
        queueMicrotask(() => {
          throw listenerError;
        });
      }
    }
    throw error;
  };

  const load = lazy(async () => {
    const loaded = await loadAdapter().catch(failed);
    adapter = loaded;
    // What was registered meanwhile is attached before any waiting call runs.
    const waiting = pending;
    pending = [];
    for (const entry of waiting) entry.off = member(loaded, entry.method)(...entry.args) as () => void;
    return loaded;
  });

  const port: Record<PropertyKey, unknown> = {};
  for (const key of spec.calls) {
    const recover = spec.onLoadFailure?.[key] as ((error: unknown) => unknown) | undefined;
    port[key] = (...args: unknown[]) => {
      if (adapter) return member(adapter, key)(...args);
      return load().then(
        (a) => member(a, key)(...args),
        (error: unknown) => {
          if (recover) return recover(error);
          throw error;
        },
      );
    };
  }
  const register = (key: PropertyKey, startsLoad: boolean) => {
    port[key] = (...args: unknown[]) => {
      if (adapter) return member(adapter, key)(...args);
      const entry: Pending = { method: key, args };
      pending.push(entry);
      // A failed load keeps the registration for the next try; the calls report the failure.
      if (startsLoad) load().catch(() => undefined);
      return () => {
        if (entry.off) entry.off();
        else pending = pending.filter((e) => e !== entry);
      };
    };
  };
  for (const key of spec.listen ?? []) register(key, true);
  for (const key of spec.hold ?? []) register(key, false);
  Object.assign(port, rest({ load, current: () => adapter }));
  return port as P;
}
