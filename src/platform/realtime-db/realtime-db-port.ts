/** Stands for the server's clock in a written value; the database puts its own time there. */
export const SERVER_TIMESTAMP = Object.freeze({ kind: 'serverTimestamp' as const });
type ServerTimestamp = typeof SERVER_TIMESTAMP;

export type DbValue = string | number | boolean | null | ServerTimestamp | { readonly [key: string]: DbValue };

/** A path as its segments: `['questions', questionId, userId]`. */
export type DbPath = readonly string[];

/** Firebase Realtime Database (the presence nodes). */
export interface RealtimeDbPort {
  /** The marker to write where the server's time belongs ({@link SERVER_TIMESTAMP}). */
  readonly serverTimestamp: ServerTimestamp;
  set(path: DbPath, value: DbValue): Promise<void>;
  remove(path: DbPath): Promise<void>;
  /** The server removes the node when this client's connection drops. */
  onDisconnectRemove(path: DbPath): Promise<void>;
  cancelOnDisconnect(path: DbPath): Promise<void>;
  /** Called with the node's value now and on every change (null when absent); `onError` when the server refuses. */
  listen(path: DbPath, listener: (value: unknown) => void, onError?: (error: unknown) => void): () => void;
  /** Called with this client's connection state now and on every change (the database's `.info/connected`). */
  onConnectionChange(listener: (connected: boolean) => void): () => void;
}

/** Characters the database does not allow in a key; a key holding "/" would also reach another node. */
const FORBIDDEN = /[.#$[\]/]/;

const hasControlCharacter = (text: string) => [...text].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f);

/** @internal */
export class InvalidDbPathError extends Error {
  override readonly name = 'InvalidDbPathError';
}

/**
 * Joins path segments, refusing any that is empty, too long or holds a
 * character that would change which node is meant. Ids from the server and
 * from links pass through here, so a crafted id cannot write outside its node.
 */
export function dbPath(path: DbPath): string {
  if (path.length === 0) throw new InvalidDbPathError('empty path');
  for (const segment of path) {
    if (segment === '' || segment.length > 768 || FORBIDDEN.test(segment) || hasControlCharacter(segment)) {
      throw new InvalidDbPathError(`invalid path segment ${JSON.stringify(segment)}`);
    }
  }
  return path.join('/');
}
