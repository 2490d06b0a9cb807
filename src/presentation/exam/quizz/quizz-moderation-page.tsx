/*
 * Lets moderators pick an exam from a list of ids or search the bank by text, grade and subject,
 * and supplies the title bar that the detail page shares. Two blocs are provided above the tabs:
 * one holds both the id list and the search results, the other holds the filters. In the search
 * tab the app's grade flows into the filter bloc, and each change of grade or subject there flows
 * on into the review bloc, whose results are then drawn. Tapping an id opens that exam's detail
 * route.
 */
import { IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { GradeSelectionCubit, currentGrade } from '../../../application/grade-selection/grade-selection-cubit';
import { CategoryBloc, CategoryEvents } from '../../../application/question/category-bloc';
import { QuizzModerationBloc, QuizzModerationEvents } from '../../../application/quizz-v2/quizz-report-bloc';
import { EMPTY_CATEGORY } from '../../../domain/core/category';
import { categoryTitle, DEFAULT_GRADE } from '../../../domain/core/category-ext';
import { BlocProvider, useBloc, useBlocSelector } from '../../../platform/bloc';
import { useAppRouter } from '../../../platform/router';
import { EmptyWidget, RequestView } from '../../common/failure';
import { AppSheet } from '../../common/sheet';
import { GradeFilterWidget, SubjectFilterWidget } from '../../question/category/category-filters';
import { QuizzMorderationDetailPageRoute } from '../../routes/route-defs';
import { categoryService, ModeratorsOnly } from './moderation-access';
import { QuizzesItemWidget } from './quizz-list-page';
import { BackArrowButton } from '../../common/controls/page-header';
import { useServices } from '../../core/services';
import './moderation.css';

/** "Kiểm duyệt Đề Thi": the review list from remote config and a search of the bank. */
export default function QuizzesModerationPage() {
  return (
    <IonPage data-route="QuizzesModerationPageRoute" className="quizz-page">
      <ModerationBar title="Kiểm duyệt Đề Thi" />
      <ModeratorsOnly>
        <ModerationHolders />
      </ModeratorsOnly>
    </IonPage>
  );
}

/**
 * The title is a button only when `onTitle` is given, otherwise a heading. The empty span at the
 * end fills the side opposite the back arrow.
 */
export function ModerationBar({ title, onTitle }: { readonly title: string; readonly onTitle?: () => void }) {
  return (
    <div className="moderation-bar">
      <BackArrowButton />
      {onTitle ? (
        <button type="button" className="moderation-bar__title moderation-bar__title--button" onClick={onTitle}>
          {title}
        </button>
      ) : (
        <h1 className="moderation-bar__title">{title}</h1>
      )}
      <span className="moderation-bar__end" />
    </div>
  );
}

function ModerationHolders() {
  const services = useServices();
  const grades = useBloc(GradeSelectionCubit);
  const createReview = useCallback(() => {
    const bloc = new QuizzModerationBloc(services.app.exam, services.ports.remoteConfig);
    // Requested on creation, so the id tab starts loading without any action from the user.
    bloc.add(QuizzModerationEvents.getListQuizzId);
    return bloc;
  }, [services]);
  const createCategories = useCallback(() => {
    const bloc = new CategoryBloc(categoryService(services.app));
    // The grade goes in before the start event, so the filter begins on the app's grade, or on the
    // default when none is chosen. The grade is read once, at creation; later changes arrive
    // through the subscription in QuizzSearchView.
    bloc.add(CategoryEvents.selectGrade(currentGrade(grades.state) ?? DEFAULT_GRADE));
    bloc.add(CategoryEvents.started(true));
    return bloc;
  }, [grades, services]);
  return (
    <BlocProvider create={createReview}>
      <BlocProvider create={createCategories}>
        <ModerationTabView />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The order must match the panes below, because a label's index is also its pane's scroll
 * position.
 */
const TABS = ['Danh sách Id', 'Tìm kiếm'] as const;

/** Two tabs over two panes that can also be swiped. */
function ModerationTabView() {
  // Zero-based, and set from two sides: a tap on a label and a swipe of the panes.
  const [tab, setTab] = useState(0);
  // The search tab is built the first time it is shown, and then kept.
  const [searchShown, setSearchShown] = useState(false);
  // Setting state while rendering makes React render again at once; the `!searchShown` test ends
  // that after one round. The flag is never reset, so the search field keeps its text when the
  // user goes back to the first tab.
  if (tab === 1 && !searchShown) setSearchShown(true);
  const panes = useRef<HTMLDivElement>(null);
  const go = (i: number) => {
    setTab(i);
    const el = panes.current;
    // Pane i starts i widths from the left: with panes 390 wide, tab 1 scrolls to 390.
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <>
      <div className="moderation-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={`moderation-tab${i === tab ? ' moderation-tab--selected' : ''}`}
            onClick={() => go(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div
        ref={panes}
        className="moderation-panes"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The tab changes once a swipe passes the halfway point: at a width of 390, an offset of
          // 200 rounds to 1. The floor of 1 covers a container that has no width yet.
          const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (i !== tab) setTab(i);
        }}
      >
        <div className="moderation-pane">
          <QuizzIdTabView />
        </div>
        <div className="moderation-pane">{searchShown ? <QuizzSearchView /> : null}</div>
      </div>
    </>
  );
}

function QuizzIdTabView() {
  const router = useAppRouter();
  const bloc = useBloc(QuizzModerationBloc);
  // Selecting this slice alone keeps typing and search results, which live in the same bloc, from
  // redrawing the id list.
  const listId = useBlocSelector(bloc, (s) => s.listId);
  // Retry sends the same event that started the first load. The index is part of each key, so an
  // id listed twice still gets two distinct buttons.
  const body = (
    <RequestView
      state={listId}
      retry={() => bloc.add(QuizzModerationEvents.getListQuizzId)}
      empty={<EmptyWidget title="" message="Hình như ở đây đang trống!" />}
    >
      {(ids) => (
        <div className="moderation-ids">
          {ids.map((id, i) => (
            <button
              key={`${i}-${id}`}
              type="button"
              className="moderation-id"
              onClick={() => void router.navigate(QuizzMorderationDetailPageRoute.to({ id }))}
            >
              {id}
            </button>
          ))}
        </div>
      )}
    </RequestView>
  );
  return <div className="moderation-scroll">{body}</div>;
}

function QuizzSearchView() {
  const review = useBloc(QuizzModerationBloc);
  const categories = useBloc(CategoryBloc);
  const grades = useBloc(GradeSelectionCubit);
  const cats = useBlocSelector(categories, (s) => s.cats);
  const grade = useBlocSelector(categories, (s) => s.grade);
  const subject = useBlocSelector(categories, (s) => s.subject);
  const results = useBlocSelector(review, (s) => s.listSearchExam);
  // Names the filter being chosen; null means closed. One sheet serves both filters, so they can't
  // be open together.
  const [sheet, setSheet] = useState<'grade' | 'subject' | null>(null);

  // The grade and subject shown search as the tab opens, and again whenever either changes.
  useEffect(() => {
    let previous = categories.state;
    // Sent by hand because the subscription below acts only on a difference from this starting
    // state.
    review.add(QuizzModerationEvents.selectCategory(previous.grade, previous.subject));
    return categories.subscribe((s) => {
      const before = previous;
      previous = s;
      // The category bloc also emits for other reasons, such as its categories arriving; comparing
      // with the state just before keeps those from starting a search. The comparison is by
      // identity, so a new object with equal contents counts as a change.
      if (s.grade !== before.grade || s.subject !== before.subject)
        review.add(QuizzModerationEvents.selectCategory(s.grade, s.subject));
    });
  }, [categories, review]);

  // The app's grade, when it changes, becomes the filter's.
  const filterShown = cats.kind === 'success';
  // Listens only once the categories have loaded, and again after any reload that left the success
  // state. `previous` is taken at that moment, so only later changes reach the filter.
  useEffect(() => {
    if (!filterShown) return;
    let previous = grades.state;
    return grades.subscribe((s) => {
      if (s === previous) return;
      previous = s;
      // With no current grade the filter gets the empty category, not the default grade used at
      // creation. The resulting change of grade is picked up by the effect above, which passes it
      // to the review bloc.
      categories.add(CategoryEvents.selectGrade(currentGrade(s) ?? EMPTY_CATEGORY));
    });
  }, [filterShown, grades, categories]);

  // Retry runs the search again with whatever text and filters the review bloc holds at that time.
  const body = (
    <RequestView
      state={results}
      retry={() => review.add(QuizzModerationEvents.searchQuizz)}
      empty={<EmptyWidget title="" message="Hình như ở đây đang trống!" />}
    >
      {(exams) => (
        <div className="moderation-results">
          {exams.map((e) => (
            <QuizzesItemWidget key={e.id} exam={e} moderation />
          ))}
        </div>
      )}
    </RequestView>
  );
  // The general "all" title would be unclear beside the grade, so the subject button swaps it for
  // "TẤT CẢ MÔN".
  const subjectTitle = categoryTitle(subject);
  return (
    <div className="moderation-scroll">
      <form
        className="moderation-search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // The field keeps no state here: each keystroke goes to the bloc, and submitting reads
          // the text back from it. An empty text sends nothing, so the present results stay.
          if (review.state.searchText !== '') review.add(QuizzModerationEvents.searchQuizz);
        }}
      >
        <input
          type="search"
          enterKeyHint="search"
          className="moderation-search__input"
          placeholder="Nhập tên Đề Thi cần tìm kiếm"
          onChange={(e) => review.add(QuizzModerationEvents.changeTextSearch(e.target.value))}
        />
      </form>
      {filterShown ? (
        <div className="moderation-filters">
          <button type="button" className="moderation-filter" onClick={() => setSheet('grade')}>
            <span>{categoryTitle(grade)}</span>
            <span className="moderation-filter__arrow" aria-hidden="true" />
          </button>
          <button
            type="button"
            className="moderation-filter moderation-filter--subject"
            onClick={() => setSheet('subject')}
          >
            <span>{subjectTitle === 'Tất cả' ? 'TẤT CẢ MÔN' : subjectTitle}</span>
            <span className="moderation-filter__arrow" aria-hidden="true" />
          </button>
        </div>
      ) : null}
      {body}
      <AppSheet isOpen={sheet !== null} title="Chọn lớp và môn" onClose={() => setSheet(null)}>
        <BlocProvider value={categories}>
          {sheet === 'grade' ? <GradeFilterWidget onChosen={() => setSheet(null)} /> : null}
          {sheet === 'subject' ? <SubjectFilterWidget onChosen={() => setSheet(null)} /> : null}
        </BlocProvider>
      </AppSheet>
    </div>
  );
}
