import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { categoryEquals } from '../../../domain/core/category';
import { categoryShortTitle } from '../../../domain/core/category-ext';
import { useBloc, useBlocSelector } from '../../../platform/bloc';
import { logEvent } from './category-analytics';
import { currentGradeEntry } from './category-picker';
import './category.css';

/** The grade chooser of a filter sheet: a tap picks the grade of the `CategoryBloc` in reach and closes. */
export function GradeFilterWidget({ onChosen }: { readonly onChosen: () => void }) {
  const bloc = useBloc(CategoryBloc);
  const cats = useBlocSelector(bloc, (s) => s.cats);
  const grade = useBlocSelector(bloc, (s) => s.grade);
  if (cats.kind !== 'success') return null;
  return (
    <div className="cat-filter">
      <div className="cat-picker__heading">Chọn lớp</div>
      <div className="cat-grid cat-grid--grades">
        {cats.data.map((g) => (
          <button
            key={`${g.slug}|${g.name}`}
            type="button"
            className={`cat-tile${categoryEquals(g, grade) ? ' cat-tile--selected' : ''}`}
            aria-pressed={categoryEquals(g, grade)}
            onClick={() => {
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
  const bloc = useBloc(CategoryBloc);
  const cats = useBlocSelector(bloc, (s) => s.cats);
  const grade = useBlocSelector(bloc, (s) => s.grade);
  const subject = useBlocSelector(bloc, (s) => s.subject);
  if (cats.kind !== 'success') return null;
  const subjects = currentGradeEntry(cats.data, grade).subCats;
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
              bloc.add(CategoryEvents.selectSubject(s));
              logEvent('pick_subject_cancelled');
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
