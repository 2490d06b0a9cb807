import type { AnyRoute, Params } from './route-types';

/** A path matched against the table: the entry, its child (for the two nested routers) and the parameters. */
export interface PathMatch {
  readonly route: AnyRoute;
  readonly child: AnyRoute | undefined;
  readonly params: Params;
  readonly query: Params;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Rank of a match: one digit per segment, 2 for a fixed segment, 1 for a parameter. */
type Rank = number[];

function matchSegments(pattern: string[], path: string[], params: Record<string, string>, rank: Rank): boolean {
  if (pattern.length !== path.length) return false;
  for (let i = 0; i < pattern.length; i += 1) {
    const p = pattern[i]!;
    const s = path[i]!;
    if (p.startsWith(':')) {
      params[p.slice(1)] = decode(s);
      rank.push(1);
    } else if (p === s) {
      rank.push(2);
    } else {
      return false;
    }
  }
  return true;
}

function better(a: Rank, b: Rank): boolean {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

/**
 * Resolves a path (with an optional query) to the entry that accounts for all
 * of it. Fixed segments outrank parameter segments at the same place, so
 * "/groups/available" is the group list, not a group named "available"; among
 * equal ranks the earlier entry wins, so "/quizz" is the exam tab of the main page.
 */
export function matchPath(table: readonly AnyRoute[], fullPath: string): PathMatch | null {
  const hash = fullPath.indexOf('#');
  const noHash = hash >= 0 ? fullPath.slice(0, hash) : fullPath;
  const q = noHash.indexOf('?');
  const pathPart = q >= 0 ? noHash.slice(0, q) : noHash;
  const query: Record<string, string> = {};
  if (q >= 0) new URLSearchParams(noHash.slice(q + 1)).forEach((v, k) => (query[k] = v));
  const segments = segmentsOf(pathPart);

  let best: { match: PathMatch; rank: Rank } | null = null;
  const offer = (match: PathMatch, rank: Rank) => {
    if (!best || better(rank, best.rank)) best = { match, rank };
  };

  for (const route of table) {
    const pattern = segmentsOf(route.path);
    if (route.children.length === 0) {
      const params: Record<string, string> = {};
      const rank: Rank = [];
      if (matchSegments(pattern, segments, params, rank)) offer({ route, child: undefined, params, query }, rank);
      continue;
    }
    if (segments.length < pattern.length) continue;
    const params: Record<string, string> = {};
    const rank: Rank = [];
    if (!matchSegments(pattern, segments.slice(0, pattern.length), params, rank)) continue;
    const rest = segments.slice(pattern.length);
    for (const child of route.children) {
      const childParams = { ...params };
      const childRank = [...rank];
      if (matchSegments(segmentsOf(child.path), rest, childParams, childRank)) {
        offer({ route, child, params: childParams, query }, childRank);
      }
    }
  }
  return (best as { match: PathMatch } | null)?.match ?? null;
}

/** The segment an unfilled path parameter shows in an address. */
export const UNFILLED_SEGMENT = '-';

/** The path of a pattern with its parameters filled; unfilled parameters stay as "-". */
export function fillPath(pattern: string, params: Params): string {
  const filled = segmentsOf(pattern).map((s) => {
    if (!s.startsWith(':')) return s;
    const v = params[s.slice(1)];
    return v === undefined || v === '' ? UNFILLED_SEGMENT : encodeURIComponent(v);
  });
  return `/${filled.join('/')}`;
}

export function withQuery(path: string, query: Params): string {
  const entries = Object.entries(query).filter(([, v]) => v !== '');
  if (entries.length === 0) return path;
  return `${path}?${new URLSearchParams(entries).toString()}`;
}
