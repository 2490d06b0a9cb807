/*
 * Draws the feed's filter bar and the sheets behind its chips, and turns picks into feed events. A
 * tile tells `FilterCubit` or `CategoryBloc` what was chosen and closes its sheet; two listeners
 * in `FilterWidget` watch those holders and pass the new mode, grade or subject on to `FeedBloc`.
 * The sheets therefore never talk to the feed themselves. The chips show once the category list
 * has loaded, and a retry view takes their place when loading fails. `FilterCubit`,
 * `CategoryBloc`, `FeedBloc` and `GradeSelectionCubit` must all be provided above the bar.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { FeedBloc, FeedEvents, FilterCubit, type FilterState } from '../../../application/question/feed-bloc';
import { GradeSelectionCubit } from '../../../application/grade-selection/grade-selection-cubit';
import { categoryEquals, EMPTY_CATEGORY, type Category } from '../../../domain/core/category';
import { categoryTitle } from '../../../domain/core/category-ext';
import { BlocListener, useBloc, useBlocSelector } from '../../../platform/bloc';
import { publicAsset, RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { AppSheet } from '../../common/sheet';
import { useFeedServices } from './feed-services';

/** The subject chip reads "TẤT CẢ MÔN" for the all-subjects entry. */
function subjectChipText(subject: Category): string {
  // The match is on the displayed title, not on the slug, so a change to the wording that
  // `categoryTitle` gives must be made here too.
  const title = categoryTitle(subject);
  return title === 'Tất cả' ? 'TẤT CẢ MÔN' : title;
}

/**
 * One row per mode: `mode` is compared with the cubit's state to mark the current tile, `event` is
 * the name sent to both analytics services, and `pick` makes the choice. A new mode needs a row
 * here to be offered in the sheet.
 */
const FILTER_TILES: readonly {
  readonly mode: FilterState;
  readonly text: string;
  readonly event: string;
  readonly pick: (c: FilterCubit) => void;
}[] = [
  { mode: 'selectAll', text: 'X2 Sao', event: 'filter_all', pick: (c) => c.selectAll() },
  { mode: 'notAnswered', text: 'Chưa trả lời', event: 'filter_not_answered', pick: (c) => c.selectNotAnswered() },
  { mode: 'highCoin', text: 'Nhiều sao', event: 'filter_high_coin', pick: (c) => c.selectHighCoin() },
  { mode: 'modetation', text: 'Chấm bài', event: 'filter_moderation', pick: (c) => c.selectModeration() },
];

/**
 * Common frame of the three sheets. The picture is decoration, so its empty `alt` keeps screen
 * readers from announcing it.
 */
function SheetBody({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <div className="feed-sheet">
      <div className="feed-sheet__handle" />
      <h2 className="feed-sheet__title">{title}</h2>
      <img className="feed-sheet__picture" src={publicAsset('assets/icon/grade_pick.png')} alt="" />
      <div className="feed-sheet__grid">{children}</div>
    </div>
  );
}

/**
 * A button in a sheet's grid. Grade and subject tiles pass no `current`, so React leaves
 * `aria-pressed` out and they are not announced as toggles.
 */
function Tile(props: {
  readonly text: string;
  readonly current?: boolean;
  readonly plain?: boolean;
  onTap: () => void;
}) {
  // `current` changes the look only together with `plain`: a plain tile is either current or
  // plain, and a tile without `plain` keeps the base class.
  const cls = props.plain
    ? props.current
      ? 'feed-tile feed-tile--current'
      : 'feed-tile feed-tile--plain'
    : 'feed-tile';
  return (
    <button type="button" className={cls} aria-pressed={props.current} onClick={props.onTap}>
      {props.text}
    </button>
  );
}

/** Body of the mode sheet "Chế độ xem". */
function FilterStateWidget({ onDone }: { readonly onDone: () => void }) {
  const cubit = useBloc(FilterCubit);
  const services = useFeedServices();
  const mode = useBlocSelector(cubit, (s) => s.mode);
  return (
    <SheetBody title="Chế độ xem">
      {FILTER_TILES.map((t) => (
        <Tile
          key={t.mode}
          plain
          text={t.text}
          current={mode === t.mode}
          onTap={() => {
            services.logEvent(t.event);
            services.track(t.event);
            // The cubit changes before the sheet closes; the bar's listener then sends the new
            // mode to the feed.
            t.pick(cubit);
            onDone();
          }}
        />
      ))}
    </SheetBody>
  );
}

/**
 * Shared by the grade and subject sheets: it handles loading and failure of the category list, and
 * calls `tiles` with the list once there is one.
 */
function CatsBody(props: { readonly title: string; readonly tiles: (cats: readonly Category[]) => ReactNode }) {
  const cats = useBlocSelector(useBloc(CategoryBloc), (s) => s.cats);
  // Keyed on the `cats` object, so one failure flashes once and not again on each render, while a
  // retry that fails with a new object flashes again.
  useEffect(() => {
    if (cats.kind === 'failure') void showFlashError(cats.error);
  }, [cats]);
  return (
    <RequestView state={cats}>{(list) => <SheetBody title={props.title}>{props.tiles(list)}</SheetBody>}</RequestView>
  );
}

/** Body of the grade sheet "Chọn lớp"; needs a `CategoryBloc` above it. */
function GradeFilterWidget({ onDone }: { readonly onDone: () => void }) {
  const bloc = useBloc(CategoryBloc);
  return (
    <CatsBody
      title="Chọn lớp"
      tiles={(cats) =>
        cats.map((g) => (
          <Tile
            key={g.slug || 'all'}
            text={categoryTitle(g)}
            onTap={() => {
              // Passes the whole category, not its slug, because the chip's title and the feed
              // event are both made from the grade held in the bloc's state.
              bloc.add(CategoryEvents.selectGrade(g));
              onDone();
            }}
          />
        ))
      }
    />
  );
}

