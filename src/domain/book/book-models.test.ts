/*
 * Exercises the book schemas and JSON writers, mostly by decoding small literals and comparing the
 * whole result. The cases separate two kinds of member: those with a default, where absent and
 * null are equally acceptable, and required ones, whose absence fails the parse. Content parts get
 * extra attention because their case is chosen by a tag and one bad part fails the entire content.
 * Theory and exercise parts are decoded through a surrounding content, the way real replies reach
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  bookSchema,
  practiceToJson,
  searchContentSchema,
  searchContentToJson,
  toolToJson,
  type Practice,
  ToolSchema,
  ContentTableSchema,
  ContentSchema,
} from './book-models';

const PH = 'https://img.example/placeholder.png';
/**
 * The placeholder is built into the schema, so a schema is made for each call.
 */
const bookFromJson = (json: unknown, placeholder: string) => bookSchema(placeholder).parse(json);
const searchContentFromJson = (json: unknown, placeholder: string) => searchContentSchema(placeholder).parse(json);

describe('Tool', () => {
  const tool = { id: 3, name: 'Lịch Sử & Địa Lí', slug: 'lich-su-va-dia-li', order: 2, icon: 'lich-su' };

  it('reads and writes the five keys', () => {
    expect(toolToJson(ToolSchema.parse(tool))).toEqual(tool);
  });

  // None of the five members has a default, so a missing icon fails just as a wrong kind does.
  // Numbers are not coerced from text, and the integer check turns down 1.5.
  it.each([
    ['no icon', { ...tool, icon: undefined }],
    ['a text id', { ...tool, id: '3' }],
    ['a null name', { ...tool, name: null }],
    ['a fractional order', { ...tool, order: 1.5 }],
  ])('refuses an entry with %s', (_, json) => {
    expect(() => ToolSchema.parse(json)).toThrow();
  });
});

describe('Book', () => {
  it.each([
    [
      'every key',
      {
        id: 7,
        title: 'Toán 12',
        description: 'Toán',
        collection: 'Cánh Diều',
        epub_link: 'e',
        image: { url: 'c.png' },
      },
      { id: 7, name: 'Toán 12', description: 'Toán', collection: 'Cánh Diều', urlEpub: 'e', image: 'c.png' },
    ],
    ['nothing', {}, { id: 0, name: '', description: '', collection: '', urlEpub: '', image: PH }],
    [
      'nulls',
      { id: null, title: null, description: null, collection: null, epub_link: null, image: null },
      { id: 0, name: '', description: '', collection: '', urlEpub: '', image: PH },
    ],
  ])('decodes %s', (_, json, expected) => {
    // The empty object and the all-null one must give the same book, since each default applies to
    // absent and null alike.
    expect(bookFromJson(json, PH)).toEqual(expected);
  });

  it.each([
    ['an image without url', { image: {} }],
    ['an image given as a text', { image: 'c.png' }],
    ['a text id', { id: '7' }],
  ])('refuses %s', (_, json) => {
    // Defaults do not rescue a value that is present but malformed: an image of {} is not null, so
    // its url is required.
    expect(() => bookFromJson(json, PH)).toThrow();
  });
});

describe('ContentTable', () => {
  it('gives a content without page the page -1', () => {
    const t = ContentTableSchema.parse({ id: 1, title: 'Chương I', contents: [{ id: 5, title: 'Bài 1' }] });
    expect(t.contents).toEqual([{ id: 5, title: 'Bài 1', page: -1 }]);
  });

  it.each([
    ['no contents', { id: 1, title: 'Chương I' }],
    ['a content without title', { id: 1, title: 'Chương I', contents: [{ id: 5 }] }],
  ])('refuses a chapter with %s', (_, json) => {
    expect(() => ContentTableSchema.parse(json)).toThrow();
  });
});

