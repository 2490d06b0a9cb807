/*
 * Checks what the thread, post, comment and presence readers accept, default and refuse. Small
 * builders supply the least valid JSON, and each case overrides single keys to isolate one rule.
 * The schema readers throw on a broken required value, while the presence readers skip a bad child
 * and keep the rest. The last group compares those hand-written readers with equivalent schemas,
 * so both must give the same answer for each sample.
 */
import { describe, expect, it } from 'vitest';
import {
  PostSchema,
  threadFromJson,
  threadToJson,
  CommentSchema,
  CommentsResultSchema,
  QuestionTokenSchema,
} from './qa-records';
import * as z from 'zod/mini';
import { map } from '../core/json';
import { readAnswerPresenceList, readPresenceList, type AnswerPresence, type Presence } from './presence';

const extraData = { links: [], files: [] };
/**
 * Holds the two keys used as the valid minimum. Overrides are spread last, so a case can replace
 * either of them.
 */
const post = (over: Record<string, unknown> = {}) => ({ createdAt: '2024-05-11T09:05:00.000Z', extraData, ...over });
/**
 * An override of `undefined` replaces the default value, which is how the failure cases below take
 * away a required key.
 */
const thread = (over: Record<string, unknown> = {}) => ({
  id: 't1',
  grade: { name: 'Lớp 10', slug: 'lop-10' },
  subject: { name: 'Vật Lý', slug: 'vat-ly' },
  question: post({ id: 't1', thread: { id: 't1' } }),
  ...over,
});
const commenter = { id: 'u1', username: 'thu.tran' };

describe('Thread reader', () => {
  it('gives the defaults of a thread without the optional keys', () => {
    const t = threadFromJson(thread());
    expect(t).toMatchObject({ answers: [], acl: undefined, point: 0, bonusPoint: 0, totalAnswers: 0 });
    // The spelling is the value used in code; the wire name for it is "answer_detail", as the
    // writing test shows.
    expect(t.requestType).toBe('explaination');
  });

  it.each([
    ['empty object', {}, { markBestAnswer: false, deletePost: false, canAnswer: true }],
    [
      'mixed keys',
      { mark_best_answer: true, deletePost: true, canAnswer: false },
      { markBestAnswer: true, deletePost: true, canAnswer: false },
    ],
  ])('reads an acl given as %s', (_, json, expected) => {
    // A missing permission is false except `canAnswer`, which defaults to true. Only the
    // best-answer key is snake case on the wire here.
    expect(threadFromJson(thread({ acl: json })).acl).toEqual(expected);
  });

  it('reads a null acl as none', () => {
    expect(threadFromJson(thread({ acl: null })).acl).toBeUndefined();
  });

  it.each([
    ['no grade', { grade: undefined }],
    ['no question', { question: undefined }],
    ['a text point', { point: '20' }],
    ['a fractional point', { point: 2.5 }],
    ['an unlisted request type', { answerRequirementType: 'essay' }],
    ['an answer without createdAt', { answers: [{ extraData }] }],
  ])('fails the whole read on %s', (_, over) => {
    // Numbers are neither converted from text nor rounded, and one bad answer fails the whole
    // thread. An unlisted request type fails too, whereas an unlisted post type falls back to
    // `unknown`.
    expect(() => threadFromJson(thread(over))).toThrow();
  });

  it('writes in table order with wire names', () => {
    // Null reads as the default request type, so the writer gives the default's wire name instead
    // of null.
    const json = threadToJson(threadFromJson(thread({ answerRequirementType: null })));
    expect(Object.keys(json)).toEqual([
      'id',
      'point',
      'bonusPoint',
      'grade',
      'subject',
      'question',
      'answers',
      'totalAnswers',
      'answerRequirementType',
      'acl',
    ]);
    expect(json.answerRequirementType).toBe('answer_detail');
    // The shapes differ by direction: the reader takes an object with an id, but the writer puts
    // out the bare id. `PostSchema` refuses text here, so written JSON is not valid input for it.
    expect((json.question as Record<string, unknown>).thread).toBe('t1');
    expect(json.acl).toBeNull();
  });
});

