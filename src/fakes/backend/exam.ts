/*
 * Serves the exam bank's endpoints from state held in this module: the list of attempts, the
 * answers keyed by slot id, and the notebook groups. Each endpoint declared here goes through
 * `route`, which tries the failure switch, then the key check, then the handler; handlers look
 * records up, change them in place and shape the reply with the `...Wire` functions. Seeding runs
 * when the module loads and again on reset, in a fixed order: attempts first, then their answers,
 * then the notebook, which is derived from both. After that, joins add attempts, answers fill
 * slots, and finishing computes the stats that reports are built from.
 */
import { http, HttpResponse } from 'msw';
import { FAKE_URLS, jsonBody } from './common';
import {
  CATALOGUE,
  EXAM_DURATIONS,
  EXAM_TERMS,
  PRACTICE_TITLES,
  SUBJECTS_BY_GRADE,
  type CatalogueExam,
  type SubjectWire,
} from './data/exams';
import { PACKAGES, packageExam, type ExamPackage, type PackageExam, type PackagePhase } from './data/exam-packages';
import { QUESTIONS_BY_ID, questionPool, type QuestionWire } from './data/exam-questions';
import { examPdf } from './exam-pdf';
import {
  FAKE_EXAM_ADMIN_KEY,
  examAuthHandlers,
  examError,
  examReply,
  failureOf,
  fakeExamControl,
  hasExamKey,
} from './exam-auth';

export { examReply } from './exam-auth';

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
 * Attempts created by joins are kept in `fakeExamBank` for as long as the app
 * runs, with the answer of every slot: options are graded from `is_correct`,
 * self-checks as given, photos stay at 1 (waiting for the teacher), so an
 * attempt finished with photos waiting is "assessing". History, the school
 * report, the notebook and the packages' standings are computed from them.
 * The admin side's questions fail under the key "/admin/exams/quizzes".
 */

/** The exam bank's id of the demo user. */
const FAKE_EXAM_USER_ID = 'u_demo_0001';

/** The question-attempt id the demo's printed paper carries as its QR code: an essay of the demo user's attempt. */
/** @internal */
export const QR_QUESTION_ID = '9101';
/**
 * The first slot of the seeded paper attempt, before the QR one. Both ids lie in the range the
 * join counter climbs through from 9001, so `newQuizAttemptIds` has to step over them.
 */
const QR_QUESTION_ID_BEFORE = '9100';

const u = (p: string) => FAKE_URLS.exam + p;

// --- state ----------------------------------------------------------------

type FakeAttemptStatus = 'in_progress' | 'completed' | 'assessing';

/**
 * Sent on the wire as it stands, hence the snake_case keys. Answering a slot does not change it:
 * an attempt keeps the stats it was seeded or joined with until `finish` replaces the whole object
 * with the result of `statsOf`.
 */
export interface FakeStats {
  checkpoints_count: number;
  /**
   * Slots that have an entry in `answers`, whatever its status: a skipped slot or a photo waiting
   * for its grade counts, a slot never touched does not.
   */
  answer_count: number;
  correct_answers_count: number;
  /**
   * From 0 to 2. `statsOf` derives it from the score: 8 or more passes both checkpoints, 5 or more
   * passes one.
   */
  passed_checkpoints_count: number;
  /**
   * Out of 10, with at most two decimals when computed by `statsOf`.
   */
  score: number;
}

/** One attempt of the demo user, as the bank keeps it. */
export interface FakeAttempt {
  /**
   * Seeded attempts bring their own fixed id; joined ones are numbered "att_1", "att_2" and so on.
   */
  readonly id: string;
  readonly examId: string;
  /** practice: a practice stage; mock: a timed mock exam; item: an exam of a package. */
  readonly kind: 'practice' | 'mock' | 'item';
  /**
   * Set for kind "practice": a stage id such as "<exam>_p2", or "web_paper" or "random_<group>"
   * for attempts that carry their own questions. `openAttempt` compares it, so it must stay
   * undefined on a mock attempt for a mock join to find it again.
   */
  readonly practiceId?: string;
  /**
   * Set for kind "item": the exam's place in a package phase. Package standings are looked up by
   * this number and not by `examId`.
   */
  readonly phaseExamId?: number;
  status: FakeAttemptStatus;
  /** The attempt's questions, one decimal text each, in order. */
  readonly quizAttemptIds: readonly string[];
  /**
   * Where the user left off. It is empty from the join until the first answer, when `touch` sets
   * it.
   */
  lastQuizAttemptId: string;
  /** The questions of the slots when they are not the exam's own (a notebook practice, a scanned paper). */
  readonly questions?: readonly QuestionWire[];
  readonly createdAt: number;
  /**
   * Seconds since the epoch, like `createdAt`, from which it starts. `touch` and `finish` move it
   * on, and history is sorted by it.
   */
  updatedAt: number;
  /**
   * Seconds, summed over every answer sent. Answering the same slot twice adds both times here,
   * while the slot's own `elapsedTime` keeps the last one.
   */
  elapsedTime: number;
  stats: FakeStats;
}

/**
 * The number the wire uses for each kind of attempt.
 */
const EXAM_TYPE = { practice: 1, mock: 2, item: 3 } as const;

/**
 * Kept in the order of creation, which `latest` uses to settle ties and `seedNotebook` uses to
 * fill its groups. The array is emptied in place when seeding again, so a reference obtained from
 * `fakeExamBank.attempts()` stays current.
 */
const attempts: FakeAttempt[] = [];
let nextQuizAttemptId = 9001;
let nextAttempt = 1;
/**
 * Seconds since the epoch. Handlers read the time through this variable and not from `Date`, so
 * that `setClock` governs new attempts, updates, unlock times and expiry alike.
 */
let clock = () => Math.floor(Date.now() / 1000);

/**
 * A function and not a shared constant, so that each attempt owns its stats object.
 */
const noStats = (): FakeStats => ({
  checkpoints_count: 2,
  answer_count: 0,
  correct_answers_count: 0,
  passed_checkpoints_count: 0,
  score: 0,
});

/**
 * Hands out ids that no attempt holds yet. They must be unique across all attempts, because
 * `answers` has one key space for the whole bank and `quizAttempt` stops at the first match. With
 * the paper attempt seeded, a counter that reaches 9100 skips 9100 and 9101 and goes on with 9102.
 */
function newQuizAttemptIds(count: number): string[] {
  // Reading the used ids once is enough: the counter rises with each try, so the ids of this batch
  // cannot clash with each other.
  const used = new Set(attempts.flatMap((a) => a.quizAttemptIds));
  const ids: string[] = [];
  while (ids.length < count) {
    const id = String(nextQuizAttemptId++);
    if (!used.has(id)) ids.push(id);
  }
  return ids;
}

/**
 * Adds without looking for an open attempt on the same exam; joins that should resume one must
 * call `openAttempt` or search first. The counter advances only when no id is given, so seeding
 * leaves "att_1" for the first join.
 */
function addAttempt(a: Omit<FakeAttempt, 'id' | 'updatedAt'> & { id?: string }): FakeAttempt {
  const attempt: FakeAttempt = { ...a, id: a.id ?? `att_${nextAttempt++}`, updatedAt: a.createdAt };
  attempts.push(attempt);
  return attempt;
}

/**
 * Takes `unknown` because ids arrive straight from JSON bodies and query strings; null, a number
 * or a missing field simply finds nothing.
 */
function exam(id: unknown): CatalogueExam | undefined {
  return typeof id === 'string' ? CATALOGUE.find((e) => e.wire.id === id) : undefined;
}

