import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemButtonType, PhaseState } from '../../../domain/quizz-v2/package-rules';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { ItemButtonWidget } from './item-button-widget';
import { renderWithServices } from '../../../test/services';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Presses the button and lets its face go down and up (jsdom reports no transition, the timers end each move). */
async function press(type: ItemButtonType, phaseState: PhaseState, latestAttemptId: string | undefined) {
  const navigate = vi.fn((_route: { readonly def: { readonly name: string } }) => Promise.resolve(undefined));
  const onTap = vi.fn();
  // The animation on a button reads its file through the asset port (fresh fakes).
  renderWithServices(
    <AppRouterProvider router={{ navigate } as unknown as AppRouter}>
      <ItemButtonWidget
        examId="ex_1"
        phaseId={1101}
        phaseState={phaseState}
        latestAttemptId={latestAttemptId}
        goal={8}
        reward={1500}
        isFinalPhase={type === 'finalTest' || type === 'disable'}
        onTap={onTap}
        type={type}
        name="Đề số 1"
      />
    </AppRouterProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Đề số 1' }));
  for (let i = 0; i < 3; i++) await act(() => vi.advanceTimersByTimeAsync(100));
  return { pushed: navigate.mock.calls.map(([r]) => r.def.name), onTap };
}

describe('an exam button of a phase', () => {
  it.each<[ItemButtonType, PhaseState, string | undefined, readonly string[], boolean]>([
    ['start', 'opened', undefined, ['ExamItemDetailPageRoute'], true],
    ['finalTest', 'opened', undefined, ['FinalExamItemDetailPageRoute'], true],
    ['completed', 'opened', 'att_1', ['QuizzItemResultInfoPageRoute'], true],
    ['disable', 'opened', 'att_1', ['QuizzItemResultInfoPageRoute'], true],
    // Nothing to show without an attempt, and no request may go out without its id.
    ['completed', 'opened', undefined, [], false],
    ['disable', 'opened', '', [], false],
    ['assessing', 'opened', 'att_1', [], false],
    // In a phase not open yet every button opens the pacing sheet and nothing else.
    ['start', 'awaitingOpening', undefined, [], true],
    ['completed', 'awaitingOpening', 'att_1', [], true],
  ])('%s in a phase %s (attempt %s) opens %j', async (type, phaseState, attempt, routes, tapped) => {
    const { pushed, onTap } = await press(type, phaseState, attempt);
    expect(pushed).toEqual(routes);
    expect(onTap).toHaveBeenCalledTimes(tapped ? 1 : 0);
  });
});
