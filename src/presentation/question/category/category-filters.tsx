/*
 * Draws two single-choice grids for filter sheets, one for grades and one for subjects. Both wait
 * for the category list through the same small wrapper, then read the current choice from the
 * CategoryBloc in reach and mark the matching tile. A tap adds a select event to that bloc and
 * afterwards tells the owner through onChosen, which is left to do the closing.
 */
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import type { ReactNode } from 'react';
import { categoryEquals, type Category } from '../../../domain/core/category';
import { categoryShortTitle } from '../../../domain/core/category-ext';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { RequestView } from '../../common/failure';
import { logEvent } from './category-analytics';
import { currentGradeEntry } from './category-picker';
import './category.css';
import { useServices } from '../../core/services';

/** The grade chooser of a filter sheet: a tap picks the grade of the `CategoryBloc` in reach and closes. */
export function GradeFilterWidget({ onChosen }: { readonly onChosen: () => void }) {
  // The tiles are a separate component because they use hooks. The function passed here is a
  // render callback that depends on the request state, and hooks may not be called conditionally.
  return <CatsLoaded>{(cats) => <GradeTiles cats={cats} onChosen={onChosen} />}</CatsLoaded>;
}

/** Nothing until the categories are in. */
function CatsLoaded({ children }: { readonly children: (cats: readonly Category[]) => ReactNode }) {
  const cats = useBlocSelector(useBloc(CategoryBloc), (s) => s.cats);
  // Loading and failure both draw nothing, so a filter sheet shows neither a spinner nor an error
  // of its own.
  return (
    <RequestView state={cats} loading={null} failure={null}>
      {children}
    </RequestView>
  );
}

function GradeTiles({ cats, onChosen }: { readonly cats: readonly Category[]; readonly onChosen: () => void }) {
  const bloc = useBloc(CategoryBloc);
  const grade = useBlocSelector(bloc, (s) => s.grade);
  // The tile keys join slug and name, so two entries that share a slug but differ in name still
  // get different keys.
  return (
    <div className="cat-filter">
      <div className="cat-picker__heading">Chọn lớp</div>
      <div className="cat-grid cat-grid--grades">
        {cats.map((g) => (
          <button
            key={`${g.slug}|${g.name}`}
            type="button"
            className={`cat-tile${categoryEquals(g, grade) ? ' cat-tile--selected' : ''}`}
            aria-pressed={categoryEquals(g, grade)}
            onClick={() => {
              // The event is added before the callback, so the bloc has the choice by the time the
              // owner starts closing the sheet.
              bloc.add(CategoryEvents.selectGrade(g));
              onChosen();
            }}
          >
            <span className="cat-tile__face">{categoryShortTitle(g)}</span>
          </button>
        ))}
      </div>
      <div className="cat-picker__end" />
    </div>
  );
}

/** The subject chooser: the subjects of the selected grade; a tap picks one and closes. */
export function SubjectFilterWidget({ onChosen }: { readonly onChosen: () => void }) {
  return <CatsLoaded>{(cats) => <SubjectTiles cats={cats} onChosen={onChosen} />}</CatsLoaded>;
}

function SubjectTiles({ cats, onChosen }: { readonly cats: readonly Category[]; readonly onChosen: () => void }) {
  const services = useServices();
  const bloc = useBloc(CategoryBloc);
  const grade = useBlocSelector(bloc, (s) => s.grade);
  const subject = useBlocSelector(bloc, (s) => s.subject);
  // The subjects come from the loaded list's entry, not from the selected grade object, which may
  // have been set from elsewhere, such as the user's profile. If no entry has its slug, the grid
  // uses the subCats of EMPTY_CATEGORY.
  const subjects = currentGradeEntry(cats, grade).subCats;
  return (
    <div className="cat-filter">
      <div className="cat-picker__heading">Chọn môn</div>
      <div className="cat-grid cat-grid--subjects">
        {subjects.map((s) => (
          <button
            key={`${s.slug}|${s.name}`}
            type="button"
            className={`cat-tile${categoryEquals(s, subject) ? ' cat-tile--selected' : ''}`}
            aria-pressed={categoryEquals(s, subject)}
            onClick={() => {
              // As with the grades, the choice goes to the bloc before onChosen runs; the
              // analytics call in between cannot stop the closing, because logEvent catches its
              // failures.
              bloc.add(CategoryEvents.selectSubject(s));
              logEvent(services.ports, 'pick_subject_cancelled');
              onChosen();
            }}
          >
            <span className="cat-tile__face cat-tile__face--shrink">{categoryShortTitle(s)}</span>
          </button>
        ))}
      </div>
      <div className="cat-picker__end" />
    </div>
  );
}
