import { dequal } from 'dequal';
import {
  cloneElement,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { StateHolder, StateStreamable } from './bloc-base';

type AnyHolder = StateHolder;
/** A state holder's class, abstract ones included, whatever its constructor takes. */
export type HolderClass<B extends AnyHolder> = abstract new (...args: never[]) => B;

interface ProviderScope {
  /** The provided holder; for a provider made on first use, its class and maker instead. */
  readonly holder: AnyHolder | null;
  readonly lazy: { readonly type: HolderClass<AnyHolder>; readonly get: () => AnyHolder } | null;
  readonly parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** Props of {@link BlocProvider}: either a factory (the provider owns the holder) or an existing holder. */
export type BlocProviderProps<B extends AnyHolder> =
  | {
      readonly create: () => B;
      readonly value?: never;
      /** Made on the first `useBloc` that asks for this class rather than when the provider mounts. */
      readonly lazy?: HolderClass<B>;
      readonly children?: ReactNode;
    }
  | { readonly value: B; readonly create?: never; readonly lazy?: never; readonly children?: ReactNode };

/**
 * Makes a state holder reachable with {@link useBloc} by its class below this
 * point. With `create`, the holder is made once, on first render, and closed
 * when the provider unmounts; with `value`, the caller keeps ownership.
 */
export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactElement {
  const { create, value, lazy, children } = props;
  // `made.holder` is the owned holder once made: at once, or on first use when lazy.
  const [made] = useState<{ holder: B | null; gone: boolean }>(() => ({
    holder: create && !lazy ? create() : null,
    gone: false,
  }));
  const mounted = useRef(false);
  const owns = create !== undefined;

  useEffect(() => {
    if (!owns) return;
    mounted.current = true;
    made.gone = false;
    return () => {
      mounted.current = false;
      // A development re-mount runs cleanup and set-up back to back; close only
      // if the provider is still gone once that is over.
      queueMicrotask(() => {
        if (mounted.current) return;
        made.gone = true;
        void made.holder?.close();
      });
    };
  }, [owns, made]);

  const parent = useContext(ScopeContext);
  const holder = create ? made.holder : value;
  const scope = useMemo<ProviderScope>(() => {
    if (!lazy || !create) return { holder, lazy: null, parent };
    const get = (): B => {
      if (made.gone) throw new Error(`${lazy.name} was asked for after its provider went`);
      return (made.holder ??= create());
    };
    return { holder: null, lazy: { type: lazy, get }, parent };
    // `create` is read once, as a state initialiser would be.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, lazy, parent, made]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

function provides(scope: ProviderScope, type: HolderClass<AnyHolder>): AnyHolder | null {
  if (scope.lazy) {
    const t = scope.lazy.type;
    return t === type || t.prototype instanceof type ? scope.lazy.get() : null;
  }
  return scope.holder instanceof type ? scope.holder : null;
}

/**
 * Nests several providers without the staircase: the first wraps the others.
 * Give each provider without children.
 */
export function MultiBlocProvider(props: {
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}): ReactElement {
  return props.providers.reduceRight<ReactElement>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    <>{props.children}</>,
  );
}

/** The nearest provided holder of class `type` (or of a subclass of it); throws when there is none. */
export function useBloc<B extends AnyHolder>(type: HolderClass<B>): B {
  let scope = useContext(ScopeContext);
  while (scope) {
    const holder = provides(scope, type);
    if (holder) return holder as B;
    scope = scope.parent;
  }
  throw new Error(`No ${type.name} is provided above this component`);
}

/** The holder's state; the component re-renders on every published state. */
export function useBlocState<S>(bloc: StateStreamable<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  return useSyncExternalStore(
    subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * One slice of the holder's state; the component re-renders only when the
 * slice changes (by `equals`, value equality unless given).
 */
export function useBlocSelector<S, T>(
  bloc: StateStreamable<S>,
  selector: (state: S) => T,
  equals: (a: T, b: T) => boolean = dequal,
): T {
  const cache = useRef<{ bloc: StateStreamable<S>; state: S; selector: (state: S) => T; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(() => onChange()), [bloc]);
  const getSnapshot = (): T => {
    const state = bloc.state;
    const last = cache.current;
    if (last && last.bloc === bloc && last.state === state && last.selector === selector) return last.selected;
    const next = selector(state);
    // Keep the previous slice object while it is equal, so React sees no change.
    const selected = last && last.bloc === bloc && equals(last.selected, next) ? last.selected : next;
    cache.current = { bloc, state, selector, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Runs `listener` for each state the holder publishes while mounted (not for
 * the state it held when first drawn), when `listenWhen(previous, current)`
 * allows. A state published after the first drawing but before the listener
 * could subscribe (a quick answer to a request the holder started when it
 * was made) is heard as soon as it subscribes. Renders its children unchanged.
 */
export function BlocListener<S>(props: {
  readonly bloc: StateStreamable<S>;
  readonly listener: (state: S) => void;
  readonly listenWhen?: (previous: S, current: S) => boolean;
  readonly children?: ReactNode;
}): ReactElement {
  const { bloc } = props;
  const latest = useRef(props);
  latest.current = props;
  // The last state heard (at first, the one drawn), kept across re-subscriptions.
  const [heard] = useState(() => ({ bloc, previous: bloc.state }));

  useEffect(() => {
    if (heard.bloc !== bloc) {
      heard.bloc = bloc;
      heard.previous = bloc.state;
    }
    const hear = (state: S) => {
      const { listener, listenWhen } = latest.current;
      const allowed = listenWhen ? listenWhen(heard.previous, state) : true;
      heard.previous = state;
      if (allowed) listener(state);
    };
    const stop = bloc.subscribe(hear);
    if (bloc.state !== heard.previous) hear(bloc.state);
    return stop;
  }, [bloc, heard]);

  return <>{props.children}</>;
}
