/*
 * Answers list, create and partial-update requests for three Airtable tables from rows held in
 * module memory. The handlers of a table share one row array through `table`, so a posted row
 * shows up in later lists and can be patched. Both write routes ask `writesFail` before they touch
 * the body or the rows, so a refused write leaves the table as it was.
 */
import { http, HttpResponse } from 'msw';
import { config } from '../../config';
import { FAKE_URLS, jsonBody } from './common';

/** In the demo app, a set value under this local-storage key makes every write fail. */
const FAIL_AIRTABLE_WRITES_KEY = 'hoctap.fakeAirtable.failWrites';

/**
 * In-page half of the failure switch; `writesFail` also looks at local storage, which
 * `resetAirtableFake` does not clear.
 */
let failWrites = false;

/** Makes the fake tables' writes (POST, PATCH) fail, so failed saves can be walked. */
/** @internal */
export const fakeAirtableControl = {
  failWrites(on: boolean): void {
    failWrites = on;
  },
};

function writesFail(): boolean {
  if (failWrites) return true;
  try {
    // Presence alone counts: even a stored "false" or an empty string makes writes fail, since
    // `getItem` gives null just for a missing key.
    return typeof localStorage !== 'undefined' && localStorage.getItem(FAIL_AIRTABLE_WRITES_KEY) !== null;
  } catch {
    // Reading `localStorage` can throw where the browser blocks storage; writes then go through.
    return false;
  }
}

type Row = { id: string; createdTime: string; fields: Record<string, unknown> };

const tables = new Map<string, Row[]>();
const table = (base: string, name: string) => {
  const key = `${base}/${name}`;
  let rows = tables.get(key);
  if (!rows) {
    rows = [];
    tables.set(key, rows);
  }
  // This is the stored array itself, not a copy. The POST handler's push relies on that.
  return rows;
};

/**
 * Reads the one formula shape the app sends, ({field}='value') with
 * backslash escapes; anything else selects nothing, as a strict server would.
 */
/** @internal */
export function parseFieldEquals(formula: string): { field: string; value: string } | null {
  // The value may hold no bare quote: `({code}='it\'s')` captures `code` and `it\'s`, and the
  // replace below turns the latter into `it's`.
  const m = /^\(\{([^{}]+)\}='((?:[^'\\]|\\.)*)'\)$/.exec(formula);
  if (!m) return null;
  return { field: m[1]!, value: m[2]!.replace(/\\(.)/g, '$1') };
}

const error = (status: number, type: string, message: string) =>
  HttpResponse.json({ error: { type, message } }, { status });

function tableHandlers(base: string, name: string) {
  const u = (p: string) => `${FAKE_URLS.airtable}/${base}/${name}${p}`;
  return [
    http.get(u(''), ({ request }) => {
      const formula = new URL(request.url).searchParams.get('filterByFormula') ?? '';
      const cond = parseFieldEquals(formula);
      // `cond` is null both for no filter and for an unreadable one, so the empty string has to be
      // told apart here; without a filter the whole table is listed.
      if (formula !== '' && !cond)
        return error(422, 'INVALID_FILTER_BY_FORMULA', 'The formula for filtering records is invalid');
      // Strict comparison with a string: a field stored as the number 7 does not match '7'.
      const rows = table(base, name).filter((r) => !cond || r.fields[cond.field] === cond.value);
      return HttpResponse.json({ records: rows });
    }),
    http.post(u(''), async ({ request }) => {
      if (writesFail()) return error(503, 'SERVICE_UNAVAILABLE', 'Service temporarily unavailable');
      const b = await jsonBody(request);
      const row: Row = {
        id: `rec${Math.random().toString(36).slice(2, 16)}`,
        createdTime: new Date().toISOString(),
        fields: (b.fields as Record<string, unknown>) ?? {},
      };
      table(base, name).push(row);
      return HttpResponse.json(row);
    }),
    http.patch(u('/:id'), async ({ params, request }) => {
      if (writesFail()) return error(503, 'SERVICE_UNAVAILABLE', 'Service temporarily unavailable');
      const b = await jsonBody(request);
      const row = table(base, name).find((r) => r.id === params.id);
      if (!row) return error(404, 'NOT_FOUND', 'Could not find record');
      // Shallow merge: `{a: 1, b: 2}` patched with `{b: 3}` becomes `{a: 1, b: 3}`, while a nested
      // object is replaced whole.
      row.fields = { ...row.fields, ...((b.fields as Record<string, unknown>) ?? {}) };
      return HttpResponse.json(row);
    }),
  ];
}

export const airtableHandlers = [
  ...tableHandlers(config.keys.airtableBrochuresBase, 'brochures'),
  ...tableHandlers(config.keys.airtableUniversityBase, 'university'),
  ...tableHandlers(config.keys.airtableQuizzReportBase, 'quizzes-report'),
];

/** @internal */
export function resetAirtableFake(): void {
  tables.clear();
  failWrites = false;
}
