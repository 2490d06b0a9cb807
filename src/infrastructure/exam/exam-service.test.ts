/*
 * Pins down the contract between the exam services and the exam bank's HTTP interface: what each
 * call sends, how replies are decoded, how failures become a `ServerError`, and which calls are
 * cached or retried. Requests go through a real test client to the fake backend, which records
 * them; a test either overrides the answer with its own handler or lets the fake bank reply. The
 * override must be in place before the call, and `backend.last()` or `backend.requests()` is read
 * after it. The last group calls the fake bank directly with `fetch`, to hold its replies to the
 * wire form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import type { ResultAsync } from 'neverthrow';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeExamBank } from '../../fakes/backend/exam';
import { FAKE_EXAM_ACCESS_KEY } from '../../fakes/backend/exam-auth';
import type { ServerError } from '../../domain/core/server-error';
import { ExamService } from './exam-service';
import { ModerationExamService } from './moderation-exam-service';

const backend = withFakeBackend();
// The fake bank keeps state between calls, such as the attempts that joins create, so it is reset
// for the next test.
afterEach(() => {
  fakeExamBank.reset();
});

/**
 * Supplies the key the fake bank accepts; without it a join is refused with 401.
 */
const withKey = () => testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) });
/**
 * Every call without an argument builds a new client. Tests that watch the cache or add
 * interceptors must therefore hold on to one service or client for all their calls.
 */
const service = (client = withKey()) => new ExamService(client, FAKE_URLS.exam);
/**
 * The path and type say PNG on purpose: the snap tests expect the upload to be named `image.jpg`,
 * so the name cannot come from this path.
 */
const picture = { path: '/tmp/answer-page-1.png', blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }) };

/** Every exam-bank path answers with an empty envelope, so only the request is looked at. */
function answerEverything() {
  // Matches any method and any path below the exam address, so a wrong method or path still gets
  // an answer and is caught by the assertions on the recorded request, not by a failed call. Null
  // data decodes for every row of the table.
  backend.server.use(
    http.all(`${FAKE_URLS.exam}/*`, () => HttpResponse.json({ data: null, code: 0, msg: 'success', reason: '' })),
  );
}

type Call = (s: ExamService) => ResultAsync<unknown, ServerError>;
/**
 * In order: test name, call, method, path below the API root, query pairs, JSON body. An undefined
 * body means the request must carry none.
 */
type Row = [string, Call, string, string, [string, string][], unknown];

/**
 * Query pairs are compared in order, and in the rows with several parameters the names run
 * alphabetically. Optional arguments left out must not appear at all, while an empty title is sent
 * as `title=`. `joinRandomExam` sends `level` and `source` as 0 although the caller passes
 * neither. Some pairs of methods share an endpoint: `joinMockExam` and `joinExamItem` differ only
 * by `phase_exam_id`, and `submitTextAnswer` and `submitCompareAnswer` only by their body fields.
 */
