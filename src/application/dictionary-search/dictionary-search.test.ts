/*
 * Exercises the suggestion, lookup and translation blocs and the history functions against fake
 * portals, with fake timers so that debounce pauses are stepped exactly. The suggestion and
 * translation setups collect each request in `calls` together with a deferred answer, which lets a
 * test choose when and in which order replies arrive. A clock advance of 0 ms then runs the
 * pending promise callbacks before the state is checked. History tests use an in-memory box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DictionaryDetail } from '../../domain/dictionary/dictionary';
import type { DocumentData } from '../../domain/dictionary/document-data';
import { ServerErrors } from '../../domain/core/server-error';
import { createMemoryBoxStore, type Box } from '../../platform/box-store';
import { recordLookup, trimHistory } from './dictionary-history';
import { DictionarySearchBloc } from './dictionary-search-bloc';
import { DictionarySuggestBloc } from './dictionary-suggest-bloc';
import { DocumentTranslateBloc } from './document-translate-bloc';
import { fakeResults } from '../../test/fake-results';

/** A deferred answer the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // deferred returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shaped like an axios error with status 404 and an empty body; the lookup and translation tests
 * expect it to end as ServerErrors.unknown.
 */
const notFound = () => Object.assign(new Error('404'), { isAxiosError: true, response: { status: 404, data: {} } });

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test so that a faked clock does not leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

describe('DictionarySuggestBloc', () => {
  function setup() {
    // Requests in the order they were made; a test settles the answer of each one itself.
    const calls: { q: string; answer: ReturnType<typeof deferred<{ dictionary_autocomplete: readonly string[] }>> }[] =
      [];
    const portal = {
      getListDictionarySuggest: (q: string) => {
        const answer = deferred<{ dictionary_autocomplete: readonly string[] }>();
        calls.push({ q, answer });
        return answer.promise;
      },
      // This bloc asks for suggestions only; the method is here to complete the portal's shape.
      getResultDictionary: () => Promise.reject(new Error('unused')),
    };
    // The fake returns plain promises while the bloc awaits a Result; fakeResults bridges the two.
    return { bloc: new DictionarySuggestBloc(fakeResults(portal)), calls };
  }

  it('asks once, 300 ms after the last letter', async () => {
    const { bloc, calls } = setup();
    for (const text of ['s', 'st', 'stu', 'stud', 'study']) {
      bloc.add({ kind: 'search', inputWord: text });
      await vi.advanceTimersByTimeAsync(100);
    }
    // The last letter was added 100 ms ago, so 199 ms more makes 299 ms, one short of the pause.
    await vi.advanceTimersByTimeAsync(300 - 101);
    expect(calls).toHaveLength(0);
    // At 300 ms the debounce lets the last event through; the four earlier ones were each replaced
    // after 100 ms.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map((c) => c.q)).toEqual(['study']);
    expect(bloc.state.listDictionarySuggest.kind).toBe('loading');
    calls[0]!.answer.resolve({ dictionary_autocomplete: ['study', 'studying'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.listDictionarySuggest).toEqual({ kind: 'success', data: ['study', 'studying'] });
  });

  it('shows only the answer for the latest text, whatever order the answers come in', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'search', inputWord: 'sc' });
    await vi.advanceTimersByTimeAsync(300);
    bloc.add({ kind: 'search', inputWord: 'sci' });
    // The older answer arrives while the newer text is still waiting out its pause.
    calls[0]!.answer.resolve({ dictionary_autocomplete: ['school'] });
    // The 'sc' handler resumes here, sees that the latest text is 'sci' and returns without
    // emitting. At the end of the advance the second request goes out.
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state.listDictionarySuggest.kind).toBe('loading');
    calls[1]!.answer.resolve({ dictionary_autocomplete: ['science'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.listDictionarySuggest).toEqual({ kind: 'success', data: ['science'] });
  });

  it('returns to the initial state for empty text, without asking', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'search', inputWord: 'st' });
    await vi.advanceTimersByTimeAsync(300);
    calls[0]!.answer.resolve({ dictionary_autocomplete: ['study'] });
    // Added before the reply's callback can run, so the bloc's latest text is already empty and
    // the suggestions for 'st' are dropped.
    bloc.add({ kind: 'search', inputWord: '' });
    await vi.advanceTimersByTimeAsync(300);
    expect(calls).toHaveLength(1);
    expect(bloc.state.listDictionarySuggest).toEqual({ kind: 'initial' });
  });

  it('shows a failure as its server error', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'search', inputWord: 'x' });
    await vi.advanceTimersByTimeAsync(300);
    calls[0]!.answer.reject(notFound());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.listDictionarySuggest.kind).toBe('failure');
  });
});

