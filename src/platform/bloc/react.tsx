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
  readonly holder: AnyHolder;
  readonly parent: ProviderScope | null;
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** Props of {@link BlocProvider}: either a factory (the provider owns the holder) or an existing holder. */
export type BlocProviderProps<B extends AnyHolder> =
  | { readonly create: () => B; readonly value?: never; readonly children?: ReactNode }
  | { readonly value: B; readonly create?: never; readonly children?: ReactNode };

/**
 * Makes a state holder reachable with {@link useBloc} by its class below this
 * point. With `create`, the holder is made once, on first render, and closed
 * when the provider unmounts; with `value`, the caller keeps ownership.
 */
export function BlocProvider<B extends AnyHolder>(props: BlocProviderProps<B>): ReactElement {
  const { create, value, children } = props;
  const [owned] = useState<B | null>(() => (create ? create() : null));
  const holder = owned ?? (value as B);
  const mounted = useRef(false);

  useEffect(() => {
    if (!owned) return;
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A development re-mount runs cleanup and set-up back to back; close only
      // if the provider is still gone once that is over.
      queueMicrotask(() => {
        if (!mounted.current) void owned.close();
      });
    };
  }, [owned]);

  const parent = useContext(ScopeContext);
  const scope = useMemo<ProviderScope>(() => ({ holder, parent }), [holder, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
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
    if (scope.holder instanceof type) return scope.holder;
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
