/*
 * Draws the grade picker from the shared grade list and passes the tapped grade on. It keeps no
 * state and does not close itself: storing the grade and hiding the sheet are left to the
 * callback, as in HomePage.
 */
import type { Category } from '../../../domain/core/category';
import { publicAsset } from '../../common/failure';
import { gradeList } from './grades';
import './grade.css';

/** The grade picker: the seven grades as tiles; a tap hands the grade to `onSelected`. */
export function GradeSelector({ onSelected }: { readonly onSelected: (grade: Category) => void }) {
  return (
    <div className="grade-selector">
      <div className="grade-selector-handle" />
      <h2 className="grade-selector-title">Chọn lớp</h2>
      <img className="grade-selector-picture" src={publicAsset('assets/icon/grade_pick.png')} alt="" />
      <div className="grade-selector-grid">
        {gradeList().map((g) => (
          <button key={g.slug} type="button" className="grade-selector-tile" onClick={() => onSelected(g)}>
            {g.name}
          </button>
        ))}
      </div>
    </div>
  );
}
