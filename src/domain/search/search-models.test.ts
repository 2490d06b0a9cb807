/*
 * Checks how search answers and past searches are decoded from wire JSON and written back. Small
 * builders make a valid post or hit, and each case overrides just the keys it is about before
 * parsing. The cases separate what is tolerated, such as odd post types and absent optional keys,
 * from what must make the whole parse throw. Round trips then tie the readers to the writers, so a
 * wire name changed on one side alone fails here.
 */
import {
  firstLinkOf,
  searchHistorySchema,
  searchHistoryToJson,
  searchResultSchema,
  searchResultToJson,
  type PostType,
} from './search-models';

const searchResultFromJson = (json: unknown) => searchResultSchema.parse(json);
const searchHistoryFromJson = (json: unknown) => searchHistorySchema.parse(json);
/**
 * The overrides are spread last, so they can replace a default with null or a wrong type as well
 * as add keys.
 */
const post = (over: Record<string, unknown> = {}) => ({ content: '<p>x</p>', type: 'html', ...over });
const hit = (over: Record<string, unknown> = {}) => ({ id: 'q1', question: post(), best_answer: post(), ...over });

describe('post types', () => {
  // Matching is exact and case-sensitive, so 'HTML' falls through to unknown just as null and
  // numbers do.
  it.each<[unknown, PostType]>([
    ['html', 'html'],
    ['text_link', 'imgText'],
    ['text', 'text'],
    ['unknown', 'unknown'],
    ['image', 'unknown'],
    ['HTML', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [3, 'unknown'],
  ])('%j reads as %s', (wire, type) => {
    expect(searchResultFromJson({ data: [hit({ question: post({ type: wire }) })] }).data[0]!.question.type).toBe(type);
  });

  it.each<PostType>(['html', 'imgText', 'text', 'unknown'])('%s survives a round trip', (type) => {
    const read = searchResultFromJson({ data: [hit()] });
    // Decoded values are frozen, so the type is changed by copying each level down to it. Setting
    // it on the decoded side makes the writer turn imgText into 'text_link' before it is read
    // again.
    const typed = { ...read, data: [{ ...read.data[0]!, question: { ...read.data[0]!.question, type } }] };
    expect(searchResultFromJson(searchResultToJson(typed)).data[0]!.question.type).toBe(type);
  });
});

describe('searchResultFromJson', () => {
  it('reads an empty answer as a search without hits', () => {
    expect(searchResultFromJson({})).toEqual({ id: '', img: '', textOcr: '', data: [], hash: undefined });
  });

  it.each([
    ['no explanation key', hit()],
    ['a null explanation', hit({ explanation: null })],
  ])('a hit with %s has no explanation', (_, h) => {
    expect(searchResultFromJson({ data: [h] }).data[0]!.explanation).toBeUndefined();
  });

  // The second hit, q2, shows that an odd post costs neither its own hit nor its neighbours.
  it.each([
    ['without a type', { content: 'a' }, 'unknown'],
    ['of an unlisted type', { content: 'a', type: 'image' }, 'unknown'],
    ['of type text_link', { content: 'a', type: 'text_link' }, 'imgText'],
  ])('keeps the whole answer for a post %s', (_, p, type) => {
    const r = searchResultFromJson({ id: 's1', data: [hit({ best_answer: p }), hit({ id: 'q2' })] });
    expect(r.data.map((d) => d.id)).toEqual(['q1', 'q2']);
    expect(r.data[0]!.bestAnswer.type).toBe(type);
  });

  it.each([
    ['a hit without id', { question: post(), best_answer: post() }],
    ['a hit without question', { id: 'q', best_answer: post() }],
    ['a hit without best answer', { id: 'q', question: post() }],
    ['a list that is not a list', 'oops'],
  ])('fails on %s', (_, data) => {
    // An object row is wrapped into a one-hit list, while the string goes in bare so that `data`
    // itself has the wrong type.
    expect(() =>
      searchResultFromJson({ data: Array.isArray(data) || typeof data === 'string' ? data : [data] }),
    ).toThrow();
  });

  it('reads the post fields with their defaults', () => {
    const r = searchResultFromJson({
      data: [
        hit({
          question: {
            content: null,
            type: 'text',
            is_from_community: true,
            extra_data: { links: ['https://x/a.png'] },
          },
        }),
      ],
    });
    expect(r.data[0]!.question).toEqual({
      content: undefined,
      type: 'text',
      isFromCommunity: true,
      extraData: { links: ['https://x/a.png'] },
    });
    // The default best answer carries no is_from_community key, which reads as false.
    expect(r.data[0]!.bestAnswer.isFromCommunity).toBe(false);
  });

  it('writes back the wire form it read', () => {
    // Absent values are spelled as null here because the writer emits null instead of dropping the
    // key; a wire that left out `explanation` would not come back equal.
    const wire = {
      id: 's1',
      img: 'https://x/s1.jpg',
      text_ocr: 'Giải phương trình',
      data: [
        {
          id: 'q1',
          question: { content: 'a', type: 'text_link', is_from_community: true, extra_data: { links: [] } },
          best_answer: { content: '<b>b</b>', type: 'html', is_from_community: false, extra_data: null },
          explanation: null,
        },
      ],
      hash: 'h',
    };
    const back = searchResultToJson(searchResultFromJson(wire));
    expect(back).toEqual(wire);
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(back)).toEqual(['id', 'img', 'text_ocr', 'data', 'hash']);
  });
});

describe('SearchHistory', () => {
  it('reads and writes an instant in UTC with milliseconds', () => {
    // The text must have exactly three decimals and a Z, the form toISOString writes, or the
    // comparison with the written record would fail.
    const wire = { id: 's1', img_url: 'https://x/1.jpg', created_at: '2024-05-12T07:40:00.123Z' };
    const h = searchHistoryFromJson(wire);
    // Date.UTC counts months from zero, so 4 is May.
    expect(h.createdAt.getTime()).toBe(Date.UTC(2024, 4, 12, 7, 40, 0, 123));
    expect(h).toEqual({ id: 's1', img: 'https://x/1.jpg', createdAt: new Date('2024-05-12T07:40:00.123Z') });
    expect(searchHistoryToJson(h)).toEqual(wire);
  });

  it.each([
    { img_url: 'a', created_at: '2024-05-12T07:40:00Z' },
    { id: 's', created_at: '2024-05-12T07:40:00Z' },
    { id: 's', img_url: 'a' },
  ])('needs every field: %j', (wire) => {
    expect(() => searchHistoryFromJson(wire)).toThrow();
  });
});

describe('firstLinkOf', () => {
  // Only the first entry is considered: an empty first link gives undefined and does not fall back
  // to 'b'.
  it.each([
    [undefined, undefined],
    [{}, undefined],
    [{ links: [] }, undefined],
    [{ links: 'x' }, undefined],
    [{ links: ['', 'b'] }, undefined],
    [{ links: ['a', 'b'] }, 'a'],
  ])('%j gives %s', (extraData, link) => {
    expect(firstLinkOf({ content: 'c', type: 'html', isFromCommunity: false, extraData })).toBe(link);
  });
});
