/**
 * The cases the request-state unions share, and the one choice over them.
 * Values are frozen plain objects compared by value.
 */

export type Initial = { readonly kind: 'initial' };
export type Loading = { readonly kind: 'loading' };
export type Success<T> = { readonly kind: 'success'; readonly data: T };

export const INITIAL: Initial = Object.freeze({ kind: 'initial' as const });
export const LOADING: Loading = Object.freeze({ kind: 'loading' as const });
export const success = <T>(data: T): Success<T> => Object.freeze({ kind: 'success' as const, data });

/** For each case of a union, the field its branch is given (null: none). */
export type PayloadFields<S extends { readonly kind: string }> = { readonly [K in S['kind']]: string | null };

/** The branches of a choice over `S`: one per case. */
export type Branches<S extends { readonly kind: string }, R> = {
  readonly [K in S['kind']]: (...payload: never[]) => R;
};

/**
 * Exhaustive choice over a request state: the branch of the state's case,
 * given the case's payload field.
 */
export function when<S extends { readonly kind: string }, R>(
  state: S,
  cases: Branches<S, R>,
  fields: PayloadFields<S>,
): R {
  const kind = state.kind as S['kind'];
  const branch = cases[kind] as (...payload: unknown[]) => R;
  const field = fields[kind];
  return field === null ? branch() : branch((state as unknown as Record<string, unknown>)[field]);
}

export type PartialCases<C, R> = Partial<C> & { orElse(): R };

/** Fills the missing branches of a partial choice with its `orElse`. */
export function withFallback<C extends object, R>(cases: PartialCases<C, R>, names: readonly (keyof C)[]): C {
  const full: Record<PropertyKey, unknown> = {};
  for (const name of names) {
    const given = cases[name] as ((...args: never[]) => R) | undefined;
    full[name] = given ?? (() => cases.orElse());
  }
  return full as C;
}