const rows: Row[] = [
  ['loginExamBank', (s) => s.loginExamBank('id-tok'), 'POST', '/user/login/auth', [], { token: 'id-tok' }],
  [
    'getListExam, only a page',
    (s) => s.getListExam(1),
    'GET',
    '/exams/page',
    [
      ['page', '1'],
      ['page_size', '10'],
    ],
    undefined,
  ],
  [
    'getListExam, every filter',
    (s) => s.getListExam(2, { examDuration: 45, examTerm: 'Giữa học kì 1', gradeSlug: 'lop-12', subjectSlug: 'toan' }),
    'GET',
    '/exams/page',
    [
      ['exam_duration', '45'],
      ['exam_term', 'Giữa học kì 1'],
      ['grade_slug', 'lop-12'],
      ['page', '2'],
      ['page_size', '10'],
      ['subject_slug', 'toan'],
    ],
    undefined,
  ],
  [
    'getListExam, a title (empty kept)',
    (s) => s.getListExam(1, { pageSize: 20, title: '' }),
    'GET',
    '/exams/page',
    [
      ['page', '1'],
      ['page_size', '20'],
      ['title', ''],
    ],
    undefined,
  ],
  ['getExamInfo', (s) => s.getExamInfo('ex_1'), 'GET', '/exams/info', [['id', 'ex_1']], undefined],
  [
    'getPracticeExamInfo',
    (s) => s.getPracticeExamInfo('ex_1'),
    'GET',
    '/exams/practice/info',
    [['exam_id', 'ex_1']],
    undefined,
  ],
  [
    'getExamInProgress',
    (s) => s.getExamInProgress(3),
    'GET',
    '/exams/training-exam/in-progress',
    [
      ['page', '3'],
      ['page_size', '10'],
    ],
    undefined,
  ],
  [
    'joinTrainingExam',
    (s) => s.joinTrainingExam('ex_1', 'ex_1_p2'),
    'POST',
    '/exams/training-exam/join',
    [],
    { exam_id: 'ex_1', practice_id: 'ex_1_p2' },
  ],
  [
    'joinRandomExam',
    (s) => s.joinRandomExam(12, 1),
    'POST',
    '/exams/training-exam/join-random',
    [],
    { grade_id: 12, level: 0, source: 0, subject_id: 1 },
  ],
  [
    'getQuestionInfo',
    (s) => s.getQuestionInfo('9001'),
    'GET',
    '/exams/training-exam/quiz/info',
    [['id', '9001']],
    undefined,
  ],
  [
    'getLastQuizzAttempt',
    (s) => s.getLastQuizzAttempt('9001'),
    'GET',
    '/exams/training-exam/quiz/info',
    [['id', '9001']],
    undefined,
  ],
  [
    'submitTextAnswer',
    (s) => s.submitTextAnswer({ content: '<p>x = 2</p>', elapsedTime: 12, quizAttemptId: '9001', userChoices: ['B'] }),
    'POST',
    '/exams/training-exam/quiz/text-answer',
    [],
    { content: '<p>x = 2</p>', elapsed_time: 12, quiz_attempt_id: '9001', user_choices: ['B'] },
  ],
  [
    'submitCompareAnswer',
    (s) => s.submitCompareAnswer({ quizAttemptId: '9002', elapsedTime: 40, comparisonResult: 'wrong' }),
    'POST',
    '/exams/training-exam/quiz/text-answer',
    [],
    { quiz_attempt_id: '9002', elapsed_time: 40, comparison_result: 'wrong' },
  ],
  [
    'finishTrainingExam',
    (s) => s.finishTrainingExam('att_1'),
    'POST',
    '/exams/training-exam/finish',
    [],
    { exam_attempt_id: 'att_1' },
  ],
  ['joinMockExam', (s) => s.joinMockExam('ex_1'), 'POST', '/exams/mock-exam/join', [], { exam_id: 'ex_1' }],
  [
    'joinExamItem',
    (s) => s.joinExamItem('ex_1', 7),
    'POST',
    '/exams/mock-exam/join',
    [],
    { exam_id: 'ex_1', phase_exam_id: 7 },
  ],
  [
    'submitMockTextAnswer',
    (s) => s.submitMockTextAnswer({ content: 'C', elapsedTime: 3, quizAttemptId: '9003', userChoices: ['C'] }),
    'POST',
    '/exams/mock-exam/quiz/text-answer',
    [],
    { content: 'C', elapsed_time: 3, quiz_attempt_id: '9003', user_choices: ['C'] },
  ],
  [
    'finishMockExam',
    (s) => s.finishMockExam('att_2'),
    'POST',
    '/exams/mock-exam/finish',
    [],
    { exam_attempt_id: 'att_2' },
  ],
  [
    'getMockExamAnswers',
    (s) => s.getMockExamAnswers('att_2'),
    'GET',
    '/exams/mock-exam/answers',
    [['exam_attempt_id', 'att_2']],
    undefined,
  ],
  [
    'getExamsHistory without a subject',
    (s) => s.getExamsHistory(12, undefined, 2),
    'GET',
    '/exam-attempts/page',
    [
      ['grade_id', '12'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    undefined,
  ],
  [
    'getExamsHistoryInfo',
    (s) => s.getExamsHistoryInfo('att_2'),
    'GET',
    '/exam-attempts/info',
    [['id', 'att_2']],
    undefined,
  ],
  [
    'getQuizzReport without a subject',
    (s) => s.getQuizzReport(9),
    'GET',
    '/school-report',
    [['grade_id', '9']],
    undefined,
  ],
  [
    'getQuizzReport with a subject',
    (s) => s.getQuizzReport(9, 1),
    'GET',
    '/school-report',
    [
      ['grade_id', '9'],
      ['subject_id', '1'],
    ],
    undefined,
  ],
  ['getSubjects', (s) => s.getSubjects(12), 'GET', '/subjects', [['grade_id', '12']], undefined],
  ['getExamDurationList', (s) => s.getExamDurationList(), 'GET', '/common/exam-durations', [], undefined],
  ['getExamTermList', (s) => s.getExamTermList(), 'GET', '/common/exam-terms', [], undefined],
  ['getCollections', (s) => s.getCollections(12), 'GET', '/quiz-collections/group', [['grade_id', '12']], undefined],
  [
    'getCollectionQuizzes',
    (s) => s.getCollectionQuizzes('grp_1', 2),
    'GET',
    '/quiz-collections/group/quizzes',
    [
      ['id', 'grp_1'],
      ['page', '2'],
      ['page_size', '10'],
    ],
    undefined,
  ],
  [
    'deleteCollectionQuizzes',
    (s) => s.deleteCollectionQuizzes('grp_1', ['q1', 'q2']),
    'DELETE',
    '/quiz-collections/quizzes',
    [],
    { group_id: 'grp_1', ids: ['q1', 'q2'] },
  ],
  ['listItem without a subject', (s) => s.listItem(12), 'GET', '/items/page', [['grade_id', '12']], undefined],
  ['myItems', (s) => s.myItems(), 'GET', '/items/user/page', [], undefined],
  ['itemDetail', (s) => s.itemDetail('it_1'), 'GET', '/items/info', [['id', 'it_1']], undefined],
  ['phaseInfo', (s) => s.phaseInfo(4), 'GET', '/items/phase/info', [['id', '4']], undefined],
];

describe('ExamService requests', () => {
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    answerEverything();
    const result = await call(service());
    // Checked first, so that a reply that fails to decode is not mistaken for a wrong request.
    expect(result.isOk()).toBe(true);
    const seen = await backend.last();
    expect(seen.method).toBe(method);
    expect(seen.url.pathname).toBe(`/exam/api/v1${path}`);
    // Spreading the parameters keeps repeats and order, which a lookup by name would hide; values
    // come out decoded, so the rows hold plain text.
    expect([...seen.url.searchParams]).toEqual(query);
    if (body === undefined) expect(seen.body).toBe('');
    else {
      expect(seen.headers.get('content-type')).toMatch(/^application\/json/);
      // Parsing first makes key order irrelevant, but a missing or additional field still fails,
      // as does a number sent as text: `elapsed_time` must be 12, not "12".
      expect(JSON.parse(seen.body)).toStrictEqual(body);
    }
  });

  it.each([
    [
      'training',
      (s: ExamService) => s.submitSnapAnswer({ quizAttemptId: '9001', elapsedTime: 37, file: picture }),
      '/exams/training-exam/quiz/snap-answer',
    ],
    [
      'mock',
      (s: ExamService) => s.submitMockSnapAnswer({ quizAttemptId: '9001', elapsedTime: 37, file: picture }),
      '/exams/mock-exam/quiz/snap-answer',
    ],
  ])(
    'a %s snap answer is a multipart form with its boundary, fields first, then "image.jpg"',
    async (_n, call, path) => {
      answerEverything();
      // The form is caught in an interceptor while it is still a `FormData` object; the recorded
      // request further down only has the serialized text. Both are checked, since the form can be
      // right and its encoding wrong.
      const sent: FormData[] = [];
      const client = withKey();
      client.interceptors.request.use((c) => {
        if (c.data instanceof FormData) sent.push(c.data);
        return c;
      });
      await call(service(client));
      const entries = [...sent[0]!.entries()];
      // The order counts here: the file comes after the fields that describe it.
      expect(entries.map(([k]) => k)).toEqual(['quiz_attempt_id', 'elapsed_time', 'file']);
      // Form values are text, so the number 37 is read back as "37".
      expect(entries[1]![1]).toBe('37');
      expect((entries[2]![1] as File).name).toBe('image.jpg');
      const seen = await backend.last();
      expect(seen.url.pathname).toBe(`/exam/api/v1${path}`);
      const type = seen.headers.get('content-type') ?? '';
      // The boundary must be part of the header, because a receiver needs it to split the body. A
      // fixed `multipart/form-data` header set by hand would lack it and make this match fail.
      const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)?.[1];
      expect(boundary).toBeTruthy();
      expect(seen.body).toContain(`--${boundary}`);
      // The leading `; ` keeps the pattern from matching inside `filename="image.jpg"`, which also
      // contains `name="`.
      expect([...seen.body.matchAll(/; name="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'quiz_attempt_id',
        'elapsed_time',
        'file',
      ]);
      // The value follows the blank line directly after the name, so the field is a plain one
      // without a content type of its own.
      expect(seen.body).toMatch(/name="elapsed_time"\r\n\r\n37\r\n/);
    },
  );

  it('marks every join, answer and finish never to be retried, and leaves reads retryable', async () => {
    answerEverything();
    // Filled in call order, one entry per request. The slices below depend on that order: eleven
    // writes first, then two reads. A new write belongs before `getQuestionInfo`, with both bounds
    // raised by one.
    const marks: [string, unknown][] = [];
    const client = withKey();
    client.interceptors.request.use((c) => {
      // `retry` is read from the request's settings, so this checks what each method asks for, not
      // how the client acts on it. A write that reached the server before the connection dropped
      // would be carried out twice if it were repeated.
      marks.push([c.url ?? '', c.retry]);
      return c;
    });
    const s = service(client);
    const text = { content: '<p>A</p>', elapsedTime: 3, quizAttemptId: '9001', userChoices: ['A'] };
    const snap = { quizAttemptId: '9001', elapsedTime: 3, file: picture };
    await s.joinTrainingExam('ex_1', 'p1');
    await s.joinRandomExam(12, 1);
    await s.joinMockExam('ex_1');
    await s.joinExamItem('ex_1', 1001);
    await s.submitTextAnswer(text);
    await s.submitCompareAnswer({ quizAttemptId: '9001', elapsedTime: 3, comparisonResult: 'right' });
    await s.submitSnapAnswer(snap);
    await s.finishTrainingExam('att_1');
    await s.submitMockTextAnswer(text);
    await s.submitMockSnapAnswer(snap);
    await s.finishMockExam('att_1');
    await s.getQuestionInfo('9001');
    await s.getMockExamAnswers('att_1');
    expect(marks.slice(0, 11).every(([, retry]) => retry === false)).toBe(true);
    // Undefined leaves the decision to the client's default. Comparing the whole rest also fixes
    // the total at 13 requests, which `every` alone would not, as it passes on a list that is too
    // short.
    expect(marks.slice(11).map(([, retry]) => retry)).toEqual([undefined, undefined]);
  });

  it.each([
    ['a stored key goes verbatim', () => Promise.resolve('k-123'), 'k-123'],
    ['no key, no header', () => Promise.resolve(null), null],
  ])('Authorization: %s', async (_n, key, expected) => {
    answerEverything();
    // `answerEverything` covers the exam address only; the admin service has a different base
    // address and needs its own handler.
    backend.server.use(
      http.get(`${FAKE_URLS.examAdmin}/*`, () => HttpResponse.json({ data: [], code: 0, msg: 'success', reason: '' })),
    );
    await service(testClient({ getExamAccessKey: key })).getExamInfo('ex_1');
    await new ModerationExamService(testClient({ getExamAccessKey: key }), FAKE_URLS.examAdmin).getQuestionsById('1');
    // Checks the requests of both services. The key goes out as it is, with no scheme such as
    // `Bearer` before it, and `get` returns null when the header is absent, which is what the
    // second row expects.
    for (const seen of await backend.requests()) expect(seen.headers.get('authorization')).toBe(expected);
  });

  // Pasted into the address unencoded, `a&id=7` would arrive as two `id` values and `x#frag` would
  // lose everything from the `#` on. The other ids cover path dots, a space and non-ASCII letters.
  it.each(['42', 'a&id=7', 'x#frag', '../users', 'hai mươi'])(
    'the admin question list sends the exam id %j as one query value',
    async (id) => {
      backend.server.use(
        http.get(`${FAKE_URLS.examAdmin}/*`, () =>
          HttpResponse.json({ data: [], code: 0, msg: 'success', reason: '' }),
        ),
      );
      await new ModerationExamService(withKey(), FAKE_URLS.examAdmin).getQuestionsById(id);
      const seen = await backend.last();
      expect(seen.url.pathname).toBe('/exam/admin/api/v1/exams/quizzes');
      // The parameters are decoded on reading, so an id encoded exactly once comes back unchanged;
      // one encoded twice would show percent signs.
      expect([...seen.url.searchParams]).toEqual([['id', id]]);
    },
  );
});

