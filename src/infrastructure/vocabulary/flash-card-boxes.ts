import type { FlashCardStore, LessonTimes } from '../../application/vocabulary/vocabulary-ports';
import { EMPTY_FLASH_CARD_LIST, type FlashCardList } from '../../domain/vocabulary/flash-card';
import { lessonTimeKey } from '../../domain/vocabulary/vocabulary-rules';
import type { Box } from '../../platform/box-store';

export const FLASH_CARD_BOX = 'flashCard';
export const INFO_BOX = 'info';

/** The lessons' cards over box "flashCard"; reads come from the box's in-memory view. */
export function flashCardBoxStore(box: () => Box<FlashCardList>): FlashCardStore {
  return {
    read: (lessonId: number): FlashCardList => box().get(lessonId) ?? EMPTY_FLASH_CARD_LIST,
    // A lesson's cards carry their whole history: copied into storage after the answer is drawn.
    put: (lessonId: number, list: FlashCardList): Promise<void> => box().putAfterFrame(lessonId, list),
    delete: (lessonId: number): Promise<void> => box().delete(lessonId),
  };
}

/** The lessons' last progress computations over box "info". */
export function lessonTimesBox(box: () => Box<unknown>): LessonTimes {
  return {
    read: (lessonId: number): Date | undefined => {
      const v = box().get(lessonTimeKey(lessonId));
      return v instanceof Date && !Number.isNaN(v.getTime()) ? v : undefined;
    },
    write: (lessonId: number, at: Date): Promise<void> => box().put(lessonTimeKey(lessonId), at),
  };
}
