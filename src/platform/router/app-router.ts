import { fillPath, matchPath, withQuery } from './path-match';
import { answerOf, type Navigation } from './navigation';
import { RouteFailure, type AnyRoute, type RouteObject } from './route-types';

/** The browser history as the router drives it (Ionic's router in the app, a list in tests). */
export interface HistoryDriver {
  push(url: string, key: string, direction: 'forward' | 'none'): void;
  replace(url: string, key: string): void;
  /** Goes back `steps` entries. */
  back(steps: number): void;
}

/** The guard's answer: go on, or why not (the user left the question, or none was asked). */
export type GuardAnswer = 'go' | 'cancelled' | 'refused';

/** Decides whether a guarded navigation may go on. */
export interface RouteGuard {
  canNavigate(router: AppRouter, route: AnyRoute): Promise<GuardAnswer>;
}

/** How a navigation the router carried out ended; faults reject. */
export type Settled<R = unknown> = Exclude<Navigation<R>, { readonly kind: 'failed' }>;

/** How a navigation is made: over the top page, in its place, or over the main page alone. */
type NavigationMode = 'push' | 'replaceTop' | 'aboveFirst';

export interface NavigateOptions {
  readonly mode?: NavigationMode;
  /** False shows the page at once, without the slide in (a push only). */
  readonly animated?: boolean;
}

/** One page on the root stack. */
export interface StackEntry {
  readonly key: string;
  readonly route: AnyRoute;
  /** The child of a nested router (main page tab, profile editor step). */
  readonly child: AnyRoute | undefined;
  readonly identity: string;
  url: string;
  args: unknown;
  readonly params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
  result: unknown;
  readonly settle: (result: unknown) => void;
}

export type RouteEvent =
  | { readonly kind: 'push'; readonly entry: StackEntry }
  | { readonly kind: 'replace'; readonly entry: StackEntry }
  | { readonly kind: 'pop'; readonly popped: StackEntry; readonly to: StackEntry | undefined }
  | { readonly kind: 'tab'; readonly tab: AnyRoute };

interface Target {
  readonly route: AnyRoute;
  readonly child: AnyRoute | undefined;
  readonly args: unknown;
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
}

export interface AppRouterOptions {
  readonly table: readonly AnyRoute[];
  /** The entry at "/" whose children are the tabs; never pushed, always at the bottom. */
  readonly root: AnyRoute;
  readonly guard?: RouteGuard;
  /** Browser address of a tab of the root entry. */
  readonly tabUrl?: (tab: AnyRoute) => string;
  /**
   * Told of a navigation that failed for a reason other than a refusal. By default the
   * fault is thrown outside the navigation, where the app's error catcher reports it.
   */
  readonly onFailure?: (error: unknown) => void;
}

/** Throws `error` in a task of its own: an uncaught error, reported as every other. */
function throwLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

let counter = 0;
const newKey = () => `nav-${Date.now().toString(36)}-${(counter += 1)}`;

/**
 * The app's root stack router: resolves route objects and paths through the
 * table, asks the guard, pushes pages and hands each pusher its page's result
 * when that page is popped (or nothing when it never opened).
 */
export class AppRouter {
  private readonly stack: StackEntry[] = [];
  private readonly listeners = new Set<(e: RouteEvent) => void>();
  private driver: HistoryDriver | null = null;
  private currentTab: AnyRoute | undefined;
  readonly table: readonly AnyRoute[];
  readonly root: AnyRoute;

  constructor(private readonly options: AppRouterOptions) {
    this.table = options.table;
    this.root = options.root;
    this.stack.push(
      this.entry({ route: options.root, child: undefined, args: undefined, params: {}, query: {} }, 'root'),
    );
  }

  attach(driver: HistoryDriver): void {
    this.driver = driver;
    const waiting = this.guardedBeforeAttach;
    this.guardedBeforeAttach = null;
    if (waiting !== null) this.reopenGuarded(waiting);
  }

  /** A guarded address met before the history was attached: opened through the guard once it is. */
  private guardedBeforeAttach: string | null = null;

  /** Opens a reloaded guarded address again through the guard, from the main page. */
  private reopenGuarded(url: string): void {
    const tab = this.currentTab ?? this.root.children[0];
    this.driver!.replace(this.urlOf(this.root, tab, {}, {}), this.stack[0]!.key);
    void this.navigate(url);
  }

