import type { FlashCardStore, LessonTimes, VocabularyApi } from '../../application/vocabulary/vocabulary-ports';
import type { FlashCardList } from '../../domain/vocabulary/flash-card';
import { vocabularyCms } from '../../infrastructure/cms/vocabulary-client';
import { FLASH_CARD_BOX, flashCardBoxStore, INFO_BOX, lessonTimesBox } from '../../infrastructure/vocabulary/flash-card-boxes';
import type { AudioPort } from '../../platform/audio/audio-port';
import { boxStore } from '../../platform/box-store';
import { ports } from '../../platform/ports';
import { appServices } from '../core/app-services';

let cms: { readonly quizz: unknown; readonly api: VocabularyApi } | null = null;

/** The vocabulary calls over the app's CMS client; throws before start-up has built it. */
export function vocabularyApi(): VocabularyApi {
  const quizz = appServices().quizz;
  if (cms?.quizz !== quizz) cms = { quizz, api: vocabularyCms(quizz) };
  return cms.api;
}

/** Box "flashCard", opened at start-up. */
export const flashCardStore = (): FlashCardStore =>
  flashCardBoxStore(() => boxStore.box<FlashCardList>(FLASH_CARD_BOX));

/** Box "info", opened at start-up. */
export const lessonTimes = (): LessonTimes => lessonTimesBox(() => boxStore.box(INFO_BOX));

/** The installed recording player. */
export const audioPort = (): AudioPort => ports().audio;
