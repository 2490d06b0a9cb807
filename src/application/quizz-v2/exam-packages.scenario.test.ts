/*
 * Checks that the fake exam bank's data for grade 10 covers the cases the package, history and
 * notebook screens have to show. The tests walk the data through the same blocs and domain rules
 * as the app, from package to phase to exam item, and collect what they meet. The key is handed
 * straight to the client, so no login comes first. Several expectations depend on the current time
 * or on the Vietnamese time zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withFakeBackend, FAKE_URLS, testClient } from '../../fakes/backend/test-kit';
import { fakeExamBank } from '../../fakes/backend/exam';
import { FAKE_EXAM_ACCESS_KEY } from '../../fakes/backend/exam-auth';
import type { RestState } from '../../domain/core/rest-state';
import { ExamService } from '../../infrastructure/exam/exam-service';
import { itemButtonTypeOf, phaseStateOf } from '../../domain/quizz-v2/package-rules';
import { badgeText, groupByDay } from '../../domain/quizz-v2/package-screen-rules';
import { waitForState } from '../../test/wait-for-state';
import {
  PhaseDetailBloc,
  PhaseDetailEvents,
  QuizzItemDetailBloc,
  QuizzItemDetailEvents,
  QuizzItemListBloc,
  QuizzItemListEvents,
} from './quizz-item-blocs';
import { QuizzHistoryBloc, QuizzHistoryEvents } from './quizz-history-bloc';
import { SubjectCollectionCubit } from './question-collection-bloc';

withFakeBackend();
afterEach(() => {
  fakeExamBank.reset();
});

/**
 * Builds a new service per call with a fixed key, so requests for the user's own data are accepted
 * from the start.
 */
const exam = () =>
  new ExamService(testClient({ getExamAccessKey: () => Promise.resolve(FAKE_EXAM_ACCESS_KEY) }), FAKE_URLS.exam);
const data = <T>(s: RestState<T>): T => {
  if (s.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(s)}`);
  return s.data;
};

describe('the demo student’s grade in the fake exam bank', () => {
  it('offers two packages whose phases open in the past, in three days or have no date, with every button', async () => {
    const api = exam();
    const list = new QuizzItemListBloc(api);
    list.add(QuizzItemListEvents.getListQuizzItem(10));
    const items = data((await waitForState(list, (s) => s.quizzItems.kind === 'success')).quizzItems);
    expect(items.map((p) => p.name)).toEqual(['Lộ trình 8+ Toán 10', 'Chinh phục Tiếng Anh 10']);

    // Taken once, so all the phases, and the three-day check at the end, are measured against the
    // same instant.
    const now = Date.now();
    // The sets gather over both packages, so a button type or reward may come from any phase as
    // long as it turns up somewhere.
    const types = new Set<string>();
    const rewards = new Set<number>();
    const opening = new Set<string>();
    for (const pkg of items) {
      const detail = new QuizzItemDetailBloc(api);
      detail.add(QuizzItemDetailEvents.getDetail(pkg.id));
      const phases = data((await waitForState(detail, (s) => s.itemDetail.kind === 'success')).itemDetail).phases;
      for (const p of phases) {
        // unlockedAt is in epoch seconds, hence the factor 1000. Zero has to be tested first: it
        // means no date, and 0 < now would otherwise count it as past.
        opening.add(p.unlockedAt === 0 ? 'no date' : p.unlockedAt * 1000 < now ? 'past' : 'ahead');
        const phase = new PhaseDetailBloc(api);
        phase.add(PhaseDetailEvents.getDetail(p.id));
        const full = data((await waitForState(phase, (s) => s.phaseDetail.kind === 'success')).phaseDetail);
        // The phase as listed in its package and the phase fetched by id must agree on type, and
        // examCount must match the items really sent.
        expect([full.type, full.examCount]).toEqual([p.type, full.examItems.length]);
        for (const e of full.examItems) {
          types.add(itemButtonTypeOf(e, full));
          rewards.add(e.reward);
        }
      }
      expect(phases.map((p) => p.type)).toEqual([0, 1, 2]);
    }
    expect([...opening].sort()).toEqual(['ahead', 'no date', 'past']);
    expect([...types].sort()).toEqual(['assessing', 'completed', 'disable', 'finalTest', 'start']);
    expect([...rewards]).toEqual(expect.arrayContaining([1500, 50000, 200000]));
    // The phase opening in three days is not open yet by the clock.
    const ahead = new PhaseDetailBloc(api);
    ahead.add(PhaseDetailEvents.getDetail(112));
    const p = data((await waitForState(ahead, (s) => s.phaseDetail.kind === 'success')).phaseDetail);
    expect(phaseStateOf(p, now)).toBe('awaitingOpening');
    // Rounding absorbs the moments between the bank setting the date and this reading: two seconds
    // late gives 259,198,000 / 86,400,000 = 2.99998, which is still 3.
    expect(Math.round((p.unlockedAt * 1000 - now) / 86_400_000)).toBe(3);
  });

  it('keeps a history of many days with a late-night pair, one being marked, and a school report of 75% and 8', async () => {
    const history = new QuizzHistoryBloc(exam(), 10);
    history.add(QuizzHistoryEvents.fetchQuizzReport(10));
    history.add(QuizzHistoryEvents.fetchHistoryQuizz(10));
    let s = await waitForState(
      history,
      (st) => st.quizzHistories.kind === 'success' && st.userQuizzReport.kind === 'success',
    );
    expect(data(s.userQuizzReport)).toMatchObject({ accuracyRate: 75, gpa: 8 });
    // The page is noted before the event is added, so each round waits for its own load. This
    // relies on the page number rising with every load, the last one included.
    while (!s.disableLoadMore) {
      const before = s.page;
      history.add(QuizzHistoryEvents.loadMoreHistoryQuizz);
      s = await waitForState(history, (st) => st.page > before);
    }
    const all = data(s.quizzHistories);
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(all.filter((a) => a.status === 'assessing').length).toBeGreaterThanOrEqual(1);
    // Days are cut at midnight in Ho Chi Minh City, whatever zone the test machine uses, so the
    // late-night pair falls under two headers.
    const headers = groupByDay(all, 'Asia/Ho_Chi_Minh').map((g) => g.header);
    expect(headers).toEqual(expect.arrayContaining(['Ngày 21 tháng 5, 2024', 'Ngày 20 tháng 5, 2024']));
    // Newest day first, with nothing between the two. The containment check above is needed here:
    // were the 21st missing and the 20th first, -1 would equal 0 - 1 and this would pass.
    expect(headers.indexOf('Ngày 21 tháng 5, 2024')).toBe(headers.indexOf('Ngày 20 tháng 5, 2024') - 1);
  });

  it('has notebook groups with badges of none, 5 and 99+, one of 12 questions', async () => {
    const groups = new SubjectCollectionCubit(exam());
    await groups.load(10);
    const list = data(groups.state);
    // undefined stands for no badge at all, and 99+ for a count too large to print.
    expect(list.map((g) => badgeText(g.indicator))).toEqual(expect.arrayContaining([undefined, '5', '99+']));
    expect(list.find((g) => g.subject.slug === 'toan')?.quizCount).toBe(12);
  });
});