/** How many questions each practice stage of an exam holds. */
function stageSizes(numQuizzes: number): number[] {
  // The remainder goes to the first stages, one question each, so the sizes add up to
  // `numQuizzes`. With four stages and 10 questions, base is 2 and extra is 2, giving 3, 3, 2, 2.
  // `questionOf` relies on that sum to place a stage inside the exam.
  const base = Math.floor(numQuizzes / PRACTICE_TITLES.length);
  const extra = numQuizzes % PRACTICE_TITLES.length;
  return PRACTICE_TITLES.map((_, i) => base + (i < extra ? 1 : 0));
}

/**
 * Stages are counted from 0 in code and from 1 in the id: stage 0 of an exam ends in "_p1".
 * `questionOf` parses this ending back, so the two must change together.
 */
const practiceId = (examId: string, stage: number) => `${examId}_p${stage + 1}`;

// --- answers ----------------------------------------------------------------

/** The user's answer to one slot, as the bank keeps it. */
interface FakeAnswer {
  /**
   * Labels of the chosen options; empty for a photo, a self-check and a skipped slot.
   */
  userChoices: string[];
  imageLinks: string[];
  /** 1 grading (a photo), 2 right, 3 wrong, 4 skipped. */
  assessmentStatus: number;
  elapsedTime: number;
  /** The grader's comment, when one was written. */
  assessmentLog?: string;
}

/**
 * Keyed by question-attempt id, across all attempts. A missing entry means never answered, which
 * differs from status 4, an entry saying the slot was skipped.
 */
const answers = new Map<string, FakeAnswer>();

/** The question of slot `index` of an attempt: the exam's question at that place, or the attempt's own. */
function questionOf(attempt: FakeAttempt, index: number): QuestionWire {
  // Attempts with their own list never reach the stage arithmetic below, so practice ids such as
  // "web_paper" need no "_p<n>" ending. The modulo repeats the list if it is shorter than the
  // slots.
  if (attempt.questions) return attempt.questions[index % attempt.questions.length]!;
  const e = exam(attempt.examId);
  const pool = questionPool(e?.subjectSlug ?? 'toan');
  let offset = 0;
  // A practice stage begins where the stages before it end. With sizes 3, 3, 2, 2, the ending
  // "_p3" becomes stage 2 and offset 6, so its slot 1 is the exam's question 7, counted from 0.
  // Mock and package attempts cover the whole exam and keep offset 0.
  if (attempt.kind === 'practice' && e && attempt.practiceId) {
    const stage = Number(/_p(\d+)$/.exec(attempt.practiceId)?.[1] ?? 1) - 1;
    offset = stageSizes(e.wire.num_quizzes)
      .slice(0, stage)
      .reduce((a, b) => a + b, 0);
  }
  // Wraps round, so an exam may have more slots than its subject's pool has questions. The pool
  // itself must not be empty.
  return pool[(offset + index) % pool.length]!;
}

/**
 * Question types 3 and 4 are the ones seeded with a photo instead of a chosen option.
 */
const isEssay = (q: QuestionWire) => q.quiz_type === 3 || q.quiz_type === 4;
const answerPicture = (quizAttemptId: string, n: number) =>
  `https://assets.demo.hoctap.local/exam-answers/${quizAttemptId}-${n}.jpg`;

/** Seeds the answers of a finished attempt so its stats and its questions agree. */
function seedAnswers(a: FakeAttempt): void {
  // The first `correct_answers_count` slots are made right and the rest of the answered ones
  // wrong. With 6 answered and 5 correct, slots 0 to 4 get status 2, slot 5 gets status 3, and
  // later slots stay without an entry.
  a.quizAttemptIds.slice(0, a.stats.answer_count).forEach((id, i) => {
    const q = questionOf(a, i);
    const right = i < a.stats.correct_answers_count;
    // The fallback labels serve questions that have no matching option.
    const correct = q.quiz_options.find((o) => o.is_correct)?.label ?? 'A';
    const wrong = q.quiz_options.find((o) => !o.is_correct)?.label ?? 'B';
    // The time depends on the index alone, so each seeding gives the same values, between 60 and
    // 149 seconds: slot 0 takes 60, slot 1 takes 97, slot 3 takes 81.
    answers.set(id, {
      userChoices: isEssay(q) ? [] : [right ? correct : wrong],
      imageLinks: isEssay(q) ? [answerPicture(id, 1)] : [],
      assessmentStatus: right ? 2 : 3,
      elapsedTime: 60 + ((i * 37) % 90),
    });
  });
}

/** Stats of an attempt from its answers: a score out of 10 over every slot. */
function statsOf(a: FakeAttempt): FakeStats {
  // Slots without an entry drop out here but still count in the divisor of the score below.
  const given = a.quizAttemptIds.map((id) => answers.get(id)).filter((x) => x !== undefined);
  const correct = given.filter((x) => x.assessmentStatus === 2).length;
  // Dividing by every slot makes unanswered ones weigh like wrong ones. Scaling by 1000 and then
  // dividing by 100 leaves two decimals: 5 right of 6 gives 833.33, rounded to 833, so 8.33. The
  // lower bound of 1 avoids dividing by zero for an attempt without slots.
  const score = Math.round((1000 * correct) / Math.max(1, a.quizAttemptIds.length)) / 100;
  return {
    checkpoints_count: 2,
    answer_count: given.length,
    correct_answers_count: correct,
    passed_checkpoints_count: score >= 8 ? 2 : score >= 5 ? 1 : 0,
    score,
  };
}

/**
 * Ten behaviour points for each answered slot, right or wrong, and the score moved from a scale of
 * 10 to one of 100: 6 answers scoring 8.33 give 60 and 83.
 */
function achievementOf(stats: FakeStats) {
  return { behavior_score: stats.answer_count * 10, score: Math.round(stats.score * 10) };
}

/**
 * Gives every key even for an unanswered slot, which `resultSlotWire` relies on. `slotWire` sends
 * null in that case instead.
 */
function userAnswerWire(answer: FakeAnswer | undefined) {
  return {
    image_links: answer ? answer.imageLinks : [],
    original_text: '',
    parsed_text: '',
    user_choices: answer ? answer.userChoices : [],
  };
}

/** What a mock attempt shows while it is answered: 2 for an option sent, 1 for a photo. */
function liveStatus(a: FakeAttempt, answer: FakeAnswer | undefined): number {
  if (!answer) return 0;
  // The stored status already says right or wrong, because options are graded on arrival.
  // Returning it here would reveal the result during a mock or package exam, so it is withheld
  // until the attempt leaves "in_progress". A practice attempt shows its grade at once.
  if (a.kind !== 'practice' && a.status === 'in_progress') return answer.imageLinks.length > 0 ? 1 : 2;
  return answer.assessmentStatus;
}

/**
 * A slot as the question endpoint sends it: read as a question to answer
 * (`user_answer` absent until answered) and as an answered question.
 */
function slotWire(a: FakeAttempt, index: number) {
  // The index must be a valid slot; callers get it from `quizAttempt` or from walking the
  // attempt's own ids.
  const id = a.quizAttemptIds[index]!;
  const answer = answers.get(id);
  // The checkpoint sits at the middle slot, index 3 of 6. For the log, a comment that was written
  // wins, even an empty one, since `??` only passes over a missing value; a wrong photo without
  // any comment gets the general remark.
  return {
    id,
    question: questionOf(a, index),
    user_answer: answer ? userAnswerWire(answer) : null,
    achievement: null,
    assessment_status: liveStatus(a, answer),
    elapsed_time: answer?.elapsedTime ?? 0,
    exam_attempt_id: a.id,
    has_checkpoint: index === Math.floor(a.quizAttemptIds.length / 2),
    assessment_log:
      answer?.assessmentLog ??
      (answer?.assessmentStatus === 3 && answer.imageLinks.length > 0 ? 'Lời giải chưa đầy đủ.' : ''),
  };
}

