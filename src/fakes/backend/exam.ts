import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';
import {
  CATALOGUE,
  EXAM_DURATIONS,
  EXAM_TERMS,
  PRACTICE_TITLES,
  SUBJECTS_BY_GRADE,
  type CatalogueExam,
} from './data/exams';
import { examPdf } from './exam-pdf';

/**
 * The fake exam bank. The catalogue (subjects, filter lists, exams, details,
 * practice stages, the PDF) answers without a key; the user's own data (joins,
 * attempts in progress) needs the key handed out at login.
 *
 * It can be told to fail an endpoint (its path under the base, "/exams/page")
 * with a given `reason`, or with "network" to drop the connection: from tests
 * through `fakeExamControl.fail`, in the demo app under the local-storage key
 * `FAIL_EXAM_KEY` holding a JSON object such as {"/exams/page": "network"}.
 *
 * Attempts created by joins are kept in `fakeExamBank`, so the answering
 * endpoints can find them by their question-attempt ids.
 */

/** The access key the fake exam bank hands out and expects back. */
export const FAKE_EXAM_ACCESS_KEY = 'exam-demo-access-key-7f3a';

export const FAIL_EXAM_KEY = 'hoctap.fakeExam.failures';

const u = (p: string) => FAKE_URLS.exam + p;

/** The exam bank's envelope; failures carry a dotted code in "reason". */
export function examReply(data: unknown, status = 200, reason = '', msg = 'success') {
  return HttpResponse.json({ data, code: status === 200 ? 0 : status, msg, reason }, { status });
}

/** True when the request carries the key handed out at login. */
export function hasExamKey(request: Request): boolean {
  return request.headers.get('authorization') === FAKE_EXAM_ACCESS_KEY;
}

function statusOf(reason: string): number {
  if (reason === 'error.token.invalid') return 401;
  if (reason.endsWith('.not_found')) return 404;
  if (reason === 'internal_error') return 500;
  return 400;
}

/** An error reply with the bank's reason. */
export function examError(reason: string, msg = reason) {
  return examReply(null, statusOf(reason), reason, msg);
}

// --- failure switch -------------------------------------------------------

const failures = new Map<string, string>();

