/*
 * Shows one book with its expandable chapters and leads from a content to the viewer. The book
 * comes whole from the route arguments; it feeds the catalog bloc, which supplies the chapters,
 * and the history cubit, which records the visit. The two run independently, so a failed history
 * write leaves the chapters alone.
 */
import { useEffect } from 'react';
import { BookCubit } from '../../application/book/book-cubit';
import { CatalogBloc, CatalogBlocEvents } from '../../application/book/catalog-bloc';
import type { Book, ContentTable } from '../../domain/book/book-models';
import { pageLabel } from '../../domain/book/book-rules';
import { useBlocState } from '../../platform/bloc';
import { useAppRouter, useRouteArgs } from '../../platform/router';
import { ExpansionCustom } from '../common/controls';
import { publicAsset, RequestView } from '../common/failure';
import { FlashHelper } from '../common/flash';
import { BookPageRoute, ContentViewerPageRoute } from '../routes/route-defs';
import { bookCmsService, bookHistoryStore, logEvent, watchedBooks } from './book-services';
import { BookCover, BookPageFrame } from './book-widgets';
import { useOwned } from './use-owned';
import './book.css';
import { useServices } from '../core/services';

/**
 * One expandable chapter with its contents as buttons. It takes services and router from hooks, so
 * the page passes only the chapter.
 */
function Chapter({ chapter }: { readonly chapter: ContentTable }) {
  const services = useServices();
  const router = useAppRouter();
  // The expansion callback ignores its arguments, so 'title_expanded' is logged for every change
  // the tile reports, whichever way it goes.
  return (
    <ExpansionCustom
      onExpansionChanged={() => logEvent(services.ports, 'title_expanded')}
      header={
        <span className="book-chapter__header">
          <img src={publicAsset('assets/book/ic_book.svg')} alt="" />
          <span className="book-chapter__title">{chapter.title}</span>
        </span>
      }
    >
      {/* A tap on a content is the content's, not the tile's. */}
      <div className="book-chapter__contents" onClick={(e) => e.stopPropagation()} role="list">
        {chapter.contents.map((c) => (
          <button
            key={c.id}
            type="button"
            role="listitem"
            className="book-chapter__content"
            onClick={() => {
              // Tracked before navigating, and without waiting for the navigation to finish. Only
              // the content's id goes to the viewer, not its title or page.
              services.mixpanelAnlalytics.track('open_content_book');
              void router.navigate(ContentViewerPageRoute.to({ id: c.id }));
            }}
          >
            <span className="book-chapter__content-title">{c.title}</span>
            <span className="book-chapter__page">{pageLabel(c.page)}</span>
          </button>
        ))}
      </div>
    </ExpansionCustom>
  );
}

/** A book's cover, name and collection, then its chapters. */
export default function BookPage() {
  const services = useServices();
  // The cast is not checked at run time: whoever navigates here must pass a full book, since its
  // image, name and collection are drawn directly from it.
  const { book } = useRouteArgs(BookPageRoute) as { readonly book: Book };
  const history = useOwned(() => new BookCubit(bookHistoryStore()));
  // The second function sends the event that requests this book's chapters; without it the bloc
  // would be created but never asked for them.
  const catalog = useOwned(
    () => new CatalogBloc(bookCmsService(services.app), watchedBooks),
    (b) => b.add(CatalogBlocEvents.getContentTables(book)),
  );
  const { contentTables } = useBlocState(catalog);

  // Once per opening: the book moves to the end of the recently viewed list.
  useEffect(() => {
    // The effect runs again if the book object changes identity, even with equal contents, so the
    // route must keep handing over the same object between renders. A rejection is caught here and
    // shown as an error bar, which keeps it from becoming an unhandled rejection.
    history.toggleHistory(book).catch(() => {
      void FlashHelper.errorBar('Không lưu được sách đã xem. Vui lòng thử lại!');
    });
  }, [history, book]);

  // The frame gets no header because the cover and name are drawn inside the RequestView callback,
  // and so appear together with the chapters.
  return (
    <BookPageFrame route="BookPageRoute" header={null}>
      <RequestView state={contentTables}>
        {(chapters) => (
          <div className="book-toc">
            <div className="book-toc__head">
              <BookCover url={book.image} className="book-toc__cover" />
              <div className="book-toc__texts">
                <h1 className="book-toc__name">{book.name}</h1>
                <p className="book-toc__collection">{book.collection}</p>
              </div>
            </div>
            <div className="book-toc__chapters">
              {chapters.map((chapter) => (
                <Chapter key={chapter.id} chapter={chapter} />
              ))}
            </div>
          </div>
        )}
      </RequestView>
    </BookPageFrame>
  );
}
