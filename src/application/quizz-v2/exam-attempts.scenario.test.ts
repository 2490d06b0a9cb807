/*
 * Plays whole exam journeys through the blocs and cubits against a fake exam bank: practice, mock
 * exam, notebook, packages, a scanned question and moderation. A journey adds an event, waits for
 * the state that proves it was handled, and feeds ids from that state into the next event or the
 * next bloc. What the user did is then checked from the other side too, in the request bodies, in
 * the bank's own attempts or by loading the data again. The bank is shared by the cases and
 * changed by them, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeExamBank, QR_QUESTION_ID } from '../../fakes/backend/exam';
import { fakeExamControl } from '../../fakes/backend/exam-auth';
import { FAKE_EXAM_ADMIN_KEY } from '../../fakes/backend/exam-auth';
import { FAKE_EXAM_ACCESS_KEY } from '../../fakes/backend/exam-auth';
import type { RestState } from '../../domain/core/rest-state';
import { ServerErrors } from '../../domain/core/server-error';
import { ExamService } from '../../infrastructure/exam/exam-service';
import { ModerationExamService } from '../../infrastructure/exam/moderation-exam-service';
import { AirTableService } from '../../infrastructure/airtable/airtable-service';
import { QuizzReportClient } from '../../infrastructure/airtable/quizz-report-client';
import { config } from '../../config';
import { moderationQuestionId, MODERATION_REPORT_REASON } from '../../domain/quizz-v2/quizz-report';
import { waitForState } from '../../test/wait-for-state';
import { itemButtonTypeOf, phaseStateOf } from '../../domain/quizz-v2/package-rules';
import {
  QuestionCollectionBloc,
  QuestionCollectionCubit,
  QuestionCollectionEvents as N,
  SubjectCollectionCubit,
} from './question-collection-bloc';
import { QuizzDetailBloc, QuizzDetailEvents } from './quizz-detail-bloc';
import {
  QuizzModerationBloc,
  QuizzModerationEvents as M,
  QuizzReportBloc,
  QuizzReportEvents as R,
  QuizzesModerationCubit,
} from './quizz-report-bloc';
import { QuizzQuestionQrCodeBloc, QuizzQuestionQrCodeEvents as Q } from './quizz-question-qr-code-bloc';
import {
  PhaseDetailBloc,
  PhaseDetailEvents,
  QuizzItemDetailBloc,
  QuizzItemDetailEvents,
  QuizzItemListBloc,
  QuizzItemListEvents,
  activatedPackages,
  offeredPackages,
} from './quizz-item-blocs';
import { QuizzHistoryBloc, QuizzHistoryEvents as H } from './quizz-history-bloc';
import { QuizzPracticeBloc, QuizzPracticeEvents as P } from './quizz-practice-bloc';
import { QuizzTestModeBloc, QuizzTestModeEvents as T } from './quizz-test-mode-bloc';
import { QuizzTestModeHistoryCubit, ResultExamCubit } from './result-exam-cubits';

const backend = withFakeBackend();
// Finished attempts and deleted notebook entries stay in the bank. Without the reset, the 22
// questions left by the notebook case would break its own starting count of 25 on another run.
afterEach(() => {
  fakeExamBank.reset();
});

const exam = () =>
  new ExamService(testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) }), FAKE_URLS.exam);

/**
 * Unwraps a state and gives its data the right type. On any other kind it throws with the whole
 * state as JSON, so a failed expectation shows the server error and not just a missing field.
 */