function storedFailures(): Record<string, unknown> {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(FAIL_EXAM_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function failureOf(endpoint: string): Response | undefined {
  const stored = storedFailures()[endpoint];
  const reason = failures.get(endpoint) ?? (typeof stored === 'string' ? stored : undefined);
  if (reason === undefined) return undefined;
  return reason === 'network' ? HttpResponse.error() : examError(reason);
}

export const fakeExamControl = {
  /** Fails `endpoint` ("/exams/page") with `reason`; "network" drops the connection. */
  fail(endpoint: string, reason: string): void {
    failures.set(endpoint, reason);
  },
  /** Ends the failure of one endpoint, or of all. */
  clear(endpoint?: string): void {
    if (endpoint === undefined) failures.clear();
    else failures.delete(endpoint);
  },
};

// --- state ----------------------------------------------------------------

export type FakeAttemptStatus = 'in_progress' | 'completed' | 'assessing';

export interface FakeStats {
  checkpoints_count: number;
  answer_count: number;
  correct_answers_count: number;
  passed_checkpoints_count: number;
  score: number;
}

/** One attempt of the demo user, as the bank keeps it. */
export interface FakeAttempt {
  readonly id: string;
  readonly examId: string;
  /** practice: a practice stage; mock: a timed mock exam; item: an exam of a package. */
  readonly kind: 'practice' | 'mock' | 'item';
  readonly practiceId?: string;
  readonly phaseExamId?: number;
  status: FakeAttemptStatus;
  /** The attempt's questions, one decimal text each, in order. */
  readonly quizAttemptIds: readonly string[];
  lastQuizAttemptId: string;
  readonly createdAt: number;
  updatedAt: number;
  elapsedTime: number;
  stats: FakeStats;
}

const EXAM_TYPE = { practice: 1, mock: 2, item: 3 } as const;

const attempts: FakeAttempt[] = [];
let nextQuizAttemptId = 9001;
let nextAttempt = 1;
let clock = () => Math.floor(Date.now() / 1000);

const noStats = (): FakeStats => ({
  checkpoints_count: 2,
  answer_count: 0,
  correct_answers_count: 0,
  passed_checkpoints_count: 0,
  score: 0,
});

function newQuizAttemptIds(count: number): string[] {
  return Array.from({ length: count }, () => String(nextQuizAttemptId++));
}

function addAttempt(a: Omit<FakeAttempt, 'id' | 'updatedAt'> & { id?: string }): FakeAttempt {
  const attempt: FakeAttempt = { ...a, id: a.id ?? `att_${nextAttempt++}`, updatedAt: a.createdAt };
  attempts.push(attempt);
  return attempt;
}

function exam(id: unknown): CatalogueExam | undefined {
  return typeof id === 'string' ? CATALOGUE.find((e) => e.wire.id === id) : undefined;
}

/** How many questions each practice stage of an exam holds. */
function stageSizes(numQuizzes: number): number[] {
  const base = Math.floor(numQuizzes / PRACTICE_TITLES.length);
  const extra = numQuizzes % PRACTICE_TITLES.length;
  return PRACTICE_TITLES.map((_, i) => base + (i < extra ? 1 : 0));
}

const practiceId = (examId: string, stage: number) => `${examId}_p${stage + 1}`;

function seed(): void {
  attempts.length = 0;
  nextQuizAttemptId = 9001;
  nextAttempt = 1;
  let seedQuiz = 5001;
  const seedIds = (n: number) => Array.from({ length: n }, () => String(seedQuiz++));
  // Every exam's first stage has been practised once.
  for (const e of CATALOGUE) {
    const n = stageSizes(e.wire.num_quizzes)[0] ?? 1;
    const ids = seedIds(n);
    addAttempt({
      id: `att_${e.wire.id}_p1`,
      examId: e.wire.id,
      kind: 'practice',
      practiceId: practiceId(e.wire.id, 0),
      status: 'completed',
      quizAttemptIds: ids,
      lastQuizAttemptId: ids.at(-1) ?? '',
      createdAt: e.wire.created_at + 2 * 86400,
      elapsedTime: 95 * n,
      stats: {
        ...noStats(),
        answer_count: n,
        correct_answers_count: Math.max(0, n - 1),
        passed_checkpoints_count: 1,
        score: 7.5,
      },
    });
  }
  const mock = (
    id: string,
    examId: string,
    status: FakeAttemptStatus,
    daysAfter: number,
    stats: Partial<FakeStats>,
  ) => {
    const e = exam(examId);
    if (!e) return;
    const ids = seedIds(e.wire.num_quizzes);
    addAttempt({
      id,
      examId,
      kind: 'mock',
      status,
      quizAttemptIds: ids,
      lastQuizAttemptId: status === 'in_progress' ? (ids[1] ?? '') : (ids.at(-1) ?? ''),
      createdAt: e.wire.created_at + daysAfter * 86400,
      elapsedTime: status === 'in_progress' ? 640 : 4380,
      stats: { ...noStats(), ...stats },
    });
  };
  mock('att_mock_hn01_1', 'ex_toan12_hn_01', 'completed', 3, {
    answer_count: 6,
    correct_answers_count: 5,
    score: 8.25,
  });
  mock('att_mock_hn01_2', 'ex_toan12_hn_01', 'completed', 5, { answer_count: 6, correct_answers_count: 4, score: 7 });
  mock('att_mock_hcm01', 'ex_toan12_hcm_01', 'in_progress', 1, {
    answer_count: 2,
    correct_answers_count: 1,
    score: 1.5,
  });
  // Grade 10: one exam with a stage done, one under way and one locked, and a best mock score of 8;
  // another whose last mock attempt is still being graded.
  mock('att_mock_cva01', 'ex_toan10_cva_01', 'completed', 4, { answer_count: 6, correct_answers_count: 5, score: 8 });
  mock('att_mock_kl02_1', 'ex_toan10_kl_02', 'completed', 2, {
    answer_count: 6,
    correct_answers_count: 4,
    score: 6.75,
  });
  mock('att_mock_kl02_2', 'ex_toan10_kl_02', 'assessing', 6, { answer_count: 6, correct_answers_count: 3 });
  const cva = exam('ex_toan10_cva_01');
  if (cva) {
    const ids = seedIds(stageSizes(cva.wire.num_quizzes)[1] ?? 1);
    addAttempt({
      id: 'att_toan10_cva_p2',
      examId: cva.wire.id,
      kind: 'practice',
      practiceId: practiceId(cva.wire.id, 1),
      status: 'in_progress',
      quizAttemptIds: ids,
      lastQuizAttemptId: ids[0] ?? '',
      createdAt: cva.wire.created_at + 5 * 86400,
      elapsedTime: 75,
      stats: { ...noStats(), answer_count: 1, correct_answers_count: 1, score: 5 },
    });
  }
  // A practice stage left half-way.
  const li = exam('ex_li12_hn_01');
  if (li) {
    const ids = seedIds(stageSizes(li.wire.num_quizzes)[1] ?? 1);
    addAttempt({
      id: 'att_li12_p2',
      examId: li.wire.id,
      kind: 'practice',
      practiceId: practiceId(li.wire.id, 1),
      status: 'in_progress',
      quizAttemptIds: ids,
      lastQuizAttemptId: ids[0] ?? '',
      createdAt: li.wire.created_at + 3 * 86400,
      elapsedTime: 120,
      stats: { ...noStats(), answer_count: 1, correct_answers_count: 1, score: 5 },
    });
  }
}
seed();

/** The fake bank's own records, for tests and for the endpoints that answer questions. */
export const fakeExamBank = {
  attempts(): readonly FakeAttempt[] {
    return attempts;
  },
  attempt(id: string): FakeAttempt | undefined {
    return attempts.find((a) => a.id === id);
  },
  /** The attempt holding a question-attempt id, and the question's place in it. */
  quizAttempt(quizAttemptId: string): { readonly attempt: FakeAttempt; readonly index: number } | undefined {
    for (const attempt of attempts) {
      const index = attempt.quizAttemptIds.indexOf(quizAttemptId);
      if (index >= 0) return { attempt, index };
    }
    return undefined;
  },
  exam(id: string): CatalogueExam | undefined {
    return exam(id);
  },
  /** Seconds since the epoch used for new attempts. */
  setClock(now: () => number): void {
    clock = now;
  },
  /** Back to the seeded attempts, the real clock and no failures. */
  reset(): void {
    clock = () => Math.floor(Date.now() / 1000);
    failures.clear();
    seed();
  },
};

// --- wire forms -----------------------------------------------------------

function progressWire(a: FakeAttempt) {
  return {
    elapsed_time: a.elapsedTime,
    exam_id: a.examId,
    id: a.id,
    last_quiz_attempt_id: a.lastQuizAttemptId,
    stats: a.stats,
    status: a.status,
  };
}

const latest = (list: readonly FakeAttempt[]) =>
  list.reduce<FakeAttempt | undefined>((best, a) => (!best || a.createdAt >= best.createdAt ? a : best), undefined);

function personalRecord(examId: string) {
  const mine = attempts.filter((a) => a.examId === examId);
  const mocks = mine.filter((a) => a.kind === 'mock');
  const best = mocks
    .filter((a) => a.status === 'completed')
    .reduce<FakeAttempt | undefined>((b, a) => (!b || a.stats.score > b.stats.score ? a : b), undefined);
  const last = latest(mocks);
  const training = latest(mine.filter((a) => a.kind === 'practice'));
  if (!best && !last && !training) return null;
  return {
    best_mock_exam_attempt: best ? progressWire(best) : null,
    last_mock_exam_attempt: last ? progressWire(last) : null,
    training_exam_progress: training ? progressWire(training) : null,
  };
}

function detailWire(e: CatalogueExam, withRecord: boolean) {
  const w = e.wire;
  return {
    checkpoints: w.checkpoints,
    created_at: w.created_at,
    description: w.description,
    duration: w.duration,
    exam_term: w.exam_term,
    id: w.id,
    num_quizzes: w.num_quizzes,
    personal_record: withRecord ? personalRecord(w.id) : null,
    ...(w.school ? { school: w.school } : {}),
    school_year: e.schoolYear,
    ...(w.subdivision ? { subdivision: w.subdivision } : {}),
    title: w.title,
    status: 'published',
  };
}

function practicesWire(e: CatalogueExam) {
  const sizes = stageSizes(e.wire.num_quizzes);
  return PRACTICE_TITLES.map((title, i) => {
    const id = practiceId(e.wire.id, i);
    const last = latest(attempts.filter((a) => a.practiceId === id));
    const locked = i === PRACTICE_TITLES.length - 1;
    return {
      id,
      last_attempt: last ? progressWire(last) : null,
      num_quizzes: sizes[i] ?? 0,
      title,
      unlocked_at: locked ? 0 : e.wire.created_at + (i + 1) * 86400,
      completed_at: last?.status === 'completed' ? last.updatedAt + Math.round(last.elapsedTime) : 0,
    };
  });
}

function inProgressWire(a: FakeAttempt) {
  const e = exam(a.examId);
  return {
    exam_type: EXAM_TYPE[a.kind],
    created_at: a.createdAt,
    elapsed_time: a.elapsedTime,
    exam: e ? detailWire(e, false) : null,
    id: a.id,
    last_quiz_attempt_id: a.lastQuizAttemptId,
    quiz_attempt_id_list: a.quizAttemptIds,
    stats: a.stats,
    status: a.status,
  };
}

function trainingWire(a: FakeAttempt) {
  return { id: a.id, last_quiz_attempt_id: a.lastQuizAttemptId, quiz_attempt_id_list: a.quizAttemptIds };
}

function page<T>(items: readonly T[], url: URL) {
  const p = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('page_size') ?? 10) || 10);
  return { list: items.slice((p - 1) * size, p * size), page: p, page_size: size, total: items.length };
}