describe('dictionary history and DictionarySearchBloc', () => {
  async function historyBox(words: readonly string[] = []): Promise<Box<string>> {
    const store = createMemoryBoxStore();
    const box = await store.openBox<string>('dictionaryHistory', { content: 'text' });
    // Added straight to the box, without recordLookup, so nothing is trimmed and a test can start
    // with more than 30 words.
    for (const w of words) await box.add(w);
    return box;
  }

  it.each([
    ['a new word goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a word looked up again moves to the newest place', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['letter case makes another word', ['Study'], 'study', ['Study', 'study']],
  ])('%s', async (_name, before, word, after) => {
    const box = await historyBox(before);
    await recordLookup(box, word);
    expect(box.values()).toEqual(after);
  });

  it('keeps the newest 30 words', async () => {
    // 31 words, w0 to w30: one over the limit, so trimming removes just w0.
    const box = await historyBox(Array.from({ length: 30 + 1 }, (_, i) => `w${i}`));
    await trimHistory(box);
    expect(box.values()).toHaveLength(30);
    expect(box.values()[0]).toBe('w1');
    // The box is full, so the new word makes 31 for a moment and w1 is dropped.
    await recordLookup(box, 'new');
    expect(box.values()).toHaveLength(30);
    expect(box.values().at(-1)).toBe('new');
  });

  function searchBloc(box: Box<string>, answer: () => Promise<DictionaryDetail>) {
    const portal = {
      getListDictionarySuggest: () => Promise.reject(new Error('unused')),
      getResultDictionary: answer,
    };
    // The bloc calls this function after each successful lookup; here it returns the same box
    // every time.
    return new DictionarySearchBloc(fakeResults(portal), () => box);
  }

  it('records a found word and shows its entry', async () => {
    const box = await historyBox(['school']);
    const entry: DictionaryDetail = {
      definitionText: 'study',
      meanings: [{ content: 'học', examples: [], type: 'động từ' }],
      phrases: [],
      pronunciation: '',
    };
    const bloc = searchBloc(box, () => Promise.resolve(entry));
    bloc.add({ kind: 'getDetails', dictionary: 'study' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.dictionaryDetail).toEqual({ kind: 'success', data: entry });
    expect(box.values()).toEqual(['school', 'study']);
  });

  it('adds nothing to the history after a failed lookup', async () => {
    const box = await historyBox(['school']);
    const bloc = searchBloc(box, () => Promise.reject(notFound()));
    bloc.add({ kind: 'getDetails', dictionary: 'study' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.dictionaryDetail).toEqual({ kind: 'failure', error: ServerErrors.unknown });
    // The handler returns on the error before it reaches the history, so 'study' is not recorded.
    expect(box.values()).toEqual(['school']);
  });
});

describe('DocumentTranslateBloc', () => {
  function setup() {
    const calls: { from: string; to: string; body: string; answer: ReturnType<typeof deferred<DocumentData>> }[] = [];
    const portal = {
      getDocumentTranslate: (from: string, to: string, body: string) => {
        const answer = deferred<DocumentData>();
        calls.push({ from, to, body, answer });
        return answer.promise;
      },
    };
    return { bloc: new DocumentTranslateBloc(fakeResults(portal)), calls };
  }
  // A reply with one translation, built afresh for each call; the assertions compare it by content
  // with toEqual.
  const answer = (text: string): DocumentData => ({ proxyapi: [{ translations: [{ text }] }] });

  it('sends one request 1.5 s after the last change, in the chosen direction', async () => {
    const { bloc, calls } = setup();
    for (const t of ['I', 'I lo', 'I love maths.']) {
      bloc.add({ kind: 'translate', document: t });
      await vi.advanceTimersByTimeAsync(500);
    }
    // The last change is 500 ms old here; 999 ms more brings it to 1499 ms.
    await vi.advanceTimersByTimeAsync(1500 - 501);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.map(({ from, to, body }) => [from, to, body])).toEqual([['en', 'vi', '{"Text":"I love maths."}']]);
    calls[0]!.answer.resolve(answer('Tôi yêu toán.'));
    await vi.advanceTimersByTimeAsync(0);
    // English is the starting direction, and with no swap the chosen and the asked direction
    // agree.
    expect(bloc.state).toEqual({
      documentData: { kind: 'success', data: answer('Tôi yêu toán.') },
      translateType: 'en',
      resultType: 'en',
    });
  });

  it('keeps the direction an answer was asked in when the languages are swapped meanwhile', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'translate', document: 'Xin chào' });
    await vi.advanceTimersByTimeAsync(1500);
    // Swaps while the request is in flight: translateType goes from 'en' to 'vi', but the handler
    // holds on to the direction it asked in.
    bloc.add({ kind: 'typeChange' });
    calls[0]!.answer.resolve(answer('Hello'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.translateType).toBe('vi');
    expect(bloc.state.resultType).toBe('en');
    // Swapping translates nothing by itself.
    expect(calls).toHaveLength(1);
  });

  it('ignores an answer for text that has changed since', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'translate', document: 'one' });
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add({ kind: 'translate', document: 'one two' });
    // 'one two' is already the latest text, so this reply is discarded although its request
    // succeeded; the second request goes out after the pause.
    calls[0]!.answer.resolve(answer('một'));
    await vi.advanceTimersByTimeAsync(1500);
    calls[1]!.answer.resolve(answer('một hai'));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.documentData).toEqual({ kind: 'success', data: answer('một hai') });
  });

  it('shows a translation that failed as a failure, in the direction it was asked in', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'translate', document: 'x' });
    await vi.advanceTimersByTimeAsync(1500);
    calls[0]!.answer.reject(notFound());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual({
      documentData: { kind: 'failure', error: ServerErrors.unknown },
      translateType: 'en',
      resultType: 'en',
    });
  });

  it('empties the result for empty text, keeping the direction', async () => {
    const { bloc, calls } = setup();
    bloc.add({ kind: 'typeChange' });
    bloc.add({ kind: 'translate', document: '' });
    // Even empty text waits out the pause. The swap has been handled by then, so the reset copies
    // 'vi' into resultType.
    await vi.advanceTimersByTimeAsync(1500);
    expect(calls).toHaveLength(0);
    expect(bloc.state).toEqual({ documentData: { kind: 'initial' }, translateType: 'vi', resultType: 'vi' });
  });
});
