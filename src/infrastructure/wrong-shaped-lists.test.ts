/*
 * Runs the list calls of several backend clients against a fake server that answers with a text
 * where the list belongs, and expects each to fail. A table row names the host, the wrong body and
 * the call. The test installs a handler for that host, reduces the call's outcome to one word,
 * then repeats the call with null in place of the text. The second run must succeed, which shows
 * that the first one failed because of the body.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ResultAsync } from 'neverthrow';
import { FAKE_EXAM_ACCESS_KEY } from '../fakes/backend/exam-auth';
import { FAKE_URLS, testClient, withFakeBackend } from '../fakes/backend/test-kit';
import { AirTableService } from './airtable/airtable-service';
import { brochuresCmsApi } from './brochures/brochures-client';
import { QuizzService } from './cms/quizz-service';
import { ExamService } from './exam/exam-service';
import { ModerationExamService } from './exam/moderation-exam-service';
import { FeedApi } from './question/feed-api';
import { TessalithService } from './tessalith/tessalith-service';
import { universityCmsApi } from './university/university-client';

/**
 * The cases share this server and put their own handlers in front of the ones it already has.
 */
const backend = withFakeBackend();

/**
 * Both exam services are built on this client, which can supply an exam access key; the other
 * factories use a plain test client.
 */
const examClient = () => testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) });
/**
 * These are functions because the table below is built while the module loads. A client is created
 * only when a row's call runs inside its test.
 */
const main = () => new TessalithService(testClient(), FAKE_URLS.tessalith);
const cms = () => new QuizzService(testClient(), FAKE_URLS.cms);
const exam = () => new ExamService(examClient(), FAKE_URLS.exam);
const airtable = () =>
  new AirTableService(testClient(), FAKE_URLS.airtable, {
    brochures: 'appBrochuresDemo',
    university: 'appUniversityDemo',
    quizzReport: 'appQuizzReportDemo',
  });

/** The main backend's and the CMS's envelope, with a text where the list belongs. */
const data = { data: 'x' };
/** The exam bank's envelope around `payload`. */
const examReply = (payload: unknown) => ({ data: payload, code: 0, msg: 'success', reason: '' });

/**
 * Loose enough for the three envelopes used here: a list under `data`, the exam bank's reply, and
 * Airtable's `records`.
 */
type Body = Record<string, unknown>;
/**
 * A row holds a function, not a running request, so nothing is sent before the handler is
 * installed, and the same call can be made twice. Some calls return a plain promise and others a
 * ResultAsync; both can be awaited.
 */
type Call = () => PromiseLike<unknown> | ResultAsync<unknown, unknown>;