/**
 * Overrides one exam-bank path, for any method, and leaves the other paths to the handlers already
 * in place. `path` must start with a slash, as it is appended directly to the base address.
 */
function reply(path: string, body: unknown, status = 200) {
  backend.server.use(http.all(`${FAKE_URLS.exam}${path}`, () => HttpResponse.json(body as object, { status })));
}

describe('ExamService replies', () => {
  const ok = (data: unknown) => ({ data, code: 0, msg: 'success', reason: '' });

  // The columns are the data sent and the data expected after decoding. Null data becomes
  // undefined, whereas a page always ends up with a list: both a missing and a null `list` give an
  // empty array.
  it.each<[string, Call, unknown, unknown]>([
    ['a null list', (s) => s.getSubjects(12), null, undefined],
    ['a page without list', (s) => s.getListExam(1), {}, { list: [] }],
    ['a page whose list is null', (s) => s.getListExam(1), { list: null }, { list: [] }],
    ['durations', (s) => s.getExamDurationList(), [15, 45], [15, 45]],
    [
      'a mock answer text',
      (s) => s.submitMockTextAnswer({ content: 'A', elapsedTime: 1, quizAttemptId: '1', userChoices: ['A'] }),
      'Đã lưu',
      'Đã lưu',
    ],
    ['an untyped delete reply', (s) => s.deleteCollectionQuizzes('g', ['1']), { deleted: 2 }, { deleted: 2 }],
  ])('%s', async (_n, call, data, expected) => {
    backend.server.use(http.all(`${FAKE_URLS.exam}/*`, () => HttpResponse.json(ok(data))));
    const result = await call(service());
    // The unwrap throws on an error result, so a decoding failure also fails the test here.
    expect(result._unsafeUnwrap()).toEqual({ data: expected, code: 0, msg: 'success', reason: '' });
  });

  // The first two rows send null data, which is valid in itself, so the missing envelope field is
  // the cause of the failure. `'0'` shows that a numeric text is not converted, and `graded` that
  // an unknown status is refused instead of passed through.
  it.each<[string, unknown, string]>([
    ['no msg', { data: null, code: 0, reason: '' }, 'appError'],
    ['no reason', { data: null, code: 0, msg: 'success' }, 'appError'],
    ['a code that is no integer', { data: null, code: '0', msg: 'success', reason: '' }, 'appError'],
    ['a record field of the wrong type', ok({ access_token: 7 }), 'appError'],
    [
      'a status outside the wire strings',
      ok({
        practices: [
          {
            id: 'p',
            num_quizzes: 1,
            title: 't',
            unlocked_at: 1,
            completed_at: 0,
            last_attempt: {
              elapsed_time: 1,
              exam_id: 'e',
              id: 'a',
              last_quiz_attempt_id: '',
              stats: {
                checkpoints_count: 0,
                answer_count: 0,
                correct_answers_count: 0,
                passed_checkpoints_count: 0,
                score: 0,
              },
              status: 'graded',
            },
          },
        ],
      }),
      'appError',
    ],
  ])('a 200 reply with %s fails to decode', async (_n, body, code) => {
    backend.server.use(http.all(`${FAKE_URLS.exam}/*`, () => HttpResponse.json(body as object)));
    const s = service();
    // The row's name picks the call: only the name containing "status" goes to the practice info,
    // whose decoder reads attempts. Renaming that row would send its body to the login decoder
    // instead.
    const result = await (_n.includes('status') ? s.getPracticeExamInfo('e') : s.loginExamBank('t'));
    expect(result._unsafeUnwrapErr()).toEqual({ code });
  });

  // The leniency for null lists stops at null: an object or a text in place of a list is an error,
  // not an empty list.
  it.each<[string, Call, unknown]>([
    ['a list that is an object', (s) => s.getSubjects(12), { id: 1 }],
    ['a page whose list is an object', (s) => s.getListExam(1), { list: { a: 1 } }],
    ['terms that are no array', (s) => s.getExamTermList(), 'Giữa học kì 1'],
  ])('%s fails to decode, like any other wrong field', async (_n, call, data) => {
    backend.server.use(http.all(`${FAKE_URLS.exam}/*`, () => HttpResponse.json(ok(data))));
    expect((await call(service()))._unsafeUnwrapErr()).toEqual({ code: 'appError' });
  });

  // Writes and 4xx answers are not repeated by the client, so these answer at once.
  it.each<[string, () => void, Call, string]>([
    ['an unknown exam', () => undefined, (s) => s.getExamInfo('ex_khong_co'), 'examNotFound'],
    [
      'a refused key',
      () => reply('/exams/info', { data: null, code: 401, msg: 'x', reason: 'error.token.invalid' }, 401),
      (s) => s.getExamInfo('ex_1'),
      'tokenInvalid',
    ],
    [
      'an error body without reason',
      () => reply('/exams/info', { message: 'bad request' }, 400),
      (s) => s.getExamInfo('ex_1'),
      'unknown',
    ],
    [
      'a dropped connection',
      () => backend.server.use(http.post(`${FAKE_URLS.exam}/exams/mock-exam/join`, () => HttpResponse.error())),
      (s) => s.joinMockExam('ex_1'),
      'network',
    ],
  ])('%s maps to its ServerError', async (_n, arrange, call, code) => {
    // Must run before the call, since it installs the handler that answers it. The first row
    // installs nothing, because the fake bank itself refuses an exam id it does not know.
    arrange();
    // `toEqual` on the whole error shows that it holds no more than the code: the `msg` and
    // `message` texts of the replies are not carried over.
    expect((await call(service()))._unsafeUnwrapErr()).toEqual({ code });
  });
});

