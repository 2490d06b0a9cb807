import type { KeyedStore } from '../../domain/core/keyed-store';

/** Looked-up words, oldest first, under automatic keys. */
export const DICTIONARY_HISTORY_BOX = 'dictionaryHistory';
const MAX_HISTORY = 30;

/** Drops the oldest entries beyond the limit. */
export async function trimHistory(box: KeyedStore<string>): Promise<void> {
  while (box.length > MAX_HISTORY) {
    const oldest = box.keys()[0];
    if (oldest === undefined) return;
    await box.delete(oldest);
  }
}

/** Moves `word` to the newest place: an exact earlier entry is removed first, so no word is stored twice. */
export async function recordLookup(box: KeyedStore<string>, word: string): Promise<void> {
  const earlier = box.entries().find(([, w]) => w === word);
  if (earlier) await box.delete(earlier[0]);
  await box.add(word);
  await trimHistory(box);
}

/** The entries newest first, with their keys (for removing one). */
export function historyNewestFirst(box: KeyedStore<string>): { key: string | number; word: string }[] {
  return box
    .entries()
    .map(([key, word]) => ({ key, word }))
    .reverse();
}
