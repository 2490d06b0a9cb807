/*
 * Lets the user type a page number and lists the book contents that match it for the chosen grade.
 * Each edit of the field goes two ways: into local state, which drives the input, and into the
 * search bloc, whose state drives the result area. RequestView turns that state into the intro,
 * the spinner, the empty notice or the hits. Tapping a hit reports the event and opens the content
 * viewer with the hit's content id and the searched page.
 */
import { useEffect, useRef, useState } from 'react';
import { GradeSelectionCubit } from '../../application/grade-selection/grade-selection-cubit';
import { SearchContentBloc, SearchContentEvents } from '../../application/book/search-content-bloc';
import type { SearchContent } from '../../domain/book/book-models';
import { useBloc, useBlocState } from '../../platform/bloc';
import { useAppRouter } from '../../platform/router';
import { LoadingWidget, publicAsset, RequestView } from '../common/failure';
import { ContentViewerPageRoute } from '../routes/route-defs';
import { bookCmsService, logEvent } from './book-services';
import { BookCover, BookPageFrame } from './book-widgets';
import { useOwned } from './use-owned';
import './book.css';
import { useServices } from '../core/services';

function HitCard({
  hit,
  page,
  onTap,
}: {
  readonly hit: SearchContent;
  /**
   * The page that was searched, handed down from the bloc state; the hit itself is not asked for
   * it, so every card in a list shows the same number.
   */
  readonly page: number;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="search-hit" onClick={onTap} aria-label={hit.title}>
      <BookCover url={hit.image} className="search-hit__cover" />
      <span className="search-hit__texts">
        <span className="search-hit__title">{hit.title}</span>
        <span className="search-hit__collection">{hit.collection}</span>
        <span className="search-hit__page">Trang {page}</span>
      </span>
    </button>
  );
}

/** Finds the contents of the grade's books that hold a typed page. */
export default function BookSearchPage() {
  const services = useServices();
  const router = useAppRouter();
  const gradeState = useBlocState(useBloc(GradeSelectionCubit));
  // Search needs a grade slug even when no grade is chosen, so 'lop-12' stands in for every other
  // state.
  const gradeSlug = gradeState.kind === 'gradeExisted' ? gradeState.grade.slug : 'lop-12';
  const bloc = useOwned(() => new SearchContentBloc(bookCmsService(services.app)));
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    // The page opens with the keyboard up, once its enter transition has placed the field.
    const t = setTimeout(() => field.current?.focus(), 350);
    // Leaving within the 350 ms cancels the timer, so no focus call runs for a page that is gone.
    return () => clearTimeout(t);
  }, []);

  const list = state.listContent;
  // The viewer gets state.page, the page held by the bloc, rather than the raw text in the field.
  const open = (hit: SearchContent) => {
    services.mixpanelAnlalytics.track('open_content_book_from_search', { Lop: gradeSlug });
    logEvent(services.ports, 'open_content_book_from_search');
    void router.navigate(ContentViewerPageRoute.to({ id: hit.idContent, page: state.page }));
  };

  // Hit keys join the id with the list index, so two hits with the same id still get distinct
  // keys.
  return (
    <BookPageFrame
      route="BookSearchPageRoute"
      className="book-search-page"
      header={
        <div className="book-search-field">
          <input
            ref={field}
            type="text"
            inputMode="numeric"
            pattern="-?[0-9]*"
            enterKeyHint="search"
            placeholder="Tìm trang"
            aria-label="Tìm trang"
            value={text}
            onChange={(e) => {
              // A number keyboard: digits and a sign only.
              const typed = e.target.value.replace(/[^\d+-]/g, '');
              // The filtered string is what both the field and the search receive, so they agree:
              // pasting "tr. 12" leaves "12" in each. Searching starts on every change, without
              // waiting for the enter key.
              setText(typed);
              bloc.add(SearchContentEvents.search(gradeSlug, typed));
            }}
          />
          {text !== '' && (
            <button
              type="button"
              className="book-search-field__clear"
              aria-label="Xoá"
              onClick={() => {
                setText('');
                // The tap moves focus to the button; giving it back lets the user type the next
                // page at once.
                field.current?.focus();
              }}
            >
              <img src={publicAsset('assets/chemistry/ic_close_search.svg')} alt="" />
            </button>
          )}
        </div>
      }
    >
      <RequestView
        state={list}
        initial={
          <div className="search-intro">
            <img className="search-intro__picture" src={publicAsset('assets/book/tavorin_search.svg')} alt="" />
            <p>Bài tập của bạn nằm ở trang nào?</p>
          </div>
        }
        loading={
          <div className="search-center">
            <LoadingWidget />
          </div>
        }
        empty={
          <div className="search-intro">
            <img className="search-intro__none" src={publicAsset('assets/chemistry/not_found.svg')} alt="" />
            <p>Hỏng tìm thấy gòii</p>
          </div>
        }
      >
        {(hits) => (
          <div className="search-hits" role="list">
            {hits.map((hit, i) => (
              <HitCard key={`${hit.id}-${i}`} hit={hit} page={state.page} onTap={() => open(hit)} />
            ))}
          </div>
        )}
      </RequestView>
    </BookPageFrame>
  );
}