describe('ExamService.downLoadExam', () => {
  it('returns the PDF as bytes, not as a list of numbers', async () => {
    // No handler is installed, so the id has to be one the fake bank knows; its list includes this
    // exam.
    const bytes = (await service().downLoadExam('ex_toan12_hn_01'))._unsafeUnwrap();
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(Array.isArray(bytes)).toBe(false);
    // The first five bytes are the PDF signature; they would not survive decoding the file as text
    // or JSON and back if that changed the content.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
    const seen = await backend.last();
    expect([...seen.url.searchParams]).toEqual([
      ['exam_id', 'ex_toan12_hn_01'],
      ['format', 'pdf'],
    ]);
  });

  it('reads the reason of an error body that arrives as bytes', async () => {
    // A download asks for bytes, so its error body comes as bytes too and must be turned back into
    // JSON before the reason can be read. Otherwise the caller could not tell a missing file from
    // other failures.
    expect((await service().downLoadExam('ex_khong_co'))._unsafeUnwrapErr()).toEqual({ code: 'fileNotFound' });
  });
});

describe('ExamService per-call cache options', () => {
  it('durations come from the stored answer without a request', async () => {
    const s = service();
    expect((await s.getExamDurationList())._unsafeUnwrap().data).toEqual([15, 45, 60, 90, 120]);
    // Forgets the requests recorded so far, so the empty list below speaks for the second call
    // only. Both calls must use the same `s`.
    backend.clear();
    expect((await s.getExamDurationList())._unsafeUnwrap().data).toEqual([15, 45, 60, 90, 120]);
    expect(await backend.requests()).toEqual([]);
  });

  it('subjects always ask, and fall back to the stored answer when the network fails', async () => {
    const s = service();
    // This first, successful call stores the answer that the second one falls back to; without it
    // the failing network would surface as an error.
    await s.getSubjects(12);
    backend.clear();
    backend.server.use(http.get(`${FAKE_URLS.exam}/subjects`, () => HttpResponse.error()));
    const again = await s.getSubjects(12);
    expect(again._unsafeUnwrap().data?.[0]).toEqual({ id: 1, slug: 'toan', name: 'Toán' });
    // Proves that the network was tried before the stored answer was used. The count is left open
    // because reads may be retried.
    expect((await backend.requests()).length).toBeGreaterThan(0);
  });
});

