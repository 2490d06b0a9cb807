/*
 * Lets the user pick a grade and then a subject, either in place or inside a sheet. The choice is
 * not kept here: tiles add events to the CategoryBloc in reach and are redrawn from its state. The
 * hook at the end wraps the same picker in a sheet and holds only whether that sheet is open. A
 * failed load of the list is also reported in a flash bar.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { categoryEquals, EMPTY_CATEGORY, type Category } from '../../../domain/core/category';
import { categoryIsEmpty, categoryShortTitle } from '../../../domain/core/category-ext';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { RequestView } from '../../common/failure';
import { showFlashError } from '../../common/flash';
import { QuestionSheet } from '../question-sheet';
import './category.css';

/** The grade entry of the list that has the chosen grade's slug (the empty category when none has). */
export function currentGradeEntry(list: readonly Category[], grade: Category): Category {
  // Only the slug is compared, so a grade object that differs in other fields still finds its
  // entry, along with that entry's subCats. The first match wins if a slug occurs twice.
  return list.find((g) => g.slug === grade.slug) ?? EMPTY_CATEGORY;
}

function Tile({
  label,
  selected,
  onTap,
  shrink,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /**
   * Set by the subject grid only; it adds a class to the face of the tile.
   */
  readonly shrink?: boolean;
}) {
  return (
    <button
      type="button"
      className={`cat-tile${selected ? ' cat-tile--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={`cat-tile__face${shrink ? ' cat-tile__face--shrink' : ''}`}>{label}</span>
    </button>
  );
}

/** The grade grid and, once a grade is chosen, its subjects; a subject closes the sheet. */
export function CategoryPicker({ onSubjectChosen }: { readonly onSubjectChosen?: () => void }) {
  const bloc = useBloc(CategoryBloc);
  const state = useBlocSelector(bloc, (s) => s);

  useEffect(() => {
    // Starting from the list state at mount means a failure that is already there is not flashed,
    // only one that arrives later. The function returned by subscribe serves as the effect's
    // cleanup.
    let previous = bloc.state.cats;
    return bloc.subscribe((s) => {
      // The bloc also emits when a grade or subject is picked, with cats unchanged. Without this
      // check, each such emission after a failed load would flash the same error again.
      if (s.cats === previous) return;
      previous = s.cats;
      if (s.cats.kind === 'failure') void showFlashError(s.cats.error);
    });
  }, [bloc]);

  return (
    <RequestView state={state.cats}>
      {(cats) => <CategoryGrids cats={cats} onSubjectChosen={onSubjectChosen} />}
    </RequestView>
  );
}

function CategoryGrids({
  cats,
  onSubjectChosen,
}: {
  readonly cats: readonly Category[];
  readonly onSubjectChosen?: (() => void) | undefined;
}) {
  const bloc = useBloc(CategoryBloc);
  const { grade, subject } = useBlocSelector(bloc, (s) => s);
  // The selected grade can come from outside this list, so the subjects are read from the matching
  // list entry. The subject section itself appears as soon as the grade is not empty, whether or
  // not an entry matched.
  const entry = currentGradeEntry(cats, grade);
  return (
    <div className="cat-picker">
      <div className="cat-picker__heading">Chọn lớp</div>
      <div className="cat-grid cat-grid--grades">
        {cats.map((g) => (
          <Tile
            key={`${g.slug}|${g.name}`}
            label={categoryShortTitle(g)}
            selected={categoryEquals(g, grade)}
            onTap={() => bloc.add(CategoryEvents.selectGrade(g))}
          />
        ))}
      </div>
      {!categoryIsEmpty(grade) && (
        <>
          <div className="cat-picker__heading">Chọn môn</div>
          <div className="cat-grid cat-grid--subjects">
            {entry.subCats.map((s) => (
              <Tile
                key={`${s.slug}|${s.name}`}
                label={categoryShortTitle(s)}
                shrink
                selected={categoryEquals(s, subject)}
                onTap={() => {
                  // The bloc gets the subject before the callback closes a surrounding sheet. The
                  // callback is optional: the missing-subject sheet of the ask page gives none, so
                  // there the picker stays up and the post button can appear below it.
                  bloc.add(CategoryEvents.selectSubject(s));
                  onSubjectChosen?.();
                }}
              />
            ))}
          </div>
        </>
      )}
      <div className="cat-picker__end" />
    </div>
  );
}

/**
 * `showCategoryPicker`: the grade-and-subject sheet over the caller's
 * `CategoryBloc`. Render `sheet` once below that holder's provider.
 */
export function useCategoryPicker(): { readonly showCategoryPicker: () => void; readonly sheet: ReactNode } {
  // Taken where the hook is called and provided again inside the sheet, so that the picker changes
  // the caller's own selection.
  const bloc = useBloc(CategoryBloc);
  const [open, setOpen] = useState(false);
  // Dismissing, having closed and picking a subject all set the same flag to false, so it does not
  // matter if more than one of them happens. Picking a grade leaves the sheet open for the subject
  // to follow.
  const sheet = (
    <QuestionSheet
      open={open}
      onDismiss={() => setOpen(false)}
      onClosed={() => setOpen(false)}
      className="cat-sheet"
      label="Chọn lớp và môn"
    >
      <BlocProvider value={bloc}>
        <div className="cat-sheet__body">
          <p className="cat-sheet__hint">Chọn đúng lớp và môn để câu hỏi của bạn được trả lời nhanh nhất nhé</p>
          <CategoryPicker onSubjectChosen={() => setOpen(false)} />
        </div>
      </BlocProvider>
    </QuestionSheet>
  );
  return { showCategoryPicker: () => setOpen(true), sheet };
}
