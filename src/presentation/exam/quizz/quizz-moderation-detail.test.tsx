/*
 * Renders the question pager with made-up questions and a fake report API, then drives it by
 * scrolling, typing and tapping. The draw helper returns the sent reports and page lookups that
 * the cases assert on. The cases cover which pages are built, the shared scratch text, and a
 * report that stays sent after its page is torn down.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModerationQuizzAttempt } from '../../../domain/quizz-v2/exam-bank-records';
import { questionFromJson } from '../../../domain/quizz-v2/quizz-attempt';
import type { QuizzReportDetail } from '../../../domain/quizz-v2/quizz-report';
import { waitUntil } from '../../../test/wait-for-state';
import { QuizzesQuestionListWidget } from './quizz-moderation-detail-page';
import type { QuizzServices } from './quizz-services';
import { renderWithServices, testServices } from '../../../test/services';

afterEach(cleanup);

/**
 * Takes the one-based number, so question 51 has attempt id 751. Only the first question carries
 * an explanation.
 */
const question = (i: number): ModerationQuizzAttempt => ({
  id: 700 + i,
  question: questionFromJson({
    audio_links: [],
    explanation: i === 1 ? '<p>Giải: thế vào.</p>' : '',
    html_text: `<p>Câu số ${i}</p>`,
    id: `qz_${i}`,
    image_links: [],
    parsed_text: '',
    quiz_options: [{ content: '<p>1</p>', is_correct: true, label: 'A' }],
    quiz_type: 1,
    video_links: [],
  }),
});

function draw(n: number) {
  const sent: QuizzReportDetail[] = [];
  const reports = {
    createQuizzReport: vi.fn((d: QuizzReportDetail) => {
      // Recorded at the call itself, so `sent` shows what was passed even before the result
      // resolves.
      sent.push(d);
      return okAsync({ id: 'rec', fields: d, typecast: false });
    }),
  };
  renderWithServices(
    <QuizzesQuestionListWidget
      examId="ex_42"
      questions={Array.from({ length: n }, (_, i) => question(i + 1))}
      reports={reports}
    />,
    { services: testServices({ given: { quizz: { pictureUrl: (s: string) => s } as unknown as QuizzServices } }) },
  );
  const pager = screen.getByTestId('moderation-pager');
  // Takes the one-based `data-page`, whereas scrollTo below takes a zero-based index.
  const page = (n: number) => pager.querySelector<HTMLElement>(`[data-page="${n}"]`)!;
  // jsdom has no layout: a scroll of n pixels is page n + 1.
  const scrollTo = (index: number) => {
    // The client width is 0 here, so the pager divides by its floor of 1 and the pixel offset is
    // itself the index: 50 leads to page 51.
    pager.scrollLeft = index;
    fireEvent.scroll(pager);
  };
  return { sent, page, scrollTo, pager };
}

describe('the moderators’ question pager', () => {
  it('builds only the page in view and its neighbours', () => {
    const { page, scrollTo } = draw(100);
    // The first page has a neighbour on one side only, hence two fields; index 50 has both, hence
    // three.
    expect(screen.getAllByRole('textbox', { name: 'Nháp TeX' })).toHaveLength(2);
    scrollTo(50);
    expect(screen.getAllByRole('textbox', { name: 'Nháp TeX' })).toHaveLength(3);
    expect(within(page(51)).getByText('Câu 51/100: 751')).toBeTruthy();
    // The wrapper of a distant page stays in place, empty, so the pages after it keep their scroll
    // positions.
    expect(page(1).childElementCount).toBe(0);
  });

  it('shares one scratch text between the pages and the preview; the cross empties it everywhere', async () => {
    const { page, scrollTo } = draw(5);
    scrollTo(1);
    // The fraction is left open on purpose, to make the renderer report an error. Index 1 keeps
    // pages 1 to 3 built, so all three fields can be read.
    fireEvent.change(within(page(2)).getByRole('textbox'), { target: { value: '\\frac{1}{' } });
    for (const n of [1, 2, 3]) expect(within(page(n)).getByRole('textbox')).toHaveProperty('value', '\\frac{1}{');
    // The renderer's own message, as text.
    await waitUntil(() => expect(screen.getByTestId('tex-preview').textContent).toMatch(/KaTeX parse error/));
    // Cleared from page 3 although the text was typed on page 2.
    fireEvent.click(within(page(3)).getByRole('button', { name: 'Xóa nháp' }));
    for (const n of [1, 2, 3]) expect(within(page(n)).getByRole('textbox')).toHaveProperty('value', '');
  });

  it('reports the third question in one tap under "<exam id> - Câu 3", and only that page loses its action', async () => {
    const { sent, page, scrollTo } = draw(5);
    scrollTo(2);
    fireEvent.click(within(page(3)).getByRole('button', { name: 'Báo sai' }));
    // The fake API answers through a promise, so the button's removal has to be waited for.
    await waitUntil(() => expect(within(page(3)).queryByRole('button', { name: 'Báo sai' })).toBeNull());
    expect(sent).toEqual([{ questionId: 'ex_42 - Câu 3', reasonReport: ['Lỗi hiển thị hình ảnh, phông chữ'] }]);
    expect(within(page(2)).getByRole('button', { name: 'Báo sai' })).toBeTruthy();
    // Paged away and back, the page keeps its sent report.
    scrollTo(0);
    // Index 0 builds only pages 1 and 2, so page 3 was unmounted and is now built afresh; its
    // missing button proves that the report state lives outside the page.
    scrollTo(2);
    expect(within(page(3)).queryByRole('button', { name: 'Báo sai' })).toBeNull();
  });
});
