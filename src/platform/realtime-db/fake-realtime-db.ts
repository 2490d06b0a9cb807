import { SERVER_TIMESTAMP, dbPath, type DbPath, type DbValue, type RealtimeDbPort } from './realtime-db-port';

type Tree = { [key: string]: unknown };

const isTree = (v: unknown): v is Tree => typeof v === 'object' && v !== null;

/** Puts the clock's time where a value holds the server-timestamp marker. */
function resolve(value: DbValue, now: number): unknown {
  if (value === SERVER_TIMESTAMP) return now;
  if (isTree(value)) {
    const out: Tree = {};
    for (const [k, v] of Object.entries(value)) {
      const r = resolve(v, now);
      if (r !== null) out[k] = r;
    }
    return Object.keys(out).length === 0 ? null : out;
  }
  return value;
}

/** Runs a change and reports its failure as a rejection, as the real database does. */
function settle(change: () => void): Promise<void> {
  try {
    change();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** An in-memory database with one simulated connection. */
export class FakeRealtimeDb implements RealtimeDbPort {
  readonly serverTimestamp = SERVER_TIMESTAMP;
  root: Tree = {};
  /** Paths removed when {@link disconnect} runs. */
  readonly onDisconnect = new Set<string>();
  readonly writes: { readonly path: string; readonly value: unknown }[] = [];
  private readonly listeners = new Map<string, Set<(value: unknown) => void>>();
  private readonly connectionListeners = new Set<(connected: boolean) => void>();
  private connectedNow = true;

  constructor(private readonly now: () => number = () => Date.now()) {}

  read(path: DbPath): unknown {
    let node: unknown = this.root;
    for (const key of path) {
      if (!isTree(node)) return null;
      node = node[key];
    }
    return node === undefined ? null : structuredClone(node);
  }

  set(path: DbPath, value: DbValue): Promise<void> {
    return settle(() => {
      const key = dbPath(path);
      const resolved = resolve(value, this.now());
      this.writes.push({ path: key, value: resolved });
      this.write(path, resolved);
    });
  }

  remove(path: DbPath): Promise<void> {
    return settle(() => this.write(path, null));
  }

  onDisconnectRemove(path: DbPath): Promise<void> {
    return settle(() => void this.onDisconnect.add(dbPath(path)));
  }

  cancelOnDisconnect(path: DbPath): Promise<void> {
    return settle(() => void this.onDisconnect.delete(dbPath(path)));
  }

  onConnectionChange(listener: (connected: boolean) => void): () => void {
    const entry = (c: boolean) => listener(c);
    this.connectionListeners.add(entry);
    entry(this.connectedNow);
    return () => {
      this.connectionListeners.delete(entry);
    };
  }

  get connected(): boolean {
    return this.connectedNow;
  }

  /** The connection switch: dropping it runs the registered removals, as the server does. */
  setConnected(connected: boolean): void {
    if (connected === this.connectedNow) return;
    this.connectedNow = connected;
    if (!connected) this.disconnect();
    for (const l of [...this.connectionListeners]) l(connected);
  }

  /** Listeners now registered on data paths (the connection ones aside). */
  get listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    return n;
  }

  listen(path: DbPath, listener: (value: unknown) => void): () => void {
    const key = dbPath(path);
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    const entry = (v: unknown) => listener(v);
    set.add(entry);
    entry(this.read(path));
    return () => {
      set.delete(entry);
    };
  }

  /** Drops the connection: the server runs the registered removals. */
  disconnect(): void {
    const paths = [...this.onDisconnect];
    this.onDisconnect.clear();
    for (const p of paths) this.write(p.split('/'), null);
  }

  private write(path: DbPath, value: unknown): void {
    const key = dbPath(path);
    const parents: Tree[] = [];
    let node: Tree = this.root;
    for (const segment of path.slice(0, -1)) {
      parents.push(node);
      const next = node[segment];
      if (!isTree(next)) node[segment] = {};
      node = node[segment] as Tree;
    }
    const last = path[path.length - 1]!;
    if (value === null) delete node[last];
    else node[last] = value;
    // Empty parents vanish, as in the real database.
    for (let i = path.length - 2; i >= 0; i--) {
      const parent = parents[i]!;
      const segment = path[i]!;
      const child = parent[segment];
      if (isTree(child) && Object.keys(child).length === 0) delete parent[segment];
      else break;
    }
    this.notify(key);
  }

  /** Tells the listeners of the written node, of its ancestors and of its descendants. */
  private notify(written: string): void {
    for (const [key, set] of this.listeners) {
      const related = key === written || written.startsWith(`${key}/`) || key.startsWith(`${written}/`);
      if (!related) continue;
      const value = this.read(key.split('/'));
      for (const listener of [...set]) listener(value);
    }
  }
}