describe('Content and SubContents', () => {
  const theory = { __component: 'content.theory', id: 1, title: 'Lý thuyết', content: '<p>a</p>' };
  // The exercise carries a page and the theory does not, so one list shows both a real page number
  // and the -1 fallback.
  const exercise = { __component: 'content.practice', id: 2, title: 'Bài 1', page: 12, question: '<p>q</p>' };

  it('tells the parts apart by "__component", in order', () => {
    const c = ContentSchema.parse({ id: 9, title: 'Bài 1', sub_contents: [theory, exercise] });
    expect(c.page).toBe(-1);
    expect(c.subContents.map((s) => [s.kind, s.page])).toEqual([
      ['theory', -1],
      ['practice', 12],
    ]);
  });

  it.each([[undefined], [null]])('reads sub_contents %s as no parts', (sub) => {
    expect(ContentSchema.parse({ id: 9, title: 'x', sub_contents: sub }).subContents).toEqual([]);
  });

  it.each([
    ['an unlisted value', 'content.video', 'Invalid union type "content.video"!'],
    ['no value', undefined, 'Invalid union type "null"!'],
  ])('fails the whole content on %s', (_, tag, message) => {
    // The first part is valid on purpose: it shows that a good part does not save the content from
    // a bad one after it. A missing tag is turned into null before the error is built, hence
    // "null" in the message.
    const json = { id: 9, title: 'x', sub_contents: [theory, { ...exercise, __component: tag }] };
    expect(() => ContentSchema.parse(json)).toThrow(message);
    // The error must come out of the parse with its own fields intact, so callers can read which
    // key and union were involved.
    expect(() => ContentSchema.parse({ id: 9, title: 'x', sub_contents: [{ ...exercise, __component: tag }] })).toThrow(
      expect.objectContaining({ key: '__component', className: 'SubContents' }),
    );
  });

  // These fail at different steps: the text "x" is refused before a tag can be read, while the
  // other two pass the tag check and then lack a required member.
  it.each([
    ['a part that is not an object', ['x']],
    ['a theory without content', [{ ...theory, content: undefined }]],
    ['an exercise without question', [{ ...exercise, question: undefined }]],
  ])('fails the whole content on %s', (_, sub) => {
    expect(() => ContentSchema.parse({ id: 9, title: 'x', sub_contents: sub })).toThrow();
  });
});

describe('Practice', () => {
  // The cast is unchecked, so pass only JSON tagged as an exercise; a theory would decode without
  // complaint and be mistyped.
  const decode = (json: object) =>
    ContentSchema.parse({ id: 1, title: 't', sub_contents: [json] }).subContents[0] as Practice;

  it('keeps its defaults', () => {
    const p = decode({ __component: 'content.practice', id: 2, title: 'Bài 1', question: 'q' });
    expect([p.suggest, p.solution, p.subTitle, p.page]).toEqual(['', '', 'Cập nhật', -1]);
  });

  it('writes its keys in order and reads back the same', () => {
    const p = decode({
      __component: 'content.practice',
      id: 2,
      title: 'Bài 1',
      question: '<p>q</p>',
      solution: '<p>s</p>',
    });
    const json = practiceToJson(p);
    // Key order is compared through the key list because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'page',
      'question',
      'suggest',
      'solution',
      'sub_title',
      '__component',
    ]);
    expect(json).toMatchObject({ page: -1, sub_title: 'Cập nhật', __component: 'content.practice' });
    // Defaults are written out as ordinary values, -1 and the label included, so a second decode
    // yields an equal exercise.
    expect(decode(json)).toEqual(p);
  });
});

describe('SearchContent', () => {
  it.each([
    [
      'a full hit',
      { id: 3, title: 'Bài 6', collection: 'Toán 12', image: { url: 'c.png' }, content: { id: 50201 } },
      { id: 3, title: 'Bài 6', collection: 'Toán 12', image: 'c.png', idContent: 50201 },
    ],
    ['an empty hit', {}, { id: 0, title: 'Chưa nhập', collection: 'Chưa nhập', image: PH, idContent: 0 }],
  ])('decodes %s', (_, json, expected) => {
    // The nested content object is flattened to its id: { id: 50201 } becomes idContent 50201, and
    // no content at all becomes 0.
    expect(searchContentFromJson(json, PH)).toEqual(expected);
  });

  it.each([
    ['content without id', { content: {} }],
    ['a text content id', { content: { id: '1' } }],
    ['an image without url', { image: { name: 'x' } }],
  ])('refuses %s', (_, json) => {
    // The 0 fallback needs content to be absent or null; an empty content object still has to name
    // an id.
    expect(() => searchContentFromJson(json, PH)).toThrow();
  });

  it('writes its keys in order', () => {
    const hit = searchContentFromJson({ id: 3, content: { id: 8 } }, PH);
    // Comparing entries checks order as well as values. The content is written as the bare number
    // 8, not as the nested object it was read from.
    expect(Object.entries(searchContentToJson(hit))).toEqual([
      ['id', 3],
      ['title', 'Chưa nhập'],
      ['collection', 'Chưa nhập'],
      ['image', PH],
      ['content', 8],
    ]);
  });
});
