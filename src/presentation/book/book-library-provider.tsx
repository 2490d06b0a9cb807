import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { BookLibraryBloc, BookLibraryEvents } from '../../application/book/book-library-bloc';
import { GradeSelectionCubit } from '../../application/grade-selection/grade-selection-cubit';
import { useBloc } from '../../platform/bloc';
import { bookCmsService } from './book-services';

type LazyHolder = () => BookLibraryBloc;

const BookLibraryContext = createContext<LazyHolder | null>(null);

/**
 * Provides the app-wide shelf holder below the grade holder. It is made the
 * first time a page reads it (the learning tab), started at once, and lives
 * as long as the app.
 */
export function BookLibraryProvider({
  children,
  create,
}: {
  readonly children?: ReactNode;
  /** Replaces the app's own construction (tests). */
  readonly create?: () => BookLibraryBloc;
}) {
  const grades = useBloc(GradeSelectionCubit);
  const [holder] = useState(() => {
    let bloc: BookLibraryBloc | null = null;
    const get: LazyHolder & { current: () => BookLibraryBloc | null } = Object.assign(
      () => {
        if (!bloc) {
          bloc = create ? create() : new BookLibraryBloc(bookCmsService(), grades);
          bloc.add(BookLibraryEvents.started);
        }
        return bloc;
      },
      { current: () => bloc },
    );
    return get;
  });
  useEffect(() => () => void holder.current()?.close(), [holder]);
  return <BookLibraryContext.Provider value={holder}>{children}</BookLibraryContext.Provider>;
}

/** The shelf holder, made on this first read; throws when no provider is above. */
export function useBookLibrary(): BookLibraryBloc {
  const lazy = useContext(BookLibraryContext);
  if (!lazy) throw new Error('No BookLibraryBloc is provided above this component');
  const [bloc] = useState(lazy);
  return bloc;
}