/** Every list call of the Q&A, exams, rewards, materials, careers and groups: host, wrong body, call. */
const calls: [string, string, Body, Call][] = [
  ['the Q&A feed', FAKE_URLS.tessalith, data, () => new FeedApi(main()).getMyFeed('lop-12', 'toan', {})],
  ['the high-star feed', FAKE_URLS.tessalith, data, () => new FeedApi(main()).getHighCoinFeed('lop-12', 'toan')],
  ['the moderation feed', FAKE_URLS.tessalith, data, () => new FeedApi(main()).getModerationFeed('lop-12', 'toan')],
  ['grades and subjects', FAKE_URLS.tessalith, data, () => main().getCategories({ cache: undefined })],
  ['recommended answerers', FAKE_URLS.tessalith, data, () => main().getInviteList('q_1001')],
  ['abuse-report reasons', FAKE_URLS.tessalith, data, () => main().getReports('q_1001', 'question')],
  ['groups', FAKE_URLS.tessalith, data, () => main().getGroups()],
  ['groups found by name', FAKE_URLS.tessalith, data, () => main().searchGroups('Toán')],
  ['books', FAKE_URLS.cms, data, () => cms().getBooks('toan', 'lop-10')],
  ['the book shelf', FAKE_URLS.cms, data, () => cms().getBookShelf('lop-10')],
  ['a book’s chapters', FAKE_URLS.cms, data, () => cms().getContentTable(1)],
  ['exercise search', FAKE_URLS.cms, data, () => cms().getListContent('lop-12', '125')],
  ['documents', FAKE_URLS.cms, data, () => cms().getListPDFFile('lop-12', 1)],
  ['document subjects', FAKE_URLS.cms, data, () => cms().getListPDFSubject('lop-12')],
  ['word lists', FAKE_URLS.cms, data, () => cms().getListVocabularyBySlug('lop-6')],
  ['catch-word levels', FAKE_URLS.cms, data, () => cms().getListWordCatch(1)],
  ['an event’s catch-word levels', FAKE_URLS.cms, data, () => cms().getListWordCatchByEvent(1, '2025-01-29', 'tet')],
  ['tarot cards', FAKE_URLS.cms, data, () => cms().getListTarotCard()],
  ['universities', FAKE_URLS.cms, data, () => universityCmsApi(cms()).getListUniversity(null, null, 1, null)],
  ['a job’s universities', FAKE_URLS.cms, data, () => universityCmsApi(cms()).getListUniversityByJob(3, 1)],
  ['personality questions', FAKE_URLS.cms, data, () => brochuresCmsApi(cms()).getListBrochuresQuestion()],
  ['personality types', FAKE_URLS.cms, data, () => brochuresCmsApi(cms()).getListBrochuresResult('esfp')],
  ['exams', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().getListExam(1)],
  ['exams in progress', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().getExamInProgress(1)],
  ['a mock exam’s slots', FAKE_URLS.exam, examReply('x'), () => exam().getMockExamAnswers('att_1')],
  ['attempt history', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().getExamsHistory(12, undefined, 1)],
  ['exam subjects', FAKE_URLS.exam, examReply('x'), () => exam().getSubjects(12)],
  ['exam durations', FAKE_URLS.exam, examReply('x'), () => exam().getExamDurationList()],
  ['exam terms', FAKE_URLS.exam, examReply('x'), () => exam().getExamTermList()],
  ['notebook subjects', FAKE_URLS.exam, examReply('x'), () => exam().getCollections(12)],
  ['saved questions', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().getCollectionQuizzes('g_1', 1)],
  ['exam packages', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().listItem(12)],
  ['my exam packages', FAKE_URLS.exam, examReply({ list: 'x' }), () => exam().myItems()],
  [
    'an exam’s questions for moderation',
    FAKE_URLS.examAdmin,
    examReply('x'),
    () => new ModerationExamService(examClient(), FAKE_URLS.examAdmin).getQuestionsById('ex_1'),
  ],
  ['career-test records', FAKE_URLS.airtable, { records: 'x' }, () => airtable().getBrochuresInfo("{userId}='u'")],
  [
    'university-finder records',
    FAKE_URLS.airtable,
    { records: 'x' },
    () => airtable().getUniversityInfo("{userId}='u'"),
  ],
];

/** Settles as "failed" or "succeeded", whether the call rejects or answers an error value. */
async function outcome(call: Call): Promise<'failed' | 'succeeded'> {
  try {
    // Awaiting a ResultAsync gives a Result, whose `isErr` tells failure from success. A plain
    // promise gives the decoded value itself: an array has no `isErr`, so the optional call yields
    // undefined and the outcome is "succeeded". The first `?.` covers a call that resolves to
    // nothing.
    const r = (await call()) as { isErr?: () => boolean } | undefined;
    return r?.isErr?.() ? 'failed' : 'succeeded';
  } catch {
    // Reached when a plain promise rejects, and also when the call throws before it returns a
    // promise.
    return 'failed';
  }
}

/** The same body with null where the text stood. */
const withNull = (body: Body): Body => JSON.parse(JSON.stringify(body).replace('"x"', 'null')) as Body;

describe('a list answer of the wrong shape is a failure, not an empty list', () => {
  // Each row is spread over the parameters, and `%s` takes its first element as the test's title.
  it.each(calls)('%s', async (_name, host, body, call) => {
    // `http.all` with a wildcard path answers every method and path under the host, so a row needs
    // no knowledge of the endpoint its call uses.
    backend.server.use(http.all(`${host}/*`, () => HttpResponse.json(body)));
    expect(await outcome(call)).toBe('failed');
    // The same call with a null list is the empty list: the failure is the shape's, not the call's.
    backend.server.use(http.all(`${host}/*`, () => HttpResponse.json(withNull(body))));
    // The handler added last is matched first, so this call gets the null body. An exam reply
    // whose `data` was {"list":"x"} now carries {"list":null}, with its code and message
    // unchanged.
    expect(await outcome(call)).toBe('succeeded');
  });
});