/** Body of the subject sheet "Chọn môn": the subjects of the chosen grade. */
function SubjectFilterWidget({
  onDone,
  logEvent,
}: {
  readonly onDone: () => void;
  readonly logEvent?: (name: string) => void;
}) {
  const bloc = useBloc(CategoryBloc);
  // The slug alone is selected, and the grade is then looked up in the loaded list, since its
  // subjects are read from that entry. A slug that is not in the list falls back to the `subCats`
  // of `EMPTY_CATEGORY` instead of failing.
  const gradeSlug = useBlocSelector(bloc, (s) => s.grade.slug);
  return (
    <CatsBody
      title="Chọn môn"
      tiles={(cats) =>
        (cats.find((g) => g.slug === gradeSlug) ?? EMPTY_CATEGORY).subCats.map((s) => (
          <Tile
            key={s.slug || 'all'}
            text={categoryTitle(s)}
            onTap={() => {
              // The grade stays as it is; the bar's listener sends it to the feed along with the
              // new subject.
              bloc.add(CategoryEvents.selectSubject(s));
              logEvent?.('pick_subject_cancelled');
              onDone();
            }}
          />
        ))
      }
    />
  );
}

/** The filter bar's error view. */
function ErrorWidget() {
  const bloc = useBloc(CategoryBloc);
  const services = useFeedServices();
  return (
    <div className="feed-filter-error">
      <span>Lỗi hiển thị bộ lọc</span>
      <button
        type="button"
        onClick={() => {
          services.logEvent('category_retry');
          // The same event with the same argument that the page sends at its start, so a retry
          // loads the list in the same way as the first time.
          bloc.add(CategoryEvents.started(true));
        }}
      >
        Vui lòng thử lại
      </button>
    </div>
  );
}

/**
 * A single value rather than three flags, so two sheets cannot be open at once.
 */
type Sheet = 'none' | 'mode' | 'grade' | 'subject';

/** Follows the app-wide grade while the chips are shown. */
function FollowAppGrade() {
  const category = useBloc(CategoryBloc);
  const gradeCubit = useBloc(GradeSelectionCubit);
  // `subscribe` returns its own undo, which the effect hands back as cleanup, so following ends
  // when the chips go away. A state other than `gradeExisted` selects `EMPTY_CATEGORY`.
  useEffect(
    () =>
      gradeCubit.subscribe((s) =>
        category.add(CategoryEvents.selectGrade(s.kind === 'gradeExisted' ? s.grade : EMPTY_CATEGORY)),
      ),
    [gradeCubit, category],
  );
  return null;
}

/** Grade chip, subject chip and the mode button; every change reloads the feed. */
export function FilterWidget() {
  const category = useBloc(CategoryBloc);
  const feed = useBloc(FeedBloc);
  const filter = useBloc(FilterCubit);
  const services = useFeedServices();
  const [sheet, setSheet] = useState<Sheet>('none');
  // Selecting just the kind spares the bar a render when the list changes but its kind does not.
  const cats = useBlocSelector(category, (s) => s.cats.kind);
  const grade = useBlocSelector(category, (s) => s.grade);
  const subject = useBlocSelector(category, (s) => s.subject);
  const close = () => setSheet('none');
  // Both listeners stand outside the success branch, so they work before the chips are shown: the
  // grade sent at the page's start reaches the feed even while the list is still loading.
  // `listenWhen` compares grade and subject, so a state that merely brings a new category list
  // does not reload the feed.
  return (
    <>
      <BlocListener
        bloc={category}
        listenWhen={(a, b) => !categoryEquals(a.grade, b.grade) || !categoryEquals(a.subject, b.subject)}
        listener={(s) => feed.add(FeedEvents.selectCategory(s.grade, s.subject))}
      />
      <BlocListener bloc={filter} listener={(s) => feed.add(FeedEvents.selectFilterState(s.mode))} />
      {cats === 'failure' && <ErrorWidget />}
      {cats === 'success' && (
        <div className="feed-filter">
          <FollowAppGrade />
          <button type="button" className="feed-chip" data-testid="grade-chip" onClick={() => setSheet('grade')}>
            <b>{categoryTitle(grade)}</b>
            <IonIcon aria-hidden="true" icon={chevronDown} />
          </button>
          <button
            type="button"
            className="feed-chip feed-chip--subject"
            data-testid="subject-chip"
            onClick={() => setSheet('subject')}
          >
            <b>{subjectChipText(subject)}</b>
            <IonIcon aria-hidden="true" icon={chevronDown} />
          </button>
          <span className="feed-filter__gap" />
          <button
            type="button"
            className="feed-chip feed-chip--more"
            aria-label="Chế độ xem"
            onClick={() => {
              services.logEvent('filter_more');
              services.track('filter_more');
              setSheet('mode');
            }}
          >
            <IonIcon aria-hidden="true" icon={ellipsisHorizontal} />
          </button>
        </div>
      )}
      <AppSheet isOpen={sheet === 'mode'} title="Chế độ xem" onClose={close} testId="mode-sheet">
        <FilterStateWidget onDone={close} />
      </AppSheet>
      <AppSheet isOpen={sheet === 'grade'} title="Chọn lớp" onClose={close} testId="grade-sheet">
        <GradeFilterWidget onDone={close} />
      </AppSheet>
      <AppSheet isOpen={sheet === 'subject'} title="Chọn môn" onClose={close} testId="subject-sheet">
        <SubjectFilterWidget onDone={close} logEvent={services.logEvent} />
      </AppSheet>
    </>
  );
}
