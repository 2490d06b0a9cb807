/*
 * Shows the chosen filters in a row and lets the user change them in a sheet. The choices live in
 * the list bloc, not in the sheet: a tap on a chip writes to the bloc at once, and both the chips
 * and the row are drawn from its state. The options themselves come from two cubits that exist
 * only while the sheet's content is mounted. The apply button then asks the bloc for the filtered
 * list and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { QuizzDurationCubit, QuizzTypeCubit } from '../../../application/quizz-v2/quizz-filter-cubits';
import type { QuizzesListBloc } from '../../../application/quizz-v2/quizzes-list-bloc';
import { ALL_TERMS, QuizzesListEvents } from '../../../application/quizz-v2/quizzes-list-bloc';
import type { RestState } from '../../../domain/core/rest-state';
import { useBlocState } from '../../../platform/bloc';
import { BUTTON_COLORS, ButtonWidget } from '../../common/controls';
import { FailureWidget, LoadingWidget, publicAsset, RequestView } from '../../common/failure';
import { AppSheet, AppSheetClose } from '../../common/sheet';
import { QuizzTagWidget } from './exam-ui';
import { useServices } from '../../core/services';

/** The chips of the duration section: "Tất cả" (0) first, then every duration in the order received. */
function durationChips(durations: readonly number[]): { value: number; text: string }[] {
  // Zero means no limit on the duration. Received durations of 15 and 45 give the values 0, 15 and
  // 45, the last two shown as "15 phút" and "45 phút". The value also serves as the React key, so
  // the received list must not contain 0 or repeats.
  return [0, ...durations].map((value) => ({ value, text: value === 0 ? ALL_TERMS : `${value} phút` }));
}

/** The chips of the term section: "Tất cả" first, then every term in the order received. */
function termChips(terms: readonly string[]): string[] {
  // The text is at once label, React key and filter value, so the terms must differ from each
  // other and from the "all" entry.
  return [ALL_TERMS, ...terms];
}

/** The filter row under the in-progress strip: "Bộ Lọc" and the chosen filters; a tap opens the sheet. */
export function QuizzeCommonWidget({ bloc }: { readonly bloc: QuizzesListBloc }) {
  const s = useBlocState(bloc);
  // Also decides whether the sheet's content is mounted, so each opening builds new cubits and
  // each closing disposes of them.
  const [open, setOpen] = useState(false);
  // A filter gets a tag only when it differs from its "all" value, so an unfiltered list shows the
  // label alone.
  return (
    <>
      <button type="button" className="quizz-filter-row" onClick={() => setOpen(true)}>
        <span className="quizz-filter-row__label">
          <img src={publicAsset('assets/icon/filter.svg')} alt="" />
          Bộ Lọc
        </span>
        <span className="quizz-filter-row__tags">
          {s.quizzTime !== 0 ? <QuizzTagWidget text={`${s.quizzTime} phút`} tone="amber-outline" /> : null}
          {s.quizzType !== ALL_TERMS ? <QuizzTagWidget text={s.quizzType} tone="blue-outline" /> : null}
        </span>
      </button>
      <AppSheet
        isOpen={open}
        onClose={() => setOpen(false)}
        title="Bộ lọc"
        className="app-sheet--bare"
        contentClassName="quizz-sheet"
      >
        {open ? <QuizzFilterSheet bloc={bloc} onClose={() => setOpen(false)} /> : null}
      </AppSheet>
    </>
  );
}

/** Its own filter lists, loaded each time it opens (the client answers them from its cache). */
function useLoaded<C extends { load(): Promise<void>; close(): Promise<void> }>(make: () => C): C {
  // The initializer runs for the first render only. Callers can pass an inline function, and later
  // renders keep the same cubit.
  const [cubit] = useState(make);
  useEffect(() => {
    void cubit.load();
    // Closes the cubit when the sheet's content unmounts, so it does not outlive the sheet.
    return () => void cubit.close();
  }, [cubit]);
  return cubit;
}

function QuizzFilterSheet({ bloc, onClose }: { readonly bloc: QuizzesListBloc; readonly onClose: () => void }) {
  const services = useServices();
  const s = useBlocState(bloc);
  // Terms and durations load separately, so one section can fail or still be loading while the
  // other is already usable.
  const terms = useBlocState(useLoaded(() => new QuizzTypeCubit(services.app.exam)));
  const durations = useBlocState(useLoaded(() => new QuizzDurationCubit(services.app.exam)));
  return (
    <div className="quizz-filter">
      <AppSheetClose className="quizz-filter__close">
        <img src={publicAsset('assets/book/ic_close.svg')} alt="" />
      </AppSheetClose>
      <h3 className="quizz-filter__title">
        <img src={publicAsset('assets/edit.svg')} alt="" />
        Dạng đề
      </h3>
      <Section state={terms}>
        {(list) =>
          termChips(list).map((t) => (
            <ItemFilterWidget
              key={t}
              text={t}
              selected={t === s.quizzType}
              onTap={() => bloc.add(QuizzesListEvents.updateQuizzType(t))}
            />
          ))
        }
      </Section>
      <h3 className="quizz-filter__title">
        <img src={publicAsset('assets/icon/clock_outline.svg')} alt="" />
        Thời gian
      </h3>
      <Section state={durations}>
        {(list) =>
          durationChips(list).map((c) => (
            <ItemFilterWidget
              key={c.value}
              text={c.text}
              selected={c.value === s.quizzTime}
              onTap={() => bloc.add(QuizzesListEvents.updateQuizzTime(c.value))}
            />
          ))
        }
      </Section>
      <ButtonWidget
        {...BUTTON_COLORS.blue}
        label="Áp dụng"
        className="quizz-wide-button quizz-filter__apply"
        action={() => {
          // The chips have already stored the choices, so the event carries no values. Closing the
          // sheet another way keeps the choices but does not send this request.
          bloc.add(QuizzesListEvents.getListQuizzesByFilter);
          onClose();
        }}
      />
    </div>
  );
}

/**
 * Generic over the item type, so the text terms and the numeric durations share one treatment of
 * loading and failure; the caller turns the list into chips.
 */
function Section<T>({
  state,
  children,
}: {
  readonly state: RestState<readonly T[]>;
  readonly children: (list: readonly T[]) => React.ReactNode;
}) {
  return (
    <RequestView
      state={state}
      loading={
        <div className="quizz-filter__loading">
          <LoadingWidget />
        </div>
      }
      failure={(error) => <FailureWidget error={error} onBack={() => undefined} />}
    >
      {(list) => (
        <div className="quizz-filter__chips" role="group">
          {children(list)}
        </div>
      )}
    </RequestView>
  );
}

/** A filter chip. */
function ItemFilterWidget({
  text,
  selected,
  onTap,
}: {
  readonly text: string;
  readonly selected: boolean;
  /**
   * Tapping a selected chip sends the same value again and does not clear it; a filter is removed
   * by choosing the "all" chip.
   */
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`quizz-chip${selected ? ' quizz-chip--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {text}
    </button>
  );
}