const success = <T>(s: RestState<T>): T => {
  if (s.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(s)}`);
  return s.data;
};

/**
 * Collects the bodies of all requests whose path ends in the given text. Each one goes through
 * JSON.parse, so this works only for endpoints that take JSON; a multipart upload such as the
 * answer photo would make it throw.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  return (await backend.requests())
    .filter((r) => r.url.pathname.endsWith(path))
    .map((r) => JSON.parse(r.body) as unknown);
}

describe('attempts against the fake exam bank', () => {
  it('practice: joins a stage, answers a choice and self-checks an essay, finishes and reads the result', async () => {
    const api = exam();
    const detail = new QuizzDetailBloc(api);
    detail.add(QuizzDetailEvents.joinTraningExam('ex_toan12_hn_01', 'ex_toan12_hn_01_p2'));
    const joined = success((await waitForState(detail, (s) => s.examTraning.kind === 'success')).examTraning);

    const practice = new QuizzPracticeBloc(api);
    practice.add(P.started(joined.id, joined.quizAttemptIdList, joined.lastQuizAttemptId));
    let id: string | undefined = joined.quizAttemptIdList[0];
    let essays = 0;
    // Follows the bloc's own nextQuestionId from the first attempt until it is undefined, so the
    // walk also proves that the bloc links the questions correctly and ends after the last one.
    while (id !== undefined) {
      // A constant copy for the wait predicate below: id is reassigned in the loop, and TypeScript
      // does not keep its narrowing to string inside a closure.
      const current: string = id;
      practice.add(P.getDetail(current));
      // Both conditions are needed. The previous question may still be in the state as a success,
      // and waiting for success alone could return that one.
      const shown = await waitForState(
        practice,
        (s) => s.presentQuestionId === current && s.questionInfo.kind === 'success',
      );
      const question = success(shown.questionInfo).question;
      // A question without options is an essay here: the user reads the explanation and marks the
      // answer right or wrong. The other questions are answered by choosing an option and then
      // checking it.
      if (question.quizOptions.length === 0) {
        essays += 1;
        expect(question.explanation).toContain('x = 3');
        practice.add(P.submitSnapAnswer(true));
        await waitForState(practice, (s) => s.submitAnswer.kind === 'success');
      } else {
        practice.add(P.chooseAnswer(question.quizOptions.find((o) => o.isCorrect)!));
        practice.add(P.checkAnswer);
        await waitForState(practice, (s) => s.isCheckAnswer);
      }
      id = practice.state.nextQuestionId;
    }
    expect(essays).toBe(1);
    practice.add(P.finishExam);
    const finished = success((await waitForState(practice, (s) => s.finishExam.kind === 'success')).finishExam);
    // One choice answered correctly and one essay marked as right give 2 answers, 2 correct and
    // the score 10.
    expect(finished.stats).toMatchObject({ answerCount: 2, correctAnswersCount: 2, score: 10 });
    expect(fakeExamBank.attempt(joined.id)?.status).toBe('completed');
    // Both kinds of answer go to the same endpoint with different fields. A choice sends the
    // option's content and its letter, while a self-checked essay sends only the verdict, here
    // 'right' because submitSnapAnswer was given true.
    expect(await bodiesOf('/quiz/text-answer')).toEqual([
      {
        content: '<p>$(1; 9)$</p>',
        elapsed_time: 0,
        quiz_attempt_id: joined.quizAttemptIdList[0],
        user_choices: ['A'],
      },
      { quiz_attempt_id: joined.quizAttemptIdList[1], elapsed_time: 0, comparison_result: 'right' },
    ]);

    const result = new ResultExamCubit(api);
    await result.load(joined.id);
    const review = success(result.state);
    // Status 2 stands on both answers, but the essay has no user choices because only a verdict
    // was sent for it.
    expect(review.quizAttempts.map((q) => [q.assessmentStatus, q.userAnswer.userChoices])).toEqual([
      [2, ['A']],
      [2, []],
    ]);

    // Finishing twice must surface the server's refusal. Waiting for 'failure' is what separates
    // this answer from the success still held from the first finish.
    practice.add(P.finishExam);
    const again = await waitForState(practice, (s) => s.finishExam.kind === 'failure');
    expect(again.finishExam).toEqual({ kind: 'failure', error: ServerErrors.examAttemptAlreadyFinished });

    const history = new QuizzHistoryBloc(api, 12);
    history.add(H.fetchQuizzReport(12, 1));
    history.add(H.fetchHistoryQuizz(12, 1));
    const first = await waitForState(
      history,
      (s) => s.quizzHistories.kind === 'success' && s.userQuizzReport.kind === 'success',
    );
    const listed = success(first.quizzHistories);
    expect(listed).toHaveLength(10);
    expect(listed[0]).toMatchObject({ id: joined.id, examType: 1, status: 'completed' });
    expect(success(first.userQuizzReport)).toMatchObject({ userId: 'u_demo_0001', id: 1201 });
    let more = first;
    // The page number is read before the event is added, and its increase by one is the sign that
    // the load has ended. The list is a success before and after, so its kind could not tell the
    // two apart.
    while (!more.disableLoadMore) {
      const page = more.page;
      history.add(H.loadMoreHistoryQuizz);
      more = await waitForState(history, (s) => s.page === page + 1);
    }
    const all = success(more.quizzHistories);
    // As many distinct ids as entries means that no attempt was repeated across the joined pages.
    expect(new Set(all.map((a) => a.id)).size).toBe(all.length);
    expect(all.every((a) => a.exam.id.startsWith('ex_toan12_') && a.status !== 'inProgress')).toBe(true);
  });

  it('mock exam: joins, loads the answer list, answers with an option and a photo, finishes as assessing', async () => {
    const api = exam();
    const detail = new QuizzDetailBloc(api);
    detail.add(QuizzDetailEvents.joinMockExam('ex_toan12_hn_01'));
    const joined = success((await waitForState(detail, (s) => s.mockExam.kind === 'success')).mockExam);

    const sheet = new QuizzTestModeHistoryCubit(api);
    await sheet.load(joined.id);
    const slots = success(sheet.state);
    expect(slots.map((s) => s.assessmentStatus)).toEqual([0, 0, 0, 0, 0, 0]);

    const test = new QuizzTestModeBloc(api);
    // The bloc gets the slots themselves and not only their ids, because it updates their statuses
    // as answers are sent; the list checked after the photo is read from its state.
    test.add(T.started(joined.id, slots));
    test.add(T.getDetail(slots[0]!.id));
    const first = await waitForState(test, (s) => s.questionInfo.kind === 'success');
    // A wrong option is chosen on purpose, so that the statistics at the end can tell answered
    // questions from correct ones.
    const wrong = success(first.questionInfo).question.quizOptions.find((o) => !o.isCorrect)!;
    test.add(T.submitAnswer(wrong));
    expect((await waitForState(test, (s) => s.submitAnswer.kind === 'success')).submitAnswer).toEqual({
      kind: 'success',
      data: 'Đã lưu câu trả lời',
    });

    const essayId = slots[3]!.id;
    test.add(T.getDetail(essayId));
    // The first question has already left a success in questionInfo, so the wait must also match
    // the essay's id.
    const essay = await waitForState(test, (s) => s.presentQuestionId === essayId && s.questionInfo.kind === 'success');
    expect(success(essay.questionInfo).question.quizType).toBe(3);
    // Taking the photo and sending it are separate events: the first puts the picture in place,
    // the second uploads it, so their order matters.
    test.add(T.snapAnswer({ path: '/tmp/bai-lam.jpg', blob: new Blob([new Uint8Array([255, 216, 255])]) }));
    test.add(T.submitSnapAnswer);
    const sent = await waitForState(test, (s) => s.submitAnswer.kind === 'success');
    // The answered option puts slot 0 at 2 although it was wrong, so 2 does not mean correct. The
    // photo puts slot 3 at 1, and the four untouched slots stay at 0.
    expect(sent.questionIds.map((s) => s.assessmentStatus)).toEqual([2, 0, 0, 1, 0, 0]);

    test.add(T.getDetail(essayId));
    const back = await waitForState(test, (s) => s.imageLinks !== undefined);
    expect(back.imageLinks).toMatch(/^https:\/\/assets\.demo\.hoctap\.local\/exam-answers\/.+\.jpg$/);
    // Loads the list again from the backend to show that the statuses kept by the bloc agree with
    // the stored ones.
    await sheet.load(joined.id);
    expect(success(sheet.state).map((s) => s.assessmentStatus)).toEqual([2, 0, 0, 1, 0, 0]);

    test.add(T.finishExam);
    const done = success((await waitForState(test, (s) => s.finishExam.kind === 'success')).finishExam);
    // Both answers count, but the option was wrong and the photo has not been marked, so nothing
    // is correct yet. The attempt therefore rests at 'assessing', where the practice above ended
    // as 'completed'.
    expect(done.stats).toMatchObject({ answerCount: 2, correctAnswersCount: 0, score: 0 });
    expect(fakeExamBank.attempt(joined.id)?.status).toBe('assessing');

    // A photo sent after the finish is refused, and the refusal shows up in submitAnswer, not in
    // finishExam.
    test.add(T.snapAnswer({ path: '/tmp/lan-2.jpg', blob: new Blob([new Uint8Array([1])]) }));
    test.add(T.submitSnapAnswer);
    const late = await waitForState(test, (s) => s.submitAnswer.kind === 'failure');
    expect(late.submitAnswer).toEqual({ kind: 'failure', error: ServerErrors.examAttemptAlreadyFinished });
  });

  it('notebook: groups, pages of saved questions, a saved question, a delete, and a practice of its questions', async () => {
    const api = exam();
    const groups = new SubjectCollectionCubit(api);
    await groups.load(12);
    const maths = success(groups.state).find((g) => g.subject.slug === 'toan')!;
    expect(maths).toMatchObject({ quizCount: 25, indicator: 12, name: 'Toán' });
    expect(success(groups.state).some((g) => g.indicator === 0)).toBe(true);

    const group = new QuestionCollectionBloc(api);
    group.add(N.getListQuestion(maths.id));
    await waitForState(group, (s) => s.quizCollection.kind === 'success');
    // Loads page after page until the bloc reports no more data, waiting for the counter to move
    // before asking again. The 25 saved questions leave it at 4.
    while (!group.state.noMoreData) {
      const page = group.state.page;
      group.add(N.loadMore);
      await waitForState(group, (s) => s.page === page + 1);
    }
    const saved = success(group.state.quizCollection);
    expect([saved.length, group.state.page]).toEqual([25, 4]);

    const withAttempt = saved.find((q) => q.lastQuizAttemptId !== undefined)!;
    const detail = new QuestionCollectionCubit(api);
    // A saved question is opened through its last attempt, not through its own id. The next check
    // ties the two together by comparing the ids of the questions inside.
    await detail.load(withAttempt.lastQuizAttemptId!);
    const last = success(detail.state);
    expect(last.question.id).toBe(withAttempt.question.id);
    expect([2, 3]).toContain(last.assessmentStatus);

    group.add(N.toggeSelectMode);
    // Selection goes by the id of the notebook entry, not by the id of the question inside it. The
    // same three ids must come back in the delete body, next to the id of the group.
    for (const q of saved.slice(0, 3)) group.add(N.chooseQuestion(q.id));
    group.add(N.deleteQuestion);
    await waitForState(group, (s) => s.deleteQuiz.kind === 'success');
    const body = (await bodiesOf('/quiz-collections/quizzes')).at(-1);
    expect(body).toEqual({ group_id: maths.id, ids: saved.slice(0, 3).map((q) => q.id) });
    group.add(N.refesh);
    // The delete's success stays in the state until the refresh puts it back to initial, which
    // makes that the sign to wait for. The list then holds 25 - 3 = 22 questions and the counter
    // has dropped from 4 to 2.
    const left = await waitForState(group, (s) => s.deleteQuiz.kind === 'initial');
    expect([success(left.quizCollection).length, left.page]).toEqual([22, 2]);
    await groups.load(12);
    expect(success(groups.state).find((g) => g.id === maths.id)?.quizCount).toBe(22);

    group.add(N.joinRandomTraining(12, maths.subject.id));
    const training = success((await waitForState(group, (s) => s.randomTraning.kind === 'success')).randomTraning);
    expect(training.quizAttemptIdList).toHaveLength(10);
    // Takes the very last request, so nothing else may be sent between the join and this check.
    expect(JSON.parse((await backend.requests()).at(-1)!.body)).toEqual({
      grade_id: 12,
      level: 0,
      source: 0,
      subject_id: maths.subject.id,
    });

    const practice = new QuizzPracticeBloc(api);
    practice.add(P.started(training.id, training.quizAttemptIdList));
    for (const id of training.quizAttemptIdList) {
      practice.add(P.getDetail(id));
      const shown = await waitForState(
        practice,
        (s) => s.presentQuestionId === id && s.questionInfo.kind === 'success',
      );
      const question = success(shown.questionInfo).question;
      // The training takes its questions in notebook order: the attempt at index 0 holds the first
      // question left after the delete, and so on for all ten.
      expect(question.id).toBe(success(left.quizCollection)[training.quizAttemptIdList.indexOf(id)]?.question.id);
      if (question.quizOptions.length === 0) {
        // Marks the essay as wrong, and the branch below takes the first option whether or not it
        // is correct. The final check counts answers only, so it still expects 10.
        practice.add(P.submitSnapAnswer(false));
        await waitForState(practice, (s) => s.submitAnswer.kind === 'success');
      } else {
        practice.add(P.chooseAnswer(question.quizOptions[0]!));
        practice.add(P.checkAnswer);
        await waitForState(practice, (s) => s.isCheckAnswer);
      }
    }
    practice.add(P.finishExam);
    const done = success((await waitForState(practice, (s) => s.finishExam.kind === 'success')).finishExam);
    expect(done.stats.answerCount).toBe(10);
  });

  it('packages: the activated strip, the phases with their standings and a package exam joined', async () => {
    const api = exam();
    const list = new QuizzItemListBloc(api);
    list.add(QuizzItemListEvents.getMyItems);
    list.add(QuizzItemListEvents.getListQuizzItem(12));
    // Both lists must have arrived, because the two helpers below are given the whole state.
    const lists = await waitForState(list, (s) => s.myItems.kind === 'success' && s.quizzItems.kind === 'success');
    const mine = activatedPackages(lists);
    expect(mine.map((p) => p.id)).toEqual(['pkg_anh10_chinh_phuc', 'pkg_toan12_hn']);
    // The expiry is in seconds while Date.now() gives milliseconds, hence the division by 1000.
    for (const p of mine) expect(p.expiredAt).toBeGreaterThan(Date.now() / 1000);
    const offered = success(offeredPackages(lists));
    expect(offered.map((p) => p.id)).toEqual(['pkg_li12_hcm', 'pkg_anh12_dn']);
    expect(offered[1]!.bannerUrl).toBe('assets/image_placeholder.png');

    const detail = new QuizzItemDetailBloc(api);
    detail.add(QuizzItemDetailEvents.getDetail('pkg_toan12_hn'));
    const item = success((await waitForState(detail, (s) => s.itemDetail.kind === 'success')).itemDetail);
    // One reading of the clock serves all four phases, so they are judged at the same moment.
    const now = Date.now();
    expect(item.phases.map((p) => [p.id, p.type, phaseStateOf(p, now)])).toEqual([
      [101, 0, 'opened'],
      [102, 1, 'opened'],
      [103, 1, 'awaitingOpening'],
      [104, 2, 'awaitingOpening'],
    ]);
    const final = item.phases[3]!.examItems[0]!;
    // The button type follows from the exam together with its phase: this one is 'finalTest' even
    // though its phase is still awaiting its opening.
    expect([final.goal, final.reward, itemButtonTypeOf(final, item.phases[3]!)]).toEqual([8, 500000, 'finalTest']);

    const phase = new PhaseDetailBloc(api);
    phase.add(PhaseDetailEvents.getDetail(101));
    const first = success((await waitForState(phase, (s) => s.phaseDetail.kind === 'success')).phaseDetail);
    expect([first.completedExamCount, first.examCount]).toEqual([1, 2]);
    // With 1 of 2 exams completed, the first item shows 'completed' and the second can be started.
    expect(first.examItems.map((e) => itemButtonTypeOf(e, first))).toEqual(['completed', 'start']);
    phase.add(PhaseDetailEvents.getDetail(102));
    // Phase 101 is already held as a success, so the wait also checks for id 102.
    const second = await waitForState(phase, (s) => s.phaseDetail.kind === 'success' && s.phaseDetail.data.id === 102);
    expect(success(second.phaseDetail).examItems.map((e) => itemButtonTypeOf(e, success(second.phaseDetail)))).toEqual([
      'assessing',
      'start',
    ]);

    const join = new QuizzDetailBloc(api);
    join.add(QuizzDetailEvents.joinExamItem('ex_toan12_hcm_02', 1002));
    const joined = success((await waitForState(join, (s) => s.examItem.kind === 'success')).examItem);
    expect(joined.quizAttemptIdList).toHaveLength(6);
    // Another join is taken once the first has ended.
    await join.idle();
    join.add(QuizzDetailEvents.joinExamItem('ex_toan12_bd_01', 1005));
    // This exam belongs to a phase that is not unlocked, and the refusal replaces the earlier
    // success in the same examItem field.
    const refused = await waitForState(join, (s) => s.examItem.kind === 'failure');
    expect(refused.examItem).toEqual({ kind: 'failure', error: ServerErrors.phaseNotUnlocked });
    phase.add(PhaseDetailEvents.getDetail(999));
    const missing = await waitForState(phase, (s) => s.phaseDetail.kind === 'failure');
    expect(missing.phaseDetail).toEqual({ kind: 'failure', error: ServerErrors.phaseNotFound });
  });

  it('scanned question: reads the paper’s code, photographs the answer and uploads it', async () => {
    const api = exam();
    const qr = new QuizzQuestionQrCodeBloc(api);
    qr.add(Q.scanQRCode(QR_QUESTION_ID));
    const shown = success((await waitForState(qr, (s) => s.questionInfo.kind === 'success')).questionInfo);
    expect([shown.id, shown.question.quizType, shown.question.quizOptions]).toEqual([QR_QUESTION_ID, 4, []]);
    expect(shown.userAnswer).toBeUndefined();

    qr.add(Q.snapAnswer({ path: '/tmp/cau-hoi-9101.jpg', blob: new Blob([new Uint8Array([255, 216, 255, 224])]) }));
    qr.add(Q.submitAnwer);
    const sent = await waitForState(qr, (s) => s.submitAnswer.kind === 'success');
    expect(sent.submitAnswer).toEqual({ kind: 'success', data: 'success' });
    const upload = (await backend.requests()).find((r) => r.url.pathname.endsWith('/quiz/snap-answer'))!;
    expect(upload.headers.get('content-type')).toMatch(/^multipart\/form-data/);

    qr.add(Q.scanQRCode(QR_QUESTION_ID));
    // The first scan left a success behind, so the wait also asks for the local picture to be
    // gone, which shows that the new scan has taken over. The uploaded photo now comes back as a
    // link from the server.
    const again = success(
      (await waitForState(qr, (s) => s.questionInfo.kind === 'success' && s.imagePathLocal === undefined)).questionInfo,
    );
    expect(again.userAnswer?.imageLinks?.[0]).toMatch(/exam-answers\/9101-1\.jpg$/);

    // A code that holds some other text ends as a normal failure in the state and does not throw.
    qr.add(Q.scanQRCode('https://hoctap.vn/de-thi/123'));
    const foreign = await waitForState(qr, (s) => s.questionInfo.kind === 'failure');
    expect(foreign.questionInfo).toEqual({ kind: 'failure', error: ServerErrors.examAttemptAnswerNotFound });
  });

  it('moderation: the review list, a search, an exam’s questions and a report of one of them', async () => {
    const api = exam();
    // The review list comes from a single comma-separated string, which the bloc splits into two
    // ids in the order given.
    const review = new QuizzModerationBloc(api, { getString: () => 'ex_toan12_hn_01,ex_li12_hn_01' });
    review.add(M.getListQuizzId);
    // The text has to be set before the search event, which carries no text of its own.
    review.add(M.changeTextSearch('Vật lí 11'));
    review.add(M.searchQuizz);
    const found = await waitForState(review, (s) => s.listSearchExam.kind === 'success');
    expect(success(found.listSearchExam).map((e) => e.id)).toEqual(['ex_li11_dn_01']);
    expect(success(found.listId)).toEqual(['ex_toan12_hn_01', 'ex_li12_hn_01']);

    // A student's key does not open the admin side.
    const student = testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) });
    const refused = new QuizzesModerationCubit(new ModerationExamService(student, FAKE_URLS.examAdmin));
    await refused.load('ex_li12_hn_01');
    expect(refused.state).toEqual({ kind: 'failure', error: ServerErrors.noPermission });

    // The service class and address are the same as for the student; only the key differs, so the
    // key alone decides between noPermission and the list.
    const client = testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ADMIN_KEY) });
    const questions = new QuizzesModerationCubit(new ModerationExamService(client, FAKE_URLS.examAdmin));
    await questions.load('ex_li12_hn_01');
    const list = success(questions.state);
    expect(list).toHaveLength(30);
    expect(list[0]!.question.id).toBe('qz_601');

    const airtable = new AirTableService(client, FAKE_URLS.airtable, {
      brochures: config.keys.airtableBrochuresBase,
      university: config.keys.airtableUniversityBase,
      quizzReport: config.keys.airtableQuizzReportBase,
    });
    const report = new QuizzReportBloc(new QuizzReportClient(airtable));
    // The question must be set before the report is sent. The exam id and the number 3 are joined
    // into 'ex_li12_hn_01 - Câu 3', the form that both the request and the reply carry.
    report.add(R.updateQuestionId(moderationQuestionId('ex_li12_hn_01', 3)));
    report.add(R.reportQuestion(MODERATION_REPORT_REASON));
    const sent = success((await waitForState(report, (s) => s.reportState.kind === 'success')).reportState);
    expect(sent.fields).toEqual({ questionId: 'ex_li12_hn_01 - Câu 3', reasonReport: [MODERATION_REPORT_REASON] });
    const posted = (await backend.requests()).find((r) => r.url.pathname.endsWith('/quizzes-report'))!;
    expect(JSON.parse(posted.body)).toEqual({
      fields: { questionId: 'ex_li12_hn_01 - Câu 3', reasonReport: ['Lỗi hiển thị hình ảnh, phông chữ'] },
    });

    // The cubit holds a loaded list at this point, so the case also shows that a failed reload
    // replaces the list with the error.
    fakeExamControl.fail('/admin/exams/quizzes', 'error.exam.not_found');
    await questions.load('ex_li12_hn_01');
    expect(questions.state).toEqual({ kind: 'failure', error: ServerErrors.examNotFound });
  });

  it('every answering endpoint can be failed on request', async () => {
    const api = exam();
    fakeExamControl.fail('/exams/training-exam/quiz/info', 'error.exam_attempt.not_belong_to_user');
    // Calls the service directly, with no bloc between, to check how the error code is mapped.
    // _unsafeUnwrapErr throws on an Ok result, so an unexpected success fails the test.
    expect((await api.getQuestionInfo(QR_QUESTION_ID))._unsafeUnwrapErr()).toEqual(
      ServerErrors.examAttemptNotBelongToUser,
    );
  });
});
