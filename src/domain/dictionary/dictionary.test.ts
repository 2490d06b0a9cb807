/*
 * Checks the dictionary's reading, writing and display helpers, and then the translation helpers
 * from the neighbouring module. JSON enters through the schemas as it would from the portal, while
 * grouping, capitalising and counting are called directly.
 */
import { describe, expect, it } from 'vitest';
import {
  capitalize,
  dictionaryDetailSchema,
  dictionaryDetailToJson,
  groupMeaningsByType,
  type Meanings,
} from './dictionary';
import { characterCounter, documentDataSchema, firstTranslation } from './document-data';

const dictionaryDetailFromJson = (json: unknown) => dictionaryDetailSchema.parse(json);

describe('DictionaryDetail', () => {
  it('reads a bare entry with empty lists and pronunciation, and writes the same keys back', () => {
    // Only the headword is given, so the absent lists and pronunciation must take their defaults.
    const d = dictionaryDetailFromJson({ definition_text: 'go' });
    expect(d).toEqual({ definitionText: 'go', meanings: [], phrases: [], pronunciation: '' });
    // The defaults are written out, so the output has more keys than the input had.
    expect(dictionaryDetailToJson(d)).toEqual({ definition_text: 'go', meanings: [], phrases: [], pronunciation: '' });
  });

  // Leniency stops at absent lists and pronunciation: an element inside a list must be complete,
  // or the whole entry is refused.
  it.each([
    ['no headword', { meanings: [] }],
    ['a meaning without its type', { definition_text: 'go', meanings: [{ content: 'đi' }] }],
    ['an example without its translation', { definition_text: 'go', phrases: [{ english: 'go on' }] }],
  ])('refuses an entry with %s', (_name, json) => {
    expect(() => dictionaryDetailFromJson(json)).toThrow();
  });

  it('groups meanings by type in the order the types first occur', () => {
    const m = (type: string, content: string): Meanings => ({ type, content, examples: [] });
    const groups = groupMeaningsByType([m('động từ', 'a'), m('danh từ', 'b'), m('động từ', 'c')]);
    // The third meaning joins the first group instead of opening a new one.
    expect(groups.map((g) => [g.type, g.meanings.map((x) => x.content)])).toEqual([
      ['động từ', ['a', 'c']],
      ['danh từ', ['b']],
    ]);
  });

  it.each([
    ['động từ', 'Động từ'],
    ['DANH TỪ', 'Danh từ'],
    ['', ''],
  ])('capitalises %j as %j', (input, out) => {
    expect(capitalize(input)).toBe(out);
  });
});

describe('translation', () => {
  // An empty list at either level gives undefined rather than an exception.
  it.each([
    [{ proxyapi: [{ translations: [{ text: 'Xin chào' }] }] }, 'Xin chào'],
    [{ proxyapi: [] }, undefined],
    [{ proxyapi: [{ translations: [] }] }, undefined],
  ])('shows the first translation of %j', (json, text) => {
    expect(firstTranslation(documentDataSchema.parse(json))).toBe(text);
  });

  // The limit is inclusive: 1000 is still within it, 1001 is over.
  it.each([
    ['', '0/1000 ký tự', false],
    ['a'.repeat(1000), '1000/1000 ký tự', false],
    ['a'.repeat(1001), '1001/1000 ký tự. Vui lòng giảm bớt số ký tự.', true],
    // Counted in UTF-16 units: an emoji counts two.
    ['😀', '2/1000 ký tự', false],
  ])('counts %#', (text, shown, over) => {
    expect(characterCounter(text)).toEqual({ text: shown, over });
  });
});
