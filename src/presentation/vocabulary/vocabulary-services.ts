import type { FlashCardStore, LessonTimes, VocabularyApi } from '../../application/vocabulary/vocabulary-ports';
import type { FlashCardList } from '../../domain/vocabulary/flash-card';
import { vocabularyCms } from '../../infrastructure/cms/vocabulary-client';
import {
  FLASH_CARD_BOX,
  flashCardBoxStore,
  INFO_BOX,
  lessonTimesBox,
} from '../../infrastructure/vocabulary/flash-card-boxes';
import { boxStore } from '../../platform/box-store';
import { perClientSet } from '../core/app-services';

/** The vocabulary calls over the app's CMS client. */
export const vocabularyApi = perClientSet<VocabularyApi>((app) => vocabularyCms(app.quizz));

/** Box "flashCard", opened at start-up. */
export const flashCardStore = (): FlashCardStore =>
  flashCardBoxStore(() => boxStore.box<FlashCardList>(FLASH_CARD_BOX));

/** Box "info", opened at start-up. */
export const lessonTimes = (): LessonTimes => lessonTimesBox(() => boxStore.box(INFO_BOX));
