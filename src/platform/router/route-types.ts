import type { ComponentType } from 'react';
import { UNFILLED_SEGMENT } from './path-match';

/**
 * Route definitions: one per entry of the route table. A definition knows its
 * path pattern, whether the login guard applies, how its arguments record is
 * built when a path (not a pushed object) opens it, and how a pushed record
 * fills the path.
 */

/** A navigation that cannot be carried out: nothing is pushed. */
export class RouteFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteFailure';
  }
}

export type Params = Readonly<Record<string, string>>;

/** What a path navigation offers to build an arguments record from. */
export interface PathData {
  readonly params: Params;
  readonly query: Params;
}

/** Required integer path parameter; a missing or non-integer text fails the navigation. */
export function intParam(data: PathData, name: string): number {
  const text = data.params[name];
  if (text === undefined || !/^-?\d+$/.test(text)) {
    throw new RouteFailure(`path parameter "${name}" must be an integer, got ${JSON.stringify(text)}`);
  }
  return Number.parseInt(text, 10);
}

/** Required text path parameter. */
export function textParam(data: PathData, name: string): string {
  const text = data.params[name];
  if (text === undefined || text === '') throw new RouteFailure(`path parameter "${name}" is missing`);
  return text;
}

/** Optional text path parameter (absent when empty, or left unfilled by a pushed route object). */
export function optionalParam(data: PathData, name: string): string | undefined {
  const text = data.params[name];
  return text === undefined || text === '' || text === UNFILLED_SEGMENT ? undefined : text;
}

/** Loads a page's code: a module whose default export is the page. */
type PageLoader = () => Promise<{ readonly default: ComponentType }>;

/**
 * Every entry says what it shows: its page's code, or that it has none (every
 * navigation to it fails), or the children it nests (a nested router shows theirs).
 */
type PageOption =
  | { readonly page: PageLoader; readonly noPage?: never }
  | { readonly noPage: true; readonly page?: never }
  | { readonly children: readonly AnyRoute[]; readonly page?: never; readonly noPage?: never };

interface RouteFields<A, K extends keyof A> {
  readonly name: string;
  /** "/a/:b" at the top level; children are relative ("ward-select", "" for the default child). */
  readonly path: string;
  readonly guarded?: boolean;
  /** The page is identified by its full path, not by its name. */
  readonly pathKeyed?: boolean;
  /** Defaults applied to a pushed record; a path navigation starts from them too. */
  readonly defaults?: Pick<A, K>;
  /**
   * Builds the record from a path. Absent: the route has no arguments, or is
   * opened by path with its defaults alone, or (argsRequired) cannot be opened by path.
   */
  readonly fromPath?: (data: PathData) => A;
  /** The record can only come from a pushed route object. */
  readonly argsRequired?: boolean;
  /** Path and query parameters a pushed record fills. */
  readonly toPath?: (args: A) => { readonly params?: Params; readonly query?: Params };
  /** An integrity check of a pushed record beyond its type (e.g. one of two fields needed). */
  readonly validate?: (args: A) => void;
  readonly children?: readonly AnyRoute[];
  /** Browser address used for this entry when it differs from the path pattern. */
  readonly url?: string;
}

export type RouteOptions<A, K extends keyof A> = RouteFields<A, K> & PageOption;

/** What code pushes: a typed route object. */
export interface RouteObject<A = unknown, R = unknown> {
  readonly def: RouteDef<A, R>;
  readonly args: A | undefined;
  readonly params: Params;
  readonly query: Params;
}

type ArgsInput<A, K extends keyof A> = Omit<A, K> & Partial<Pick<A, K>>;

/** What every entry of the table has, whatever its record. */
interface RouteBase {
  readonly name: string;
  readonly path: string;
  readonly guarded: boolean;
  readonly pathKeyed: boolean;
  readonly argsRequired: boolean;
  readonly noPage: boolean;
  /** The page's code; absent on an entry without a page and on a nested router. */
  readonly page: PageLoader | undefined;
  readonly children: readonly RouteBase[];
  readonly url: string | undefined;
  /** Builds the record for a path navigation; throws RouteFailure. */
  argsFromPath(data: PathData): unknown;
  /** Checks a record that arrives with a navigation; throws RouteFailure. */
  check(args: unknown): void;
}

export interface RouteDef<A = void, R = void, K extends keyof A = never> extends RouteBase {
  argsFromPath(data: PathData): A | undefined;
  check(args: A | undefined): void;
  /** The route object for a push. */
  to(...args: [A] extends [void] ? [] : [ArgsInput<A, K>]): RouteObject<A, R>;
  /** Phantom: the page's result type. */
  readonly __result?: R;
}

export type AnyRoute = RouteBase;

export function defineRoute<A = void, R = void, K extends keyof A = never>(
  options: RouteOptions<A, K>,
): RouteDef<A, R, K> {
  const def: RouteDef<A, R, K> = {
    name: options.name,
    path: options.path,
    guarded: options.guarded ?? false,
    pathKeyed: options.pathKeyed ?? false,
    argsRequired: options.argsRequired ?? false,
    noPage: options.noPage ?? false,
    page: options.page,
    children: options.children ?? [],
    url: options.url,
    argsFromPath(data) {
      if (options.noPage) throw new RouteFailure(`${options.name} has no page`);
      if (options.argsRequired)
        throw new RouteFailure(`${options.name} needs its arguments and cannot be opened by path`);
      if (options.fromPath) return options.fromPath(data);
      if (options.defaults) return { ...options.defaults } as A;
      return undefined;
    },
    check(args) {
      if (options.noPage) throw new RouteFailure(`${options.name} has no page`);
      if (options.argsRequired && args === undefined) throw new RouteFailure(`${options.name} needs its arguments`);
      if (args !== undefined) options.validate?.(args);
    },
    to(...input) {
      const given = input[0];
      const args =
        given === undefined && options.defaults === undefined ? undefined : ({ ...options.defaults, ...given } as A);
      const filled = args === undefined ? {} : (options.toPath?.(args) ?? {});
      return Object.freeze({ def, args, params: filled.params ?? {}, query: filled.query ?? {} });
    },
  };
  return Object.freeze(def);
}