  private startPath: string | null = null;

  /** An address to open once the main page is up (a guarded address loaded directly). */
  openAtStart(path: string): void {
    this.startPath = path;
  }

  /** The address left by {@link openAtStart}, once. */
  takeStartPath(): string | null {
    const path = this.startPath;
    this.startPath = null;
    return path;
  }

  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  get top(): StackEntry {
    return this.stack[this.stack.length - 1]!;
  }

  entryByKey(key: string | undefined): StackEntry | undefined {
    return key === undefined ? undefined : this.stack.find((e) => e.key === key);
  }

  /** The last stack entry with this browser address. */
  entryByUrl(url: string): StackEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) if (this.stack[i]!.url === url) return this.stack[i];
    return undefined;
  }

  subscribe(listener: (e: RouteEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The one navigation call: pushes a route object (over the top page, in its place, or
   * over the main page alone) or opens a link's path. Resolves in every case: `done`
   * with the page's result once it is popped, `cancelled` or `refused` when the page
   * never opened, `failed` for a fault (which is also reported).
   */
  navigate<A, R>(to: RouteObject<A, R>, options?: NavigateOptions): Promise<Navigation<R>>;
  navigate(to: string): Promise<Navigation<unknown>>;
  navigate(to: RouteObject | string, options?: NavigateOptions): Promise<Navigation<unknown>> {
    let settled: Promise<Settled>;
    try {
      settled = this.attempt(to, options);
    } catch (e) {
      settled = Promise.reject(e);
    }
    return settled.catch((error: unknown): Navigation<unknown> => {
      // A link to an address the table cannot open is turned away; anything else is a fault.
      if (typeof to === 'string' && error instanceof RouteFailure) return { kind: 'refused' };
      (this.options.onFailure ?? throwLater)(error);
      return { kind: 'failed', error };
    });
  }

  private attempt(to: RouteObject | string, options?: NavigateOptions): Promise<Settled> {
    if (typeof to === 'string') return this.openPath(to);
    switch (options?.mode ?? 'push') {
      case 'push':
        return this.pushing(to, options?.animated === false ? 'none' : 'forward');
      case 'replaceTop':
        return this.replacing(to);
      case 'aboveFirst':
        return this.popTo(0).then(() => this.pushing(to, 'forward'));
    }
  }

  /**
   * Pushes a typed route object; resolves with the page's result when it is popped
   * (nothing when it never opened), rejects on a fault. Pages navigate with {@link navigate}.
   */
  push<A, R>(route: RouteObject<A, R>, options?: { readonly animated?: boolean }): Promise<R | undefined> {
    return this.pushing(route, options?.animated === false ? 'none' : 'forward').then(answerOf) as Promise<
      R | undefined
    >;
  }

  private pushing(route: RouteObject, direction: 'forward' | 'none'): Promise<Settled> {
    let target: Target;
    try {
      target = this.targetOf(route);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.go(target, direction);
  }

  /** The stack entry a route object opens; throws RouteFailure for one the table cannot open. */
  private targetOf(route: RouteObject): Target {
    const def = route.def as AnyRoute;
    const entryRoute = this.findEntry(def);
    def.check(route.args);
    return entryRoute === def
      ? { route: def, child: undefined, args: route.args, params: route.params, query: route.query }
      : { route: entryRoute, child: def, args: route.args, params: route.params, query: route.query };
  }

  /** Opens a path from a link: only a path the table accounts for is followed. */
  navigatePath(path: string): Promise<unknown> {
    return this.openPath(path).then(answerOf);
  }

  private openPath(path: string): Promise<Settled> {
    const m = matchPath(this.table, path);
    if (!m) return Promise.reject(new RouteFailure(`no route for ${path}`));
    const leaf = m.child ?? m.route;
    let args: unknown;
    try {
      args = leaf.argsFromPath({ params: m.params, query: m.query });
      if (args !== undefined) leaf.check(args);
    } catch (e) {
      // A guarded entry still asks for the login before it fails.
      if (leaf.guarded && this.options.guard) {
        return this.options.guard.canNavigate(this, leaf).then(() => Promise.reject(e));
      }
      return Promise.reject(e);
    }
    return this.go({ route: m.route, child: m.child, args, params: m.params, query: m.query });
  }

  /** Pops the top page with a result for its pusher. */
  pop(result?: unknown): void {
    if (this.stack.length <= 1) return;
    this.top.result = result;
    this.requireDriver().back(1);
  }

  /** Pops every page above the first one. */
  popToFirst(): Promise<void> {
    return this.popTo(0);
  }

  /**
   * Closes every page above the first one (the main page) and pushes `route`
   * over it; resolves with the new page's result.
   */
  pushAboveFirst<A, R>(route: RouteObject<A, R>): Promise<R | undefined> {
    return this.attempt(route, { mode: 'aboveFirst' }).then(answerOf) as Promise<R | undefined>;
  }

  /**
   * Puts `route` in place of the top page in one step (the history entry is
   * replaced, nothing is popped on screen); the replaced page's pusher gets
   * nothing. Over the main page alone it is an ordinary push. Resolves with
   * the new page's result.
   */
  replaceTop<A, R>(route: RouteObject<A, R>): Promise<R | undefined> {
    return this.replacing(route).then(answerOf) as Promise<R | undefined>;
  }

  private async replacing(route: RouteObject): Promise<Settled> {
    const target = this.targetOf(route);
    if (this.stack.length <= 1 || target.route === this.root) return this.go(target, 'forward');
    const leaf = target.child ?? target.route;
    if (leaf.guarded && this.options.guard) {
      const answer = await this.options.guard.canNavigate(this, leaf);
      if (answer !== 'go') return { kind: answer };
    }
    const driver = this.requireDriver();
    const popped = this.stack.pop()!;
    popped.settle(popped.result);
    this.emit({ kind: 'pop', popped, to: this.top });
    const entry = this.entry(target, newKey());
    this.stack.push(entry);
    driver.replace(entry.url, entry.key);
    this.emit({ kind: 'push', entry });
    return this.closing(entry);
  }

  /** Done once `entry` is popped, with its result. */
  private closing(entry: StackEntry): Promise<Settled> {
    return resultPromises.get(entry)!.then((result) => ({ kind: 'done', result }));
  }

  /**
   * Pops pages until the top one is of the route named `name` (a leave sheet
   * going back to the exam it was started from). When no such page is open,
   * nothing is popped and false comes back.
   */
  async popUntilNamed(name: string): Promise<boolean> {
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const e = this.stack[i]!;
      if (e.route.name === name || e.child?.name === name) {
        await this.popTo(i);
        return true;
      }
    }
    return false;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Brings the stack in line with the address the history now shows (a back
   * gesture, the browser's buttons, Ionic's back button): pages above the
   * shown one are removed and their pushers get their results.
   */
  syncTo(url: string, key: string | undefined): void {
    let index = -1;
    const byKey = this.entryByKey(key);
    if (byKey) index = this.stack.indexOf(byKey);
    else if (this.isRootUrl(url)) index = 0;
    else {
      const byUrl = this.entryByUrl(url);
      if (byUrl) index = this.stack.indexOf(byUrl);
    }
    if (index < 0) {
      // An address the router did not push (a reload): adopt it if the table knows it.
      this.adopt(url, key);
      return;
    }
    while (this.stack.length - 1 > index) {
      const popped = this.stack.pop()!;
      popped.settle(popped.result);
      this.emit({ kind: 'pop', popped, to: this.top });
    }
  }

  /** The tab the main page shows changed (a tap on the bar, or a link). */
  tabShown(tab: AnyRoute): void {
    if (this.currentTab === tab) return;
    this.currentTab = tab;
    this.emit({ kind: 'tab', tab });
  }

  urlOf(
    route: AnyRoute,
    child: AnyRoute | undefined,
    params: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
  ): string {
    if (route === this.root) return child && this.options.tabUrl ? this.options.tabUrl(child) : '/';
    const base = fillPath(route.url ?? route.path, params);
    const full = child && child.path !== '' ? `${base}/${fillPath(child.path, params).slice(1)}` : base;
    return withQuery(full, query);
  }

  private isRootUrl(url: string): boolean {
    if (url === '/' || url === '') return true;
    if (!this.options.tabUrl) return false;
    const path = url.split('?')[0];
    return this.root.children.some((c) => this.options.tabUrl!(c) === path);
  }

  private adopt(url: string, key: string | undefined): void {
    const m = matchPath(this.table, url);
    if (!m || m.route === this.root) return;
    const leaf = m.child ?? m.route;
    if (leaf.guarded && this.options.guard) {
      // Never adopted as it stands, even before the history is attached: the guard decides.
      if (this.driver) this.reopenGuarded(url);
      else this.guardedBeforeAttach = url;
      return;
    }
    let args: unknown;
    try {
      args = leaf.argsFromPath({ params: m.params, query: m.query });
    } catch {
      return;
    }
    const entry = this.entry(
      { route: m.route, child: m.child, args, params: m.params, query: m.query },
      key ?? newKey(),
    );
    this.stack.push(entry);
  }

  private findEntry(def: AnyRoute): AnyRoute {
    for (const route of this.table) {
      if (route === def) return route;
      if (route.children.includes(def)) return route;
    }
    throw new RouteFailure(`${def.name} is not in the route table`);
  }

  private identityOf(t: Pick<Target, 'route' | 'child' | 'params' | 'query'>): string {
    if (t.route === this.root) return this.root.name;
    // A nested router shown on its default child is the router's own page.
    const leaf = t.child && t.child.path !== '' ? t.child : t.route;
    if (leaf.pathKeyed) return `${leaf.name}:${this.urlOf(t.route, t.child, t.params, {})}`;
    return leaf.name;
  }

  private entry(t: Target, key: string): StackEntry {
    let settle!: (r: unknown) => void;
    const done = new Promise<unknown>((resolve) => (settle = resolve));
    const entry: StackEntry = {
      key,
      route: t.route,
      child: t.child,
      identity: this.identityOf(t),
      url: this.urlOf(t.route, t.child, t.params, t.query),
      args: t.args,
      params: t.params,
      query: t.query,
      result: undefined,
      settle,
    };
    resultPromises.set(entry, done);
    return entry;
  }

  private async go(t: Target, direction: 'forward' | 'none' = 'forward'): Promise<Settled> {
    const leaf = t.child ?? t.route;
    if (leaf.guarded && this.options.guard) {
      const answer = await this.options.guard.canNavigate(this, leaf);
      if (answer !== 'go') return { kind: answer };
    }
    const driver = this.requireDriver();

    if (t.route === this.root) {
      // Already on the main page (a tab tap): the tab changes within this call, so the
      // caller's batching of the update holds.
      if (this.stack.length > 1) await this.popTo(0);
      const tab = t.child ?? this.root.children[0];
      if (tab) {
        driver.push(this.urlOf(this.root, tab, {}, {}), this.stack[0]!.key, 'none');
        this.tabShown(tab);
      }
      return { kind: 'done', result: undefined };
    }

    const identity = this.identityOf(t);
    const existing = this.stack.findIndex((e) => e.identity === identity);
    if (existing > 0) {
      // The page is already open: close what covers it and update it in place.
      await this.popTo(existing);
      const entry = this.stack[existing]!;
      entry.args = t.args;
      entry.query = t.query;
      const url = this.urlOf(t.route, t.child, t.params, t.query);
      if (url !== entry.url) {
        entry.url = url;
        driver.replace(url, entry.key);
      }
      this.emit({ kind: 'replace', entry });
      return this.closing(entry);
    }

    const entry = this.entry(t, newKey());
    this.stack.push(entry);
    driver.push(entry.url, entry.key, direction);
    this.emit({ kind: 'push', entry });
    return this.closing(entry);
  }

  /** Goes back until the entry at `index` is on top. */
  private popTo(index: number): Promise<void> {
    const steps = this.stack.length - 1 - index;
    if (steps <= 0) return Promise.resolve();
    const target = this.stack[index]!;
    return new Promise<void>((resolve) => {
      const off = this.subscribe(() => {
        if (this.top === target) {
          off();
          resolve();
        }
      });
      this.requireDriver().back(steps);
    });
  }

  private requireDriver(): HistoryDriver {
    if (!this.driver) throw new RouteFailure('the router is not attached to a history');
    return this.driver;
  }

  private emit(e: RouteEvent): void {
    for (const l of [...this.listeners]) {
      try {
        l(e);
      } catch (error) {
        // An observer's fault must not break navigation.
        throwLater(error);
      }
    }
  }
}

const resultPromises = new WeakMap<StackEntry, Promise<unknown>>();