const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();

function matches(e: CatalogueExam, q: URLSearchParams): boolean {
  const grade = q.get('grade_slug');
  const subject = q.get('subject_slug');
  const duration = q.get('exam_duration');
  const term = q.get('exam_term');
  const title = q.get('title');
  return (
    (grade === null || e.gradeSlug === grade) &&
    (subject === null || e.subjectSlug === subject) &&
    (duration === null || String(e.wire.duration) === duration) &&
    (term === null || e.wire.exam_term === term) &&
    (title === null || fold(e.wire.title).includes(fold(title)))
  );
}

// --- handlers -------------------------------------------------------------

type Method = 'get' | 'post';

/** An endpoint with the failure switch and, for the user's own data, the key check. */
export function route(
  method: Method,
  endpoint: string,
  own: boolean,
  handle: (request: Request, url: URL) => Response | Promise<Response>,
) {
  return http[method](u(endpoint), async ({ request }) => {
    const failure = failureOf(endpoint);
    if (failure) return failure;
    if (own && !hasExamKey(request)) return examError('error.token.invalid', 'Token không hợp lệ');
    return handle(request, new URL(request.url));
  });
}

function openAttempt(examId: string, kind: FakeAttempt['kind'], practice?: string) {
  return attempts.find(
    (a) => a.examId === examId && a.kind === kind && a.status === 'in_progress' && a.practiceId === practice,
  );
}