describe('the fake exam bank speaks the wire form', () => {
  it('lists an exam exactly as the bank sends it', async () => {
    const res = await fetch(`${FAKE_URLS.exam}/exams/page?grade_slug=lop-12&subject_slug=toan&page=1&page_size=10`);
    const body = (await res.json()) as { data: { list: unknown[] }; code: number; msg: string; reason: string };
    expect([body.code, body.msg, body.reason]).toEqual([0, 'success', '']);
    // Comparing the serialized texts makes key order count, which `toEqual` ignores: `subdivision`
    // has to follow `title`, for instance.
    expect(JSON.stringify(body.data.list[0])).toBe(
      JSON.stringify({
        checkpoints: 2,
        created_at: 1714521600,
        description: 'Đề thi thử tốt nghiệp THPT năm 2024 của Sở GD&ĐT Hà Nội',
        duration: 90,
        exam_term: 'Thi thử THPT Quốc gia',
        id: 'ex_toan12_hn_01',
        num_quizzes: 6,
        school: { id: 101, name: 'THPT Chu Văn An', slug: 'thpt-chu-van-an', subdivision_id: 1 },
        title: 'Đề thi thử tốt nghiệp THPT 2024 môn Toán - Sở GD&ĐT Hà Nội',
        subdivision: { id: 1, name: 'Hà Nội' },
      }),
    );
  });

  it('joins answer with question ids as decimal texts, and need the key', async () => {
    // A null key leaves the header out entirely instead of sending an empty one.
    const join = (key: string | null) =>
      fetch(`${FAKE_URLS.exam}/exams/mock-exam/join`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(key ? { authorization: key } : {}) },
        body: JSON.stringify({ exam_id: 'ex_toan12_hn_01' }),
      });
    const refused = await join(null);
    expect([refused.status, ((await refused.json()) as { reason: string }).reason]).toEqual([
      401,
      'error.token.invalid',
    ]);
    const joined = (await (await join(FAKE_EXAM_ACCESS_KEY)).json()) as { data: Record<string, unknown> };
    // The question ids must be texts such as `'9001'`, not numbers, and there are six, matching
    // `num_quizzes` of this exam in the list. The refused join before it has not used up `att_1`.
    expect(joined.data).toEqual({
      id: 'att_1',
      last_quiz_attempt_id: '',
      quiz_attempt_id_list: ['9001', '9002', '9003', '9004', '9005', '9006'],
    });
  });
});
