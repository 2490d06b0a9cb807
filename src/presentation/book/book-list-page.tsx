/*
 * Shows the books for the grade and subject in the route and opens one on a tap. The page's cubit
 * fetches the list, its restState drives the grid through RequestView, and a failure also raises a
 * flash message. Returning from a book triggers the same fetch again.
 */
import { useEffect, useRef } from 'react';
import { BookListCubit } from '../../application/book/book-list-cubit';
import type { Book } from '../../domain/book/book-models';
import { getBookTitle } from '../../domain/book/book-rules';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { RequestView } from '../common/failure';
import { showFlashError } from '../common/flash';
import { BookPageRoute, BookListPageRoute } from '../routes/route-defs';
import { bookCmsService, logEvent } from './book-services';
import { BookCover, BookPageFrame } from './book-widgets';
import { useOwned } from './use-owned';
import './book.css';
import { useServices } from '../core/services';

/** One book of the grid: the cover over its name and collection. */
export function BookWidget({ book, onTap }: { readonly book: Book; readonly onTap: () => void }) {
  // aria-label replaces the button's content as its accessible name, so assistive technology gets
  // the book's name without the collection.
  return (
    <button type="button" className="book-cell" onClick={onTap} aria-label={book.name}>
      <BookCover url={book.image} className="book-cell__cover" />
      <span className="book-cell__name">{book.name}</span>
      <span className="book-cell__collection">{book.collection}</span>
    </button>
  );
}

/** The textbooks and solution books of one grade and subject. */
export default function BookListPage() {
  const services = useServices();
  const router = useAppRouter();
  const { slugGrade, slugSubject } = useRouteArgs(BookListPageRoute);
  const logged = useRef(false);
  // Runs during render, with the ref as guard: it survives re-renders, so the event is logged once
  // per mounted page and not on each state change.
  if (!logged.current) {
    logged.current = true;
    logEvent(services.ports, 'open_list_book');
  }
  const cubit = useOwned(
    () => new BookListCubit(bookCmsService(services.app)),
    (c) => void c.fetchCatalogs(slugGrade, slugSubject),
  );
  const { restState } = useBlocState(cubit);

  // Depends on the state object, so a re-render with the same failure does not flash again, while
  // a new failure state after a refetch does.
  useEffect(() => {
    if (restState.kind === 'failure') void showFlashError(restState.error);
  }, [restState]);

  const open = (book: Book) => {
    services.mixpanelAnlalytics.track('open_book_with_grade_subject', { Lop: slugGrade, Mon: book.description });
    logEvent(services.ports, 'open_book');
    // The list is loaded again once the book page is closed.
    void router.navigate(BookPageRoute.to({ book })).then(() => cubit.fetchCatalogs(slugGrade, slugSubject));
  };

  // Cell keys join the id with the position, so a list that repeats an id still has unique keys:
  // id 7 at positions 0 and 3 gives '7-0' and '7-3'.
  return (
    <BookPageFrame
      route="BookListPageRoute"
      header={<h1 className="book-header__title book-header__title--h5">{getBookTitle(slugGrade, slugSubject)}</h1>}
    >
      <RequestView state={restState}>
        {(books) => (
          <div className="book-grid">
            {books.map((book, i) => (
              <BookWidget key={`${book.id}-${i}`} book={book} onTap={() => open(book)} />
            ))}
          </div>
        )}
      </RequestView>
    </BookPageFrame>
  );
}
