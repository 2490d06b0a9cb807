import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithServices as render } from '../../../test/services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouterProvider, type AppRouter } from '../../../platform/router';
import { DeraRazPageRoute } from '../../routes/route-defs';
import { SearchResultEmptyWidget } from './search-views';
import { loadAppSheet } from '../../common/sheet/app-sheet';

function fakeRouter() {
  let closeTutor: () => void = () => undefined;
  const navigate = vi.fn(
    () =>
      new Promise<undefined>((resolve) => {
        closeTutor = () => resolve(undefined);
      }),
  );
  return { router: { navigate } as unknown as AppRouter, push: navigate, closeTutor: () => closeTutor() };
}

/** The modal a sheet's content lies in. */
function sheetOf(content: HTMLElement): HTMLIonModalElement {
  const modal = content.closest('ion-modal');
  if (!modal) throw new Error('the content is not in a sheet');
  return modal;
}

async function tap(name: string) {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // The push button runs its action once its press has played.
    await vi.advanceTimersByTimeAsync(300);
  });
}

// The sheets' code is loaded, as it is once a sheet has opened in the app.
beforeAll(() => loadAppSheet());

describe('asking the tutor from a search without hits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['the no-hit view', false],
    ['the tutor tab', true],
  ])('%s opens the question sheet first, then the tutor with the edited text', async (_name, isTutorTab) => {
    const { router, push, closeTutor } = fakeRouter();
    render(
      <AppRouterProvider router={router}>
        <SearchResultEmptyWidget
          textOcr="Giải phương trình x + 1 = 2"
          img="https://cdn.example/s1.jpg"
          id="s1"
          showRetake={!isTutorTab}
          isTutorTab={isTutorTab}
        />
      </AppRouterProvider>,
    );

    await tap('Hỏi Deraraz');
    // Nothing is opened yet: the student checks the recognised text first.
    expect(push).not.toHaveBeenCalled();
    const field = screen.getByPlaceholderText('Câu hỏi của bạn?');
    expect(field).toHaveProperty('value', 'Giải phương trình x + 1 = 2');
    expect(sheetOf(field).isOpen).toBe(true);

    fireEvent.change(field, { target: { value: 'Giải phương trình x + 2 = 5' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /Đồng ý/ }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(DeraRazPageRoute.to({ orcText: 'Giải phương trình x + 2 = 5' }));
    // Sheets lie above every page: the question sheet is on its way out as the tutor comes.
    expect(sheetOf(screen.getByTestId('ask-tutor-sheet')).isOpen).toBe(false);
    closeTutor();
    expect(screen.getByRole('button', { name: 'Hỏi Deraraz' })).toBeTruthy();
  });
});