/** A finished slot as the result lists it: every answer key present. */
function resultSlotWire(a: FakeAttempt, index: number) {
  // Starts from the live form and overrides two keys, so the spread has to come first. Ten
  // behaviour points per answered slot add up to the total that `achievementOf` gives for the
  // attempt.
  const slot = slotWire(a, index);
  return {
    ...slot,
    user_answer: userAnswerWire(answers.get(slot.id)),
    achievement: answers.has(slot.id) ? { behavior_score: 10, score: slot.assessment_status === 2 ? 10 : 0 } : null,
  };
}

/**
 * Rebuilds the whole state from nothing, so it can run any number of times with the same result.
 * Counters go back too, which makes the ids of the next joins predictable after a reset.
 */
function seed(): void {
  attempts.length = 0;
  answers.clear();
  nextQuizAttemptId = 9001;
  nextAttempt = 1;
  let seedQuiz = 5001;
  // Draws from one running counter that starts at 5001, so slot ids depend on the order of the
  // calls below. A new seed placed in the middle shifts the ids of those after it. The results
  // count from 7001 and joins from 9001, ranges these ids must not grow into.
  const seedIds = (n: number) => Array.from({ length: n }, () => String(seedQuiz++));
  // Every exam's first stage has been practised once.
  for (const e of CATALOGUE) {
    const n = stageSizes(e.wire.num_quizzes)[0] ?? 1;
    const ids = seedIds(n);
    // The stats are written by hand and not computed: 7.5 stays the score whatever the stage's
    // size. `seedAnswers` later creates answers to fit the two counts, with the last slot wrong
    // when there is more than one.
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
  // Seeds a mock attempt a number of days after its exam was created. An attempt in progress stops
  // at its second slot, in line with the two answers its caller gives it; a finished one stops at
  // the last.
  const mock = (
    id: string,
    examId: string,
    status: FakeAttemptStatus,
    daysAfter: number,
    stats: Partial<FakeStats>,
  ) => {
    // Leaves before any slot ids are drawn, so an exam absent from the catalogue is skipped
    // without shifting the ids of other seeds.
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
  // Later than the attempt above but with a lower score, so the personal record shows two
  // different attempts: 8.25 as the best, 7 as the last.
  mock('att_mock_hn01_2', 'ex_toan12_hn_01', 'completed', 5, { answer_count: 6, correct_answers_count: 4, score: 7 });
  // Still open, so a mock join on this exam returns this attempt instead of creating one.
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
  // No score is given, so it stays 0. The record reports this attempt as the last one, while the
  // best remains the 6.75 above, because only completed attempts compete for it.
  mock('att_mock_kl02_2', 'ex_toan10_kl_02', 'assessing', 6, { answer_count: 6, correct_answers_count: 3 });
  const cva = exam('ex_toan10_cva_01');
  // Created three days after the seeded first stage, so it is the one the exam's record shows as
  // training progress. Joining stage 2 resumes it.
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
  // Grade 10 mock exams sat late at night and just after midnight (Vietnam time), and on the days around.
  const at = (utc: number) => Math.floor(utc / 1000);
  // Like `mock`, but with an absolute creation time, and with every slot answered. The number of
  // right answers follows the score: 7.25 over 6 slots gives 4.35, rounded to 4.
  const late = (id: string, examId: string, createdAt: number, elapsedTime: number, score: number) => {
    const e = exam(examId);
    if (!e) return;
    const ids = seedIds(e.wire.num_quizzes);
    addAttempt({
      id,
      examId,
      kind: 'mock',
      status: 'completed',
      quizAttemptIds: ids,
      lastQuizAttemptId: ids.at(-1) ?? '',
      createdAt,
      elapsedTime,
      stats: {
        ...noStats(),
        answer_count: ids.length,
        correct_answers_count: Math.round((score / 10) * ids.length),
        score,
      },
    });
  };
  // `Date.UTC` counts months from 0, so 4 is May. 16:50 UTC is 23:50 on 20 May in Vietnam, seven
  // hours ahead.
  late('att_mock_ls01_night', 'ex_toan10_ls_01', at(Date.UTC(2024, 4, 20, 16, 50)), 2710, 7.25);
  // 17:10 UTC is 00:10 on 21 May in Vietnam. The two attempts are twenty minutes apart and share a
  // UTC date, yet belong to different local days, which shows whether days are grouped by local
  // time.
  late('att_mock_mk01_midnight', 'ex_toan10_mk_01', at(Date.UTC(2024, 4, 20, 17, 10)), 3605, 8);
  late('att_mock_ltt01', 'ex_toan10_ltt_01', at(Date.UTC(2024, 4, 22, 2, 30)), 1980, 6.5);
  late('att_mock_pbc01', 'ex_toan10_pbc_01', at(Date.UTC(2024, 4, 23, 9, 15)), 2400, 9);
  late('att_mock_yh02', 'ex_toan10_yh_02', at(Date.UTC(2024, 4, 25, 12, 0)), 330, 5.5);
  late('att_mock_anh10', 'ex_anh10_cva_01', at(Date.UTC(2024, 4, 26, 13, 45)), 2950, 7.5);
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
  // The paper a student works on at the website: its essay's QR code reads "9101".
  const paper = exam('ex_toan12_hcm_01');
  // "web_paper" is no stage id, so neither the stage list nor a stage join ever picks this attempt
  // up. It carries its own two questions because its slots do not follow the exam's order; the
  // second one is the slot the QR code names.
  if (paper) {
    addAttempt({
      id: 'att_toan12_hcm_paper',
      examId: paper.wire.id,
      kind: 'practice',
      practiceId: 'web_paper',
      status: 'in_progress',
      quizAttemptIds: [QR_QUESTION_ID_BEFORE, QR_QUESTION_ID],
      lastQuizAttemptId: QR_QUESTION_ID_BEFORE,
      questions: [QUESTIONS_BY_ID.get('qz_507')!, QUESTIONS_BY_ID.get('qz_508')!],
      createdAt: paper.wire.created_at + 6 * 86400,
      elapsedTime: 300,
      stats: { ...noStats(), answer_count: 1, correct_answers_count: 1, score: 5 },
    });
  }
  // These steps depend on each other. Package and result attempts must be in the list before the
  // loop that gives attempts their answers, or the package ones would have none. The two results
  // are left out of that loop since their answers follow a plan of their own. The notebook comes
  // last because it collects answered slots.
  seedPackageAttempts();
  seedResults();
  for (const a of attempts) if (!RESULT_IDS.includes(a.id)) seedAnswers(a);
  seedResultAnswers();
  seedNotebook();
}

/** Two graded mock attempts of every status, one just passing (6.0 in 4500 s) and one just failing (5.9). */
const RESULT_PASSED_ID = 'att_result_pass';
const RESULT_FAILED_ID = 'att_result_fail';
/**
 * Both the general answer seeding and `seedResultAnswers` go by this list: an id added here loses
 * its generic answers and receives the planned ones.
 */
const RESULT_IDS = [RESULT_PASSED_ID, RESULT_FAILED_ID];

/**
 * Gives each result ten slots, whatever the exam's own number of questions: 7001 to 7010 for the
 * passing one, 7011 to 7020 for the failing one. They are dated 0.3 and 0.6 days after the exam,
 * before the seeded open mock at one day, so that one stays the exam's last attempt.
 */
function seedResults(): void {
  const e = exam('ex_toan12_hcm_01');
  if (!e) return;
  let n = 7001;
  const ids = () => Array.from({ length: 10 }, () => String(n++));
  for (const [id, score, elapsed, correct, days] of [
    [RESULT_PASSED_ID, 6, 4500, 6, 0.3],
    [RESULT_FAILED_ID, 5.9, 2710, 5, 0.6],
  ] as const) {
    const slots = ids();
    // A fraction of a day is rounded to whole seconds: 0.3 days is 25920 seconds.
    addAttempt({
      id,
      examId: e.wire.id,
      kind: 'mock',
      status: 'completed',
      quizAttemptIds: slots,
      lastQuizAttemptId: slots.at(-1) ?? '',
      createdAt: e.wire.created_at + Math.round(days * 86400),
      elapsedTime: elapsed,
      stats: { ...noStats(), answer_count: 8, correct_answers_count: correct, score },
    });
  }
}

/**
 * The graded answers of the two results: right and wrong options, essays
 * graded right (with a comment), wrong, still being graded, one skipped and
 * one never answered.
 */
function seedResultAnswers(): void {
  for (const id of RESULT_IDS) {
    const a = fakeExamBank.attempt(id);
    if (!a) continue;
    const pass = id === RESULT_PASSED_ID;
    // Counted anew for each attempt, so both results have a first essay graded right.
    let essays = 0;
    a.quizAttemptIds.forEach((slot, i) => {
      const q = questionOf(a, i);
      const correct = q.quiz_options.find((o) => o.is_correct)?.label ?? 'A';
      const wrong = q.quiz_options.find((o) => !o.is_correct)?.label ?? 'B';
      // Essays are handled before the fixed places below, so slots 8 and 9 are skipped or left
      // open only when their questions are not essays.
      if (isEssay(q)) {
        // The first essay is graded right with a comment; the second is still being graded
        // (the passing result) or graded wrong (the failing one).
        const plan =
          essays++ === 0
            ? { s: 2, log: 'Lập luận đúng nhưng thiếu đơn vị' }
            : pass
              ? { s: 1, log: '' }
              : { s: 3, log: 'Sai ở bước biến đổi thứ hai, cần xét điều kiện xác định.' };
        answers.set(slot, {
          userChoices: [],
          imageLinks: [answerPicture(slot, 1)],
          assessmentStatus: plan.s,
          elapsedTime: 240 + i * 30,
          assessmentLog: plan.log,
        });
        return;
      }
      // A skipped slot still gets an entry, with status 4, and so counts as answered in any stats
      // computed from the answers.
      if (i === 8) {
        answers.set(slot, { userChoices: [], imageLinks: [], assessmentStatus: 4, elapsedTime: 12 });
        return;
      }
      // No entry at all: the result lists this slot with status 0 and no achievement.
      if (i === 9) return;
      // Among the option questions, the passing result is wrong at slot 6 only. The failing one is
      // wrong where the index leaves 2 when divided by 3, which means slots 2 and 5, as slot 8 has
      // been dealt with above.
      const right = pass ? i !== 6 : i % 3 !== 2;
      answers.set(slot, {
        userChoices: [right ? correct : wrong],
        imageLinks: [],
        assessmentStatus: right ? 2 : 3,
        elapsedTime: 90 + i * 17,
      });
    });
  }
}

/** The fake bank's own records, for tests and for the endpoints that answer questions. */
/** @internal */
export const fakeExamBank = {
  // The live list and not a copy, so later joins and resets show in it.
  attempts(): readonly FakeAttempt[] {
    return attempts;
  },
  attempt(id: string): FakeAttempt | undefined {
    return attempts.find((a) => a.id === id);
  },
  /** The attempt holding a question-attempt id, and the question's place in it. */
  quizAttempt(quizAttemptId: string): { readonly attempt: FakeAttempt; readonly index: number } | undefined {
    // Ids are compared as strings; a numeric id from a request has to be converted first, as
    // `slotOrError` does.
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
    // Ends the failures set through `fakeExamControl`; a failure switched on in local storage is
    // kept there and goes on applying.
    clock = () => Math.floor(Date.now() / 1000);
    fakeExamControl.clear();
    seed();
  },
};

// --- wire forms -----------------------------------------------------------

function progressWire(a: FakeAttempt) {
  // The short form of an attempt, used inside personal records, stage lists and package exams.
  return {
    elapsed_time: a.elapsedTime,
    exam_id: a.examId,
    id: a.id,
    last_quiz_attempt_id: a.lastQuizAttemptId,
    stats: a.stats,
    status: a.status,
  };
}

/**
 * On equal creation times the one further down the list wins, so of two attempts joined within the
 * same second the newer is returned. An empty list gives undefined.
 */
const latest = (list: readonly FakeAttempt[]) =>
  list.reduce<FakeAttempt | undefined>((best, a) => (!best || a.createdAt >= best.createdAt ? a : best), undefined);

/**
 * Package attempts are left out: they count neither as mocks nor as training here. An exam with
 * neither kind yields null instead of an object of nulls.
 */
function personalRecord(examId: string) {
  const mine = attempts.filter((a) => a.examId === examId);
  const mocks = mine.filter((a) => a.kind === 'mock');
  // Attempts still being graded cannot be the best, as their score may yet change. On a tie the
  // earlier attempt stays.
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

/**
 * School and subdivision are left out altogether when absent, not sent as null. Attempts that
 * embed their exam ask for it without the record, which keeps the user's standings out of each
 * listed item.
 */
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

/**
 * Used for the list and also by the join endpoint, so a stage can be joined exactly when the list
 * shows it unlocked.
 */
function practicesWire(e: CatalogueExam) {
  const sizes = stageSizes(e.wire.num_quizzes);
  return PRACTICE_TITLES.map((title, i) => {
    const id = practiceId(e.wire.id, i);
    const last = latest(attempts.filter((a) => a.practiceId === id));
    // The last stage is locked for every exam, told by an `unlocked_at` of 0. The others open one
    // day after another: the first a day after the exam was created, the second after two days.
    const locked = i === PRACTICE_TITLES.length - 1;
    // Completion is read from the latest attempt alone, so joining a completed stage again brings
    // `completed_at` back to 0 until the new attempt is finished.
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

/**
 * Serves the list of open attempts and the history of finished ones alike; `status` tells them
 * apart. The exam is null if the catalogue no longer finds it.
 */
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

/**
 * Missing, zero and non-numeric values fall back to page 1 and size 10, and negative ones are
 * raised to 1. Page 2 of size 10 takes items 10 to 19. A page past the end has an empty list but
 * still the full `total`.
 */
function page<T>(items: readonly T[], url: URL) {
  const p = Math.max(1, Number(url.searchParams.get('page') ?? 1) || 1);
  const size = Math.max(1, Number(url.searchParams.get('page_size') ?? 10) || 10);
  return { list: items.slice((p - 1) * size, p * size), page: p, page_size: size, total: items.length };
}

/**
 * Makes title search ignore case and Vietnamese marks: "Đề" becomes "de". Decomposing splits the
 * accents off their letters, but đ has no such decomposition and needs its own replacement.
 */
const fold = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase();

/**
 * All given filters must hold together. For duration and term only an absent parameter means no
 * filter; an empty one is compared like any other value. The title filter finds its text anywhere
 * in the title.
 */
function matches(e: CatalogueExam, q: URLSearchParams): boolean {
  const grade = q.get('grade_slug');
  const subject = q.get('subject_slug');
  const duration = q.get('exam_duration');
  const term = q.get('exam_term');
  const title = q.get('title');
  return (
    // An empty filter value asks for every grade or subject.
    (grade === null || grade === '' || e.gradeSlug === grade) &&
    (subject === null || subject === '' || e.subjectSlug === subject) &&
    (duration === null || String(e.wire.duration) === duration) &&
    (term === null || e.wire.exam_term === term) &&
    (title === null || fold(e.wire.title).includes(fold(title)))
  );
}

// --- handlers -------------------------------------------------------------

type Method = 'get' | 'post' | 'delete';

/**
 * An endpoint with the failure switch and, for the user's own data, the key
 * check. Admin endpoints live under the admin base; their failure key is their
 * path under "/admin".
 */
export function route(
  method: Method,
  endpoint: string,
  own: boolean,
  /** Undefined leaves the request to the next handler. */
  handle: (request: Request, url: URL) => Response | undefined | Promise<Response | undefined>,
) {
  // "/admin/exams/quizzes" is served at "/exams/quizzes" under the admin base, while the failure
  // switch below still knows it by the full path.
  const admin = endpoint.startsWith('/admin/');
  const url = admin ? FAKE_URLS.examAdmin + endpoint.slice('/admin'.length) : u(endpoint);
  return http[method](url, async ({ request }) => {
    // Comes before the key check, so a switched-on failure shows even to a request without a key.
    const failure = failureOf(endpoint);
    if (failure) return failure;
    if (own && !hasExamKey(request)) return examError('error.token.invalid', 'Token không hợp lệ');
    return handle(request, new URL(request.url));
  });
}

/**
 * Finds the attempt a join should resume. Without `practice` it matches attempts that have no
 * practice id, as is the case for mocks.
 */
function openAttempt(examId: string, kind: FakeAttempt['kind'], practice?: string) {
  return attempts.find(
    (a) => a.examId === examId && a.kind === kind && a.status === 'in_progress' && a.practiceId === practice,
  );
}

// --- answering --------------------------------------------------------------

type Found = { readonly attempt: FakeAttempt; readonly index: number };

/** The slot of a question-attempt id, or the bank's error for it. */
function slotOrError(id: unknown, kinds: readonly FakeAttempt['kind'][]): Found | Response {
  // The id may come as text or as a number, since it is a decimal number either way. The checks
  // run from unknown id to wrong kind to already finished, so the caller learns the first thing
  // that is wrong, and a returned slot can be written to.
  const found = typeof id === 'string' || typeof id === 'number' ? fakeExamBank.quizAttempt(String(id)) : undefined;
  if (!found) return examError('error.exam_attempt_answer.not_found', 'Không tìm thấy câu hỏi của bài làm');
  if (!kinds.includes(found.attempt.kind))
    return examError('error.exam_attempt.type_not_match', 'Loại bài làm không phù hợp');
  if (found.attempt.status !== 'in_progress')
    return examError('error.exam_attempt.already_finished', 'Bài làm đã kết thúc');
  return found;
}

/**
 * The same order of checks as `slotOrError`, for a whole attempt. Attempt ids are text, so a
 * number counts as not found.
 */
function attemptOrError(id: unknown, kinds: readonly FakeAttempt['kind'][]): FakeAttempt | Response {
  const attempt = typeof id === 'string' ? fakeExamBank.attempt(id) : undefined;
  if (!attempt) return examError('error.exam_attempt.not_found', 'Không tìm thấy bài làm');
  if (!kinds.includes(attempt.kind))
    return examError('error.exam_attempt.type_not_match', 'Loại bài làm không phù hợp');
  if (attempt.status !== 'in_progress') return examError('error.exam_attempt.already_finished', 'Bài làm đã kết thúc');
  return attempt;
}

/**
 * Whole seconds from a request value: 12.9 gives 12, while negative numbers, NaN and anything that
 * is not a number give 0. Form fields are text and must be converted before they come here.
 */
const seconds = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.trunc(v)) : 0);

/**
 * Notes the place and time of an answer on its attempt. It must be called once for each stored
 * answer, because it adds to the total time, and not after a rejected one.
 */
function touch(f: Found, elapsed: number): void {
  f.attempt.lastQuizAttemptId = f.attempt.quizAttemptIds[f.index]!;
  f.attempt.updatedAt = clock();
  f.attempt.elapsedTime += elapsed;
}

/** A chosen option or a self-check; graded at once from the options' `is_correct`. */
function answerText(b: Record<string, unknown>, f: Found): Response | undefined {
  // The result is an error or undefined, never a success reply: the practice and mock endpoints
  // confirm an answer in different forms and add their own after `??`.
  const q = questionOf(f.attempt, f.index);
  const id = f.attempt.quizAttemptIds[f.index]!;
  const elapsed = seconds(b.elapsed_time);
  // A self-check takes precedence: when this field is present, any choices sent along are ignored
  // and the user's own verdict becomes the grade.
  if (b.comparison_result !== undefined) {
    if (b.comparison_result !== 'right' && b.comparison_result !== 'wrong')
      return examError('error.exam_attempt_answer.missing_answer_content', 'Thiếu nội dung câu trả lời');
    // Replaces the slot's entry as a whole, so a photo or a choice sent earlier is gone.
    answers.set(id, {
      userChoices: [],
      imageLinks: [],
      assessmentStatus: b.comparison_result === 'right' ? 2 : 3,
      elapsedTime: elapsed,
    });
    touch(f, elapsed);
    return undefined;
  }
  const choices = Array.isArray(b.user_choices) ? b.user_choices.filter((c) => typeof c === 'string') : [];
  if (choices.length === 0) return examError('error.exam_attempt_answer.missing_user_choices', 'Bạn chưa chọn đáp án');
  // The text is required but not kept; the grade comes from the choice.
  if (typeof b.content !== 'string' || b.content === '')
    return examError('error.exam_attempt_answer.missing_answer_content', 'Thiếu nội dung câu trả lời');
  // Only the first choice is graded, though all of them are stored. A label that fits no option
  // counts as wrong.
  const right = q.quiz_options.some((o) => o.label === choices[0] && o.is_correct);
  answers.set(id, { userChoices: choices, imageLinks: [], assessmentStatus: right ? 2 : 3, elapsedTime: elapsed });
  touch(f, elapsed);
  return undefined;
}

/** A photo of a written answer: kept for the teacher, graded later (status 1). */
async function answerSnap(request: Request, kinds: readonly FakeAttempt['kind'][]): Promise<Found | Response> {
  let form: FormData;
  try {
    // Rejects when the body is not form data, which is answered like a missing photo instead of
    // failing the handler.
    form = await request.formData();
  } catch {
    return examError('error.exam_attempt_answer.missing_answer_content', 'Thiếu ảnh câu trả lời');
  }
  const f = slotOrError(form.get('quiz_attempt_id'), kinds);
  if (f instanceof Response) return f;
  const file = form.get('file');
  // A plain text field under this name does not count as a photo.
  if (file === null || typeof file === 'string')
    return examError('error.exam_attempt_answer.missing_answer_content', 'Thiếu ảnh câu trả lời');
  const id = f.attempt.quizAttemptIds[f.index]!;
  // Numbers the picture after the one it replaces: a first photo ends in "-1", and one sent over
  // it ends in "-2", so its link differs from the first.
  const n = (answers.get(id)?.imageLinks.length ?? 0) + 1;
  const elapsed = seconds(Number(form.get('elapsed_time')));
  answers.set(id, { userChoices: [], imageLinks: [answerPicture(id, n)], assessmentStatus: 1, elapsedTime: elapsed });
  touch(f, elapsed);
  return f;
}

/** Ends an attempt: photos still waiting for the teacher leave it "assessing". */
function finish(a: FakeAttempt): Response {
  // One ungraded photo is enough. Until it is graded it counts as answered but not as right, so it
  // holds the score down.
  const waiting = a.quizAttemptIds.some((id) => answers.get(id)?.assessmentStatus === 1);
  a.status = waiting ? 'assessing' : 'completed';
  a.stats = statsOf(a);
  a.updatedAt = clock();
  return examReply({ achievement: achievementOf(a.stats), elapsed_time: a.elapsedTime, stats: a.stats });
}

const PRACTICE: readonly FakeAttempt['kind'][] = ['practice'];
/**
 * Package exams are answered and finished through the mock endpoints too.
 */
const MOCK: readonly FakeAttempt['kind'][] = ['mock', 'item'];

// --- history ----------------------------------------------------------------

const SUBJECT_SLUG_BY_ID: ReadonlyMap<number, string> = new Map(
  [...SUBJECTS_BY_GRADE.values()].flat().map((s) => [s.id, s.slug] as const),
);

/**
 * Accepts digits only. An empty, negative or fractional value gives undefined, the same as a
 * missing parameter, so callers treat it as not given.
 */
function intParam(url: URL, key: string): number | undefined {
  const raw = url.searchParams.get(key);
  return raw !== null && /^\d+$/.test(raw) ? Number(raw) : undefined;
}

/** The user's finished attempts of a grade (and a subject), newest first. */
function finishedAttempts(gradeId: number | undefined, subjectId: number | undefined): FakeAttempt[] {
  // An unknown subject id must not turn into undefined, since undefined means all subjects in the
  // filter below.
  const subject = subjectId === undefined ? undefined : (SUBJECT_SLUG_BY_ID.get(subjectId) ?? '');
  // Attempts still being graded count as finished. Filtering makes a new array, so the sort leaves
  // the order of `attempts` alone, on which ties elsewhere depend.
  return attempts
    .filter((a) => a.status !== 'in_progress')
    .filter((a) => {
      const e = exam(a.examId);
      return (
        e !== undefined &&
        (gradeId === undefined || e.gradeSlug === `lop-${gradeId}`) &&
        (subject === undefined || e.subjectSlug === subject)
      );
    })
    .sort((x, y) => y.updatedAt - x.updatedAt || y.createdAt - x.createdAt);
}

/** The school report the bank keeps for the demo student's own grade, all subjects. */
const STORED_REPORTS: ReadonlyMap<number, { readonly accuracy_rate: number; readonly gpa: number }> = new Map([
  [10, { accuracy_rate: 75, gpa: 8 }],
]);

function schoolReport(gradeId: number, subjectId: number | undefined) {
  // The stored figures stand for all subjects of the grade together; asking for one subject gets
  // computed ones.
  const stored = subjectId === undefined ? STORED_REPORTS.get(gradeId) : undefined;
  // The stored accuracy and average override the computed ones, while id and dates are still taken
  // from the attempts.
  if (stored) return { ...computedReport(gradeId, undefined), ...stored };
  return computedReport(gradeId, subjectId);
}

/**
 * Accuracy is taken over all answers, so long attempts weigh more; the average score counts each
 * attempt once. Attempts of 6 answers with 5 right and 4 with 1 right give 6 of 10, so 60. With no
 * finished attempts both are 0 and both dates are the present time.
 */
function computedReport(gradeId: number, subjectId: number | undefined) {
  const done = finishedAttempts(gradeId, subjectId);
  const answered = done.reduce((n, a) => n + a.stats.answer_count, 0);
  const correct = done.reduce((n, a) => n + a.stats.correct_answers_count, 0);
  const gpa = done.length === 0 ? 0 : done.reduce((n, a) => n + a.stats.score, 0) / done.length;
  // The id combines grade and subject: grade 10 with subject 3 gives 1003, and grade 10 over all
  // subjects gives 1000.
  return {
    accuracy_rate: answered === 0 ? 0 : Math.round((100 * correct) / answered),
    created_at: done.reduce((t, a) => Math.min(t, a.createdAt), done[0]?.createdAt ?? clock()),
    gpa: Math.round(gpa * 100) / 100,
    id: gradeId * 100 + (subjectId ?? 0),
    updated_at: done.reduce((t, a) => Math.max(t, a.updatedAt), 0) || clock(),
    user_id: FAKE_EXAM_USER_ID,
  };
}

const attemptHandlers = [
  route('get', '/exams/training-exam/quiz/info', true, (_r, url) => {
    const found = fakeExamBank.quizAttempt(url.searchParams.get('id') ?? '');
    if (!found) return examError('error.exam_attempt_answer.not_found', 'Không tìm thấy câu hỏi của bài làm');
    return examReply(slotWire(found.attempt, found.index));
  }),

  route('post', '/exams/training-exam/quiz/text-answer', true, async (request) => {
    const b = await jsonBody(request);
    const f = slotOrError(b.quiz_attempt_id, PRACTICE);
    if (f instanceof Response) return f;
    // Practice replies with the whole slot, including its grade, so the user sees at once whether
    // the answer was right.
    return answerText(b, f) ?? examReply(slotWire(f.attempt, f.index));
  }),

  route('post', '/exams/training-exam/quiz/snap-answer', true, async (request) => {
    const f = await answerSnap(request, PRACTICE);
    return f instanceof Response ? f : examReply(slotWire(f.attempt, f.index));
  }),

  route('post', '/exams/training-exam/finish', true, async (request) => {
    const a = attemptOrError((await jsonBody(request)).exam_attempt_id, PRACTICE);
    return a instanceof Response ? a : finish(a);
  }),

  route('post', '/exams/mock-exam/quiz/text-answer', true, async (request) => {
    const b = await jsonBody(request);
    const f = slotOrError(b.quiz_attempt_id, MOCK);
    if (f instanceof Response) return f;
    // A mock exam confirms with the slot's id alone and gives no hint of the grade.
    return answerText(b, f) ?? examReply(f.attempt.quizAttemptIds[f.index], 200, '', 'Đã lưu câu trả lời');
  }),

  route('post', '/exams/mock-exam/quiz/snap-answer', true, async (request) => {
    const f = await answerSnap(request, MOCK);
    return f instanceof Response ? f : examReply(f.attempt.quizAttemptIds[f.index], 200, '', 'Đã lưu ảnh bài làm');
  }),

  route('post', '/exams/mock-exam/finish', true, async (request) => {
    const a = attemptOrError((await jsonBody(request)).exam_attempt_id, MOCK);
    return a instanceof Response ? a : finish(a);
  }),

  route('get', '/exams/mock-exam/answers', true, (_r, url) => {
    const a = fakeExamBank.attempt(url.searchParams.get('exam_attempt_id') ?? '');
    if (!a) return examError('error.exam_attempt.not_found', 'Không tìm thấy bài làm');
    if (a.kind === 'practice') return examError('error.exam_attempt.type_not_match', 'Loại bài làm không phù hợp');
    // Lists every slot, with 0 for those not answered yet. While the attempt is open, `liveStatus`
    // hides which answers are right.
    return examReply(a.quizAttemptIds.map((id) => ({ id, assessment_status: liveStatus(a, answers.get(id)) })));
  }),

  route('get', '/exam-attempts/page', true, (_r, url) =>
    examReply(page(finishedAttempts(intParam(url, 'grade_id'), intParam(url, 'subject_id')).map(inProgressWire), url)),
  ),

  route('get', '/exam-attempts/info', true, (_r, url) => {
    const a = fakeExamBank.attempt(url.searchParams.get('id') ?? '');
    if (!a) return examError('error.exam_attempt.not_found', 'Không tìm thấy bài làm');
    return examReply({
      elapsed_time: a.elapsedTime,
      stats: a.stats,
      quiz_attempts: a.quizAttemptIds.map((_, i) => resultSlotWire(a, i)),
    });
  }),

  route('get', '/school-report', true, (_r, url) => {
    const grade = intParam(url, 'grade_id');
    if (grade === undefined || !SUBJECTS_BY_GRADE.has(grade))
      return examError('error.grade.not_found', 'Không tìm thấy khối lớp');
    return examReply(schoolReport(grade, intParam(url, 'subject_id')));
  }),
];

// --- notebook ---------------------------------------------------------------

interface SavedQuestion {
  /**
   * "nb_" and the slot's id; the delete endpoint goes by it.
   */
  readonly id: string;
  /**
   * Undefined when there is no attempt to open, which the wire shows as null.
   */
  readonly lastQuizAttemptId: string | undefined;
  readonly level: number;
  readonly question: QuestionWire;
  readonly source: number | undefined;
}

interface NotebookGroup {
  readonly id: string;
  readonly gradeId: number;
  readonly subject: SubjectWire;
  /** New entries since the user last looked; absent on the wire when 0. */
  readonly indicator: number;
  /**
   * Replaced by a filtered list when entries are deleted.
   */
  questions: SavedQuestion[];
}

/**
 * Filled by `seedNotebook` and afterwards only shortened by deletions: answers given while the app
 * runs do not add entries until the next seeding.
 */
const notebook: NotebookGroup[] = [];

/** At most this many questions are kept per group in the demo. */
const NOTEBOOK_LIMIT = 25;

/** New entries since the user last looked: grade 10 shows a badge past 99, a small one and none. */
function indicatorOf(gradeId: number, slug: string): number {
  if (gradeId === 10) return slug === 'toan' ? 120 : slug === 'tieng-anh' ? 5 : 0;
  return slug === 'toan' ? 12 : slug === 'vat-ly' ? 3 : 0;
}

/** The demo student's maths notebook holds 12 questions: two pages, and three package carousels at F = 3. */
function notebookLimit(gradeId: number, slug: string): number {
  return gradeId === 10 && slug === 'toan' ? 12 : NOTEBOOK_LIMIT;
}

/** The notebook grows from the questions the user answered: one group per subject of a grade. */
function seedNotebook(): void {
  notebook.length = 0;
  const groups = new Map<string, NotebookGroup>();
  for (const a of attempts) {
    const e = exam(a.examId);
    if (!e) continue;
    // "lop-10" becomes 10, the key of the subject table. Attempts whose exam or subject is not
    // found are passed over.
    const gradeId = Number(e.gradeSlug.replace('lop-', ''));
    const subject = SUBJECTS_BY_GRADE.get(gradeId)?.find((s) => s.slug === e.subjectSlug);
    if (!subject) continue;
    const key = `${gradeId}/${subject.slug}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        id: `grp_${gradeId}_${subject.slug}`,
        gradeId,
        subject,
        indicator: indicatorOf(gradeId, subject.slug),
        questions: [],
      };
      groups.set(key, group);
    }
    a.quizAttemptIds.forEach((slot, i) => {
      // Unanswered slots are left out, and once a group is full the remaining slots are ignored,
      // so the earliest attempts in the list decide what it holds.
      if (!answers.has(slot) || group.questions.length >= notebookLimit(gradeId, subject.slug)) return;
      const n = group.questions.length;
      // Level and origin follow from the entry's place in its group: levels run 1, 2, 3 and start
      // again, and entries 6, 13, 20, counted from 0, have neither an attempt nor a source.
      group.questions.push({
        id: `nb_${slot}`,
        // A few entries came from the question bank itself, with no attempt to open.
        lastQuizAttemptId: n % 7 === 6 ? undefined : slot,
        level: (n % 3) + 1,
        question: questionOf(a, i),
        source: n % 7 === 6 ? undefined : 1,
      });
    });
  }
  notebook.push(...groups.values());
}

function groupWire(g: NotebookGroup) {
  return {
    id: g.id,
    name: g.subject.name,
    subject: g.subject,
    quiz_count: g.questions.length,
    ...(g.indicator > 0 ? { indicator: g.indicator } : {}),
  };
}

function savedWire(q: SavedQuestion) {
  return {
    id: q.id,
    last_quiz_attempt_id: q.lastQuizAttemptId ?? null,
    level: q.level,
    question: q.question,
    source: q.source ?? null,
  };
}

const notebookHandlers = [
  route('get', '/quiz-collections/group', true, (_r, url) => {
    const grade = intParam(url, 'grade_id');
    if (grade === undefined || !SUBJECTS_BY_GRADE.has(grade))
      return examError('error.grade.not_found', 'Không tìm thấy khối lớp');
    return examReply(notebook.filter((g) => g.gradeId === grade).map(groupWire));
  }),

  route('get', '/quiz-collections/group/quizzes', true, (_r, url) => {
    const group = notebook.find((g) => g.id === url.searchParams.get('id'));
    if (!group) return examError('error.quiz_collection.not_found', 'Không tìm thấy sổ tay');
    return examReply(page(group.questions.map(savedWire), url));
  }),

  route('delete', '/quiz-collections/quizzes', true, async (request) => {
    const b = await jsonBody(request);
    const group = notebook.find((g) => g.id === b.group_id);
    if (!group) return examError('error.quiz_collection.not_found', 'Không tìm thấy sổ tay');
    // Values that are not text are dropped, and ids not in the group have no effect, so repeating
    // a deletion succeeds again.
    const ids = new Set(Array.isArray(b.ids) ? b.ids.filter((id) => typeof id === 'string') : []);
    group.questions = group.questions.filter((q) => !ids.has(q.id));
    return examReply(null, 200, '', 'Xóa thành công');
  }),

  route('post', '/exams/training-exam/join-random', true, async (request) => {
    const b = await jsonBody(request);
    const group = notebook.find((g) => g.gradeId === b.grade_id && g.subject.id === b.subject_id);
    // An attempt needs an exam for its history and details, so the first catalogue exam of the
    // same grade and subject lends its id; the questions themselves come from the notebook.
    const home = CATALOGUE.find(
      (e) => e.gradeSlug === `lop-${String(b.grade_id)}` && e.subjectSlug === group?.subject.slug,
    );
    if (!group || group.questions.length === 0 || !home)
      return examError('error.exam.not_found', 'Chưa có câu hỏi nào để luyện tập');
    const questions = group.questions.slice(0, 10).map((q) => q.question);
    // Creates a new attempt each time, unlike the other joins, which resume an open one. The
    // questions are copied into the attempt, so deleting them from the notebook later does not
    // alter it.
    const attempt = addAttempt({
      examId: home.wire.id,
      kind: 'practice',
      practiceId: `random_${group.id}`,
      status: 'in_progress',
      quizAttemptIds: newQuizAttemptIds(questions.length),
      lastQuizAttemptId: '',
      questions,
      createdAt: clock(),
      elapsedTime: 0,
      stats: noStats(),
    });
    return examReply(trainingWire(attempt));
  }),
];

// --- packages ---------------------------------------------------------------

const DAY_S = 86400;

/**
 * 0 means locked. Otherwise the time is relative to the clock: a phase with `opensInDays` of -2
 * opened two days ago, one with 3 opens in three days.
 */
function unlockedAt(phase: PackagePhase): number {
  return phase.opensInDays === undefined ? 0 : clock() + phase.opensInDays * DAY_S;
}

function latestItemAttempt(phaseExamId: number): FakeAttempt | undefined {
  return latest(attempts.filter((a) => a.kind === 'item' && a.phaseExamId === phaseExamId));
}

function examItemWire(item: PackageExam) {
  const last = latestItemAttempt(item.id);
  // Looks at all completed attempts and not just the latest, so sitting a completed exam again
  // does not take its completion away.
  const done = attempts
    .filter((a) => a.kind === 'item' && a.phaseExamId === item.id && a.status === 'completed')
    .reduce((t, a) => Math.max(t, a.updatedAt), 0);
  return {
    completed_at: done,
    exam_id: item.examId,
    goal: item.goal,
    id: item.id,
    latest_attempt: last ? progressWire(last) : null,
    name: item.name,
    reward: item.reward,
  };
}

function phaseWire(phase: PackagePhase) {
  const exams = phase.exams.map(examItemWire);
  // A phase is completed when each of its exams is, and its date is that of the exam completed
  // last. With one of two exams done, the count is 1 and `completed_at` stays 0.
  const completed = exams.filter((e) => e.completed_at >= 1);
  return {
    banner_url: phase.bannerUrl,
    completed_at: completed.length === exams.length ? Math.max(...completed.map((e) => e.completed_at)) : 0,
    completed_exam_count: completed.length,
    description: phase.description,
    exam_count: exams.length,
    exams,
    id: phase.id,
    unlocked_at: unlockedAt(phase),
    name: phase.name,
    type: phase.type,
  };
}

/**
 * Falls back to a subject with the package's id but no name, so that a package always has a
 * subject object on the wire.
 */
function subjectOf(pkg: ExamPackage): SubjectWire {
  return (
    SUBJECTS_BY_GRADE.get(pkg.gradeId)?.find((s) => s.id === pkg.subjectId) ?? { id: pkg.subjectId, slug: '', name: '' }
  );
}

function packageWire(pkg: ExamPackage) {
  return {
    banner_url: pkg.bannerUrl,
    description_url: pkg.descriptionUrl,
    id: pkg.id,
    name: pkg.name,
    phase_count: pkg.phases.length,
    region: pkg.region,
    subject: subjectOf(pkg),
    expired_at: pkg.activeForDays === undefined ? 0 : clock() + pkg.activeForDays * DAY_S,
  };
}

function packageDetailWire(pkg: ExamPackage) {
  // The detail form has no expiry, so that key is taken out before the phases are added.
  const { expired_at: _expired, ...rest } = packageWire(pkg);
  return { ...rest, phases: pkg.phases.map(phaseWire) };
}

/** Seeds the package exams already sat: one completed, one waiting for its photos to be graded. */
function seedPackageAttempts(): void {
  // Builds the slot ids from the phase exam's number: 1001 gives 10010, 10011 and so on.
  // Neighbouring numbers such as 1101 and 1102 therefore leave room for ten questions each. The
  // answers follow later, in the loop in `seed`.
  const sat = (phaseExamId: number, status: FakeAttemptStatus, stats: Partial<FakeStats>) => {
    const found = packageExam(phaseExamId);
    const e = found && exam(found.exam.examId);
    if (!e) return;
    // Their own ids, so the joins of a fresh demo still hand out 9001 first.
    const ids = Array.from({ length: e.wire.num_quizzes }, (_, i) => String(phaseExamId * 10 + i));
    addAttempt({
      id: `att_item_${phaseExamId}`,
      examId: e.wire.id,
      kind: 'item',
      phaseExamId,
      status,
      quizAttemptIds: ids,
      lastQuizAttemptId: ids.at(-1) ?? '',
      createdAt: e.wire.created_at + 10 * DAY_S,
      elapsedTime: 4020,
      stats: { ...noStats(), ...stats },
    });
  };
  sat(1001, 'completed', { answer_count: 6, correct_answers_count: 5, passed_checkpoints_count: 2, score: 8.5 });
  sat(1003, 'assessing', { answer_count: 5, correct_answers_count: 3, passed_checkpoints_count: 1, score: 5 });
  // Grade 10: a phase exam done, one being marked; a phase opened long ago done; a scholarship exam left half-way.
  sat(1101, 'completed', { answer_count: 6, correct_answers_count: 5, passed_checkpoints_count: 2, score: 8.5 });
  sat(1102, 'assessing', { answer_count: 6, correct_answers_count: 3, passed_checkpoints_count: 1, score: 5 });
  sat(1201, 'completed', { answer_count: 6, correct_answers_count: 6, passed_checkpoints_count: 2, score: 10 });
  sat(1204, 'in_progress', { answer_count: 2, correct_answers_count: 1, score: 1.5 });
}

const packageHandlers = [
  route('get', '/items/page', true, (_r, url) => {
    const grade = intParam(url, 'grade_id');
    const subject = intParam(url, 'subject_id');
    // Without a usable grade no package matches and the page is empty, whereas a missing subject
    // means all subjects.
    return examReply(
      page(
        PACKAGES.filter((p) => p.gradeId === grade && (subject === undefined || p.subjectId === subject)).map(
          packageWire,
        ),
        url,
      ),
    );
  }),

  route('get', '/items/user/page', true, (_r, url) =>
    examReply(page(PACKAGES.filter((p) => p.activeForDays !== undefined).map(packageWire), url)),
  ),

  route('get', '/items/info', true, (_r, url) => {
    const pkg = PACKAGES.find((p) => p.id === url.searchParams.get('id'));
    return pkg ? examReply(packageDetailWire(pkg)) : examError('error.item.not_found', 'Không tìm thấy gói đề');
  }),

  route('get', '/items/phase/info', true, (_r, url) => {
    const id = intParam(url, 'id');
    const phase = PACKAGES.flatMap((p) => p.phases).find((p) => p.id === id);
    return phase ? examReply(phaseWire(phase)) : examError('error.phase.not_found', 'Không tìm thấy giai đoạn');
  }),
];

/** The admin side: every question of an exam, numbered by the bank. */
const adminHandlers = [
  route('get', '/admin/exams/quizzes', true, (request, url) => {
    // Only moderators' keys open the admin side.
    if (request.headers.get('authorization') !== FAKE_EXAM_ADMIN_KEY)
      return examReply(null, 403, 'permission_error', 'Bạn không có quyền truy cập');
    const e = exam(url.searchParams.get('id'));
    if (!e) return examError('error.exam.not_found', 'Không tìm thấy đề thi');
    const pool = questionPool(e.subjectSlug);
    // Each exam has its own thousand, by its place in the catalogue: the third exam's questions
    // are numbered from 3001. The numbers therefore change if the catalogue is reordered.
    const base = (CATALOGUE.indexOf(e) + 1) * 1000;
    return examReply(
      Array.from({ length: e.wire.num_quizzes }, (_, i) => ({ id: base + i + 1, question: pool[i % pool.length] })),
    );
  }),
];

/** The exam bank's catalogue and the user's own data. */
export const examBankHandlers = [
  ...adminHandlers,
  ...attemptHandlers,
  ...notebookHandlers,
  ...packageHandlers,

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
      // Sent as bytes, like the PDF, so the status and content type are what tell an error from a
      // file.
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
    // Package exams are taken up again from their phase, not from this list.
    const open = attempts
      .filter((a) => a.status === 'in_progress' && a.kind !== 'item')
      .sort((a, b) => b.createdAt - a.createdAt);
    return examReply(page(open.map(inProgressWire), url));
  }),

  route('post', '/exams/training-exam/join', true, async (request) => {
    const b = await jsonBody(request);
    const e = exam(b.exam_id);
    if (!e) return examError('error.exam.not_found', 'Không tìm thấy đề thi');
    const stages = practicesWire(e);
    const stage = stages.findIndex((p) => p.id === b.practice_id);
    if (stage < 0) return examError('error.exam_attempt.invalid', 'Giai đoạn luyện tập không tồn tại');
    // A locked stage has 0 here, as set by `practicesWire`.
    if ((stages[stage]?.unlocked_at ?? 0) <= 0) return examError('error.phase.not_unlocked', 'Giai đoạn chưa mở');
    const id = practiceId(e.wire.id, stage);
    // Joining twice gives the same attempt back, with its answers, until it is finished.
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
    // One endpoint serves both kinds: without a phase exam id this is a plain mock exam, with one
    // it is a package exam.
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
    const item = typeof phaseExamId === 'number' ? packageExam(phaseExamId) : undefined;
    // The phase exam must belong to the exam named in the same request; otherwise the attempt
    // would hold one exam's questions under another's standing.
    if (typeof phaseExamId !== 'number' || !item || item.exam.examId !== e.wire.id)
      return examError('error.phase_exam.not_found', 'Không tìm thấy bài thi của giai đoạn');
    // Zero and negative values are open; a phase with no opening day is locked, in line with the 0
    // that `unlockedAt` reports.
    if (item.phase.opensInDays === undefined || item.phase.opensInDays > 0)
      return examError('error.phase.not_unlocked', 'Giai đoạn chưa mở');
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
    // Fuller than the reply to a plain mock join: it carries status, time spent and stats, so a
    // resumed package exam can continue from it.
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

// Last, once every table above exists.
seed();

/** @internal */
export const examHandlers = [...examAuthHandlers, ...examBankHandlers];