describe('Post reader', () => {
  it.each([
    ['missing', {}, ''],
    ['null', { thread: null }, ''],
    ['an object', { thread: { id: 't1' } }, 't1'],
  ])('takes the thread id when thread is %s', (_, over, expected) => {
    // Missing and null both give an empty string, so `threadId` can be read without a null check.
    expect(PostSchema.parse(post(over)).threadId).toBe(expected);
  });

  it('fails on a thread given as text', () => {
    expect(() => PostSchema.parse(post({ thread: 't1' }))).toThrow();
  });

  it('gives the empty user without a poster', () => {
    const p = PostSchema.parse(post());
    // A post without a poster still has a user object; an empty id marks the case.
    expect(p.user).toMatchObject({ id: '', username: '', accountType: 2 });
  });

  it.each([
    ['text_link', 'imgText'],
    ['html', 'html'],
    ['text', 'text'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    // A kind this app does not list is shown as unsupported, not a failed thread.
    ['video', 'unknown'],
  ])('reads type %s as %s', (wire, expected) => {
    // "text_link" is renamed to `imgText`, and missing, null and unlisted kinds all end as
    // `unknown`.
    expect(PostSchema.parse(post({ type: wire })).type).toBe(expected);
  });

  it('reads deletedAt only when given and fails without extraData', () => {
    expect(PostSchema.parse(post({ deletedAt: '2024-05-11T12:00:00.000Z' })).deletedAt).toEqual(
      new Date('2024-05-11T12:00:00.000Z'),
    );
    // `extraData` has no default, unlike most optional-looking parts of a post; even an empty one
    // must be sent.
    expect(() => PostSchema.parse({ createdAt: '2024-05-11T09:05:00.000Z' })).toThrow();
  });
});

describe('Comment, files and ticket readers', () => {
  it('needs a comment type but reads an unlisted one as unknown; content defaults to empty', () => {
    // A comment is stricter than a post: leaving out the type fails, though an unlisted type still
    // reads as `unknown`.
    expect(() => CommentSchema.parse({ id: 'c1', commenter, extraData })).toThrow();
    expect(CommentSchema.parse({ id: 'c1', type: 'sticker', commenter, extraData })).toMatchObject({
      type: 'unknown',
      content: '',
    });
    expect(CommentSchema.parse({ id: 'c1', type: 'text_link', commenter, extraData }).type).toBe('imgText');
  });

  it('needs the comment list of a comments result', () => {
    // No empty list is filled in for a missing key, so a reply without comments must say so with
    // [].
    expect(() => CommentsResultSchema.parse({ post: post() })).toThrow();
    expect(CommentsResultSchema.parse({ post: post(), comments: [] }).comments).toEqual([]);
  });

  it('needs width, height and url of a file but not its name', () => {
    // The wire key `files` is read into `filesDetail`.
    const withFiles = (files: unknown) => PostSchema.parse(post({ extraData: { links: [], files } }));
    expect(() => withFiles([{ height: 2, url: 'u' }])).toThrow();
    expect(withFiles([{ width: 1, height: 2, url: 'u' }]).extraData.filesDetail[0]?.name).toBeUndefined();
  });

  it('accepts a false ticket and refuses an empty reply', () => {
    // The ticket may be false but not absent, so callers must test its value before using it as a
    // ticket.
    expect(QuestionTokenSchema.parse({ ticket: false })).toEqual({ ticket: false });
    expect(() => QuestionTokenSchema.parse({})).toThrow();
  });
});

describe('presence readers', () => {
  it('defaults the status to viewing and skips unreadable children', () => {
    // Each child stands alone: b has no time and c has a fractional one, so both are dropped,
    // while a and d stay in key order.
    const list = readPresenceList({
      a: { u: 'thu.tran', t: 1 },
      b: { u: 'tuan.le' },
      c: { u: 'lan.vo', t: 1.5, s: 'a' },
      d: { u: 'an.do', t: 3, s: 'a' },
    });
    expect(list).toEqual([
      { username: 'thu.tran', time: 1, status: 'v' },
      { username: 'an.do', time: 3, status: 'a' },
    ]);
    // A null node means an empty list, not an error.
    expect(readPresenceList(null)).toEqual([]);
    expect(readAnswerPresenceList({ x: { u: 'a', t: 1, q: 'q1' }, y: { u: 'b', t: 2 } })).toEqual([
      { username: 'a', time: 1, questionId: 'q1' },
    ]);
  });
});

describe('the fast presence readers', () => {
  // The rules of the wire form, written as schemas to check the hand-written readers against.
  const PresenceSchema: z.ZodMiniType<Presence> = map(
    z.object({
      u: z.string(),
      t: z.int(),
      s: map(z.nullish(z.string()), (v) => v ?? 'v'),
    }),
    (w): Presence => Object.freeze({ username: w.u, time: w.t, status: w.s }),
  );

  // No field has a fallback here: a row without `q` is skipped, whereas a missing `s` above
  // becomes "v".
  const AnswerPresenceSchema: z.ZodMiniType<AnswerPresence> = map(
    z.object({ u: z.string(), t: z.int(), q: z.string() }),
    (w): AnswerPresence => Object.freeze({ username: w.u, time: w.t, questionId: w.q }),
  );

  // Each sample goes to both readers, so a row may be valid for one and skipped by the other: { u:
  // 'a', t: 1 } is a presence but lacks the `q` an answer needs. The array and text samples test
  // children that are not objects at all.
  it.each([
    [{ u: 'a', t: 1 }],
    [{ u: 'a', t: 1, s: 'a' }],
    [{ u: 'a', t: 1, s: null }],
    [{ u: 'a' }],
    [{ u: 'a', t: '1' }],
    [{ u: 1, t: 1 }],
    [{ u: 'a', t: 1, s: 3 }],
    [{ u: 'a', t: 1, q: 'q1' }],
    [{ u: 'a', t: 1.5, q: 'q1' }],
    [['a']],
    ['text'],
  ])('agree with the schemas on %j', (child) => {
    // Turns a failed parse into an empty list, matching how the fast readers skip a bad child
    // instead of throwing.
    const viaSchema = (schema: z.ZodMiniType) => {
      const r = schema.safeParse(child);
      return r.success ? [r.data] : [];
    };
    // The child sits under a single key, so the result holds one item or none and compares
    // directly with the schema's list.
    expect(readPresenceList({ k: child })).toEqual(viaSchema(PresenceSchema));
    expect(readAnswerPresenceList({ k: child })).toEqual(viaSchema(AnswerPresenceSchema));
  });
});
