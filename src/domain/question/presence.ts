/** One user present on a question (a child of `questions/{questionId}`). */
export interface Presence {
  /** Wire "u". */
  readonly username: string;
  /** Wire "t": server time in milliseconds. */
  readonly time: number;
  /** Wire "s": "v" viewing, "a" answering, "d" done (written by others). */
  readonly status: string;
}

/** One user answering some question (a child of `answers`). */
export interface AnswerPresence {
  readonly username: string;
  readonly time: number;
  readonly questionId: string;
}

type Row = Record<string, unknown>;
const isRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Read by hand rather than through a schema, for speed: the answers node holds
 * every answering user and arrives whole on each change.
 */
function readEach<T>(value: unknown, read: (row: Row) => T | null): readonly T[] {
  if (!isRow(value)) return Object.freeze([]);
  const out: T[] = [];
  for (const key in value) {
    const child = value[key];
    if (!isRow(child)) continue;
    const item = read(child);
    if (item !== null) out.push(item);
  }
  return Object.freeze(out);
}

function readPresence(row: Row): Presence | null {
  const { u, t, s } = row;
  if (typeof u !== 'string' || !isInt(t)) return null;
  if (s !== undefined && s !== null && typeof s !== 'string') return null;
  return Object.freeze({ username: u, time: t, status: s ?? 'v' });
}

function readAnswerPresence(row: Row): AnswerPresence | null {
  const { u, t, q } = row;
  if (typeof u !== 'string' || !isInt(t) || typeof q !== 'string') return null;
  return Object.freeze({ username: u, time: t, questionId: q });
}

export const readPresenceList = (value: unknown): readonly Presence[] => readEach(value, readPresence);
export const readAnswerPresenceList = (value: unknown): readonly AnswerPresence[] =>
  readEach(value, readAnswerPresence);
