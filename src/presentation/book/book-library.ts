/*
 * Creates the shelf holder lazily and shares it through the provider's slot. The first component
 * to call the hook fills the slot and sends the started event; later callers get the same holder.
 */
import { useState } from 'react';
import { BookLibraryBloc, BookLibraryEvents } from '../../application/book/book-library-bloc';
import { GradeSelectionCubit } from '../../application/grade-selection/grade-selection-cubit';
import { useBloc } from '../../platform/bloc';
import { useBookLibrarySlot } from './book-library-provider';
import { bookCmsService } from './book-services';
import { useServices } from '../core/services';

/** The app-wide shelf holder, made and started on this first read. */
export function useBookLibrary(): BookLibraryBloc {
  const services = useServices();
  const slot = useBookLibrarySlot<BookLibraryBloc>();
  const grades = useBloc(GradeSelectionCubit);
  // The slot check, not useState, keeps the holder single: useState only guards against re-renders
  // of one component.
  const [bloc] = useState(() => {
    if (!slot.holder) {
      slot.holder = new BookLibraryBloc(bookCmsService(services.app), grades);
      slot.holder.add(BookLibraryEvents.started);
    }
    return slot.holder;
  });
  return bloc;
}
