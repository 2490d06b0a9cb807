/*
 * Feeds hand-written JSON to the lesson and book schemas and checks the models that come out:
 * which absent or null fields get a default, which are left out, and which make the decoding
 * throw. Words are reached only through a lesson, and a flash card is read both alone and inside a
 * word to show that the two agree.
 */
import { describe, expect, it } from 'vitest';
import { FlashCardSchema, flashCardToJson } from './flash-card';
import { lessonDisplayTitle, lessonSchema, vocabularyBookSchema } from './vocabulary-models';

const placeholder = 'https://assets.demo.hoctap.local/placeholder/picture.png';
const word = { id: 1, word: 'chore', mean: 'việc nhà', examples: [] };
const lessonFromJson = (json: unknown, picture: string) => lessonSchema(picture).parse(json);
const vocabularyBookFromJson = (json: unknown, picture: string) => vocabularyBookSchema(picture).parse(json);
/** A word is read as a member of a lesson's list. */
const VocabularySchema = {
  // A word that does not decode makes the whole lesson throw, so the failure cases for words
  // surface here too.
  parse: (json: unknown) => lessonFromJson({ id: 3, name: 'Unit 1', words: [json] }, placeholder).wordList[0]!,
};

describe('lesson decoding', () => {
  // These lessons also carry no `words`, which decodes to an empty list, so only the picture
  // varies.
  it.each([
    ['no image', {}, placeholder],
    ['a null image', { image: null }, placeholder],
    ['an image object', { image: { url: 'https://x/unit.png' } }, 'https://x/unit.png'],
  ])('%s', (_, extra, expected) => {
    expect(lessonFromJson({ id: 3, name: 'Unit 1', ...extra }, placeholder).imageUrl).toBe(expected);
  });

  it('fails on a picture object without an address, and on a missing name', () => {
    // `{}` matches neither branch of the union, an object with a string `url` or a plain string,
    // so it throws and does not fall back to the placeholder.
    expect(() => lessonFromJson({ id: 3, name: 'Unit 1', image: {} }, placeholder)).toThrow();
    expect(() => lessonFromJson({ id: 3 }, placeholder)).toThrow();
  });

  it('counts ten words when the count is absent, whatever the words, and no words as none', () => {
    const lesson = lessonFromJson({ id: 3, name: 'Unit 1', words: [word, word] }, placeholder);
    // The default of 10 is a constant and is not taken from the two words listed.
    expect(lesson.wordCount).toBe(10);
    expect(lesson.wordList).toHaveLength(2);
    // Only null or absent values are replaced, so an explicit 0 stays 0.
    expect(lessonFromJson({ id: 3, name: 'Unit 1', word_count: 0 }, placeholder)).toMatchObject({
      wordCount: 0,
      wordList: [],
    });
  });

  it('fails the whole book when one lesson does not decode', () => {
    const book = {
      id: 1,
      name: 'Lớp 12',
      lessons: [
        { id: 3, name: 'Unit 1' },
        { id: 'x', name: 'Unit 2' },
      ],
    };
    expect(() => vocabularyBookFromJson(book, placeholder)).toThrow();
  });
});

describe('word decoding', () => {
  it('gives absent texts as empty, a null picture as none and requires the examples', () => {
    const v = VocabularySchema.parse({ id: 9, image: null, examples: [{ text: ' Hi ' }] });
    // Texts are kept as sent, spaces included, and the wire name `mean` becomes `viMeaning` on the
    // word but stays `mean` on an example.
    expect(v).toEqual({ id: 9, word: '', viMeaning: '', advance: false, examples: [{ text: ' Hi ', mean: '' }] });
    expect(VocabularySchema.parse({ ...word, image: { url: 'https://x/w.png' } }).image).toBe('https://x/w.png');
    // Unlike a lesson's picture, a word's picture object may lack its `url`; the result is no
    // picture and no error.
    expect(VocabularySchema.parse({ ...word, image: {} }).image).toBeUndefined();
    expect(() => VocabularySchema.parse({ id: 9, word: 'x' })).toThrow();
  });

  it('reads an attached card, an integer ease as a double, and writes it back with the same keys', () => {
    const json = {
      id: 1,
      learningStates: [{ nextDueDate: '2026-12-26T08:00:00.000Z', streakKnown: 0, ease: 2 }],
      learningState: { nextDueDate: '2026-12-27T08:00:00.000Z', streakKnown: 1, ease: 2.1 },
    };
    const card = FlashCardSchema.parse(json);
    expect(card.learningStates[0]!.ease).toBe(2.0);
    // Months count from zero in `Date.UTC`, so 11 is December. Comparing milliseconds shows that
    // the ISO text became a real `Date`.
    expect(card.learningState.nextDueDate.getTime()).toBe(Date.UTC(2026, 11, 27, 8));
    expect(card.learningStates[0]!.nextDueDate.getTime()).toBe(Date.UTC(2026, 11, 26, 8));
    expect([card.id, card.learningState.streakKnown, card.learningState.ease]).toEqual([1, 1, 2.1]);
    // The round trip must restore the same date strings, milliseconds and "Z" included, for this
    // to hold.
    expect(flashCardToJson(card)).toEqual(json);
    expect(VocabularySchema.parse({ ...word, flashCard: json }).flashCard).toEqual(card);
  });
});

it('shows every Lesson of a title as Unit', () => {
  // Both occurrences must change; a plain `replace` with a string would change only the first.
  expect(lessonDisplayTitle('Lesson 1. Lesson review')).toBe('Unit 1. Unit review');
});