export const examHandlers = [
  http.post(u('/user/login/auth'), async ({ request }) => {
    const failure = failureOf('/user/login/auth');
    if (failure) return failure;
    const b = await jsonBody(request);
    if (typeof b.token !== 'string' || b.token === '')
      return examReply(null, 401, 'error.token.invalid', 'Token không hợp lệ');
    return examReply({ access_token: FAKE_EXAM_ACCESS_KEY, token_type: 'access', expires_in: 86400 });
  }),

  route('get', '/subjects', false, (_r, url) => {
    const subjects = SUBJECTS_BY_GRADE.get(Number(url.searchParams.get('grade_id')));
    return subjects ? examReply(subjects) : examError('error.grade.not_found', 'Không tìm thấy khối lớp');
  }),

  route('get', '/common/exam-durations', false, () => examReply(EXAM_DURATIONS)),
  route('get', '/common/exam-terms', false, () => examReply(EXAM_TERMS)),

  route('get', '/exams/page', false, (_r, url) =>
    examReply(
      page(
        CATALOGUE.filter((e) => matches(e, url.searchParams)).map((e) => e.wire),
        url,
      ),
    ),
  ),

  route('get', '/exams/info', false, (_r, url) => {
    const e = exam(url.searchParams.get('id'));
    return e ? examReply(detailWire(e, true)) : examError('error.exam.not_found', 'Không tìm thấy đề thi');
  }),

  route('get', '/exams/practice/info', false, (_r, url) => {
    const e = exam(url.searchParams.get('exam_id'));
    return e ? examReply({ practices: practicesWire(e) }) : examError('error.exam.not_found', 'Không tìm thấy đề thi');
  }),

  route('get', '/exams/download', false, (_r, url) => {
    const e = exam(url.searchParams.get('exam_id'));
    if (!e) {
      const body = JSON.stringify({ data: null, code: 404, msg: 'Không tìm thấy tệp', reason: 'error.file.not_found' });
      return new HttpResponse(new TextEncoder().encode(body), {
        status: 404,
        headers: { 'Content-Type': 'application/json' },
      });
    }
    const pdf = examPdf(e.wire.title, [
      e.wire.description,
      `Thoi gian lam bai: ${e.wire.duration} phut - ${e.wire.num_quizzes} cau`,
      e.wire.exam_term,
    ]);
    return new HttpResponse(pdf, {
      headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(pdf.byteLength) },
    });
  }),

  route('get', '/exams/training-exam/in-progress', true, (_r, url) => {
    const open = attempts.filter((a) => a.status === 'in_progress').sort((a, b) => b.createdAt - a.createdAt);
    return examReply(page(open.map(inProgressWire), url));
  }),

  route('post', '/exams/training-exam/join', true, async (request) => {
    const b = await jsonBody(request);
    const e = exam(b.exam_id);
    if (!e) return examError('error.exam.not_found', 'Không tìm thấy đề thi');
    const stages = practicesWire(e);
    const stage = stages.findIndex((p) => p.id === b.practice_id);
    if (stage < 0) return examError('error.exam_attempt.invalid', 'Giai đoạn luyện tập không tồn tại');
    if ((stages[stage]?.unlocked_at ?? 0) <= 0) return examError('error.phase.not_unlocked', 'Giai đoạn chưa mở');
    const id = practiceId(e.wire.id, stage);
    const attempt =
      openAttempt(e.wire.id, 'practice', id) ??
      addAttempt({
        examId: e.wire.id,
        kind: 'practice',
        practiceId: id,
        status: 'in_progress',
        quizAttemptIds: newQuizAttemptIds(stages[stage]?.num_quizzes ?? 1),
        lastQuizAttemptId: '',
        createdAt: clock(),
        elapsedTime: 0,
        stats: noStats(),
      });
    return examReply(trainingWire(attempt));
  }),

  route('post', '/exams/mock-exam/join', true, async (request) => {
    const b = await jsonBody(request);
    const e = exam(b.exam_id);
    if (!e) return examError('error.exam.not_found', 'Không tìm thấy đề thi');
    if (b.phase_exam_id === undefined) {
      const attempt =
        openAttempt(e.wire.id, 'mock') ??
        addAttempt({
          examId: e.wire.id,
          kind: 'mock',
          status: 'in_progress',
          quizAttemptIds: newQuizAttemptIds(e.wire.num_quizzes),
          lastQuizAttemptId: '',
          createdAt: clock(),
          elapsedTime: 0,
          stats: noStats(),
        });
      return examReply(trainingWire(attempt));
    }
    const phaseExamId = b.phase_exam_id;
    if (typeof phaseExamId !== 'number' || !Number.isInteger(phaseExamId) || phaseExamId < 1)
      return examError('error.phase_exam.not_found', 'Không tìm thấy bài thi của giai đoạn');
    const attempt =
      attempts.find((a) => a.kind === 'item' && a.phaseExamId === phaseExamId && a.status === 'in_progress') ??
      addAttempt({
        examId: e.wire.id,
        kind: 'item',
        phaseExamId,
        status: 'in_progress',
        quizAttemptIds: newQuizAttemptIds(e.wire.num_quizzes),
        lastQuizAttemptId: '',
        createdAt: clock(),
        elapsedTime: 0,
        stats: noStats(),
      });
    return examReply({
      elapsed_time: attempt.elapsedTime,
      exam: detailWire(e, false),
      exam_type: EXAM_TYPE.item,
      id: attempt.id,
      last_quiz_attempt_id: attempt.lastQuizAttemptId,
      quiz_attempt_id_list: attempt.quizAttemptIds,
      stats: attempt.stats,
      status: attempt.status,
      updated_at: attempt.updatedAt,
    });
  }),
];
