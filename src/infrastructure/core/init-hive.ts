import { installBoxStore, openBoxStore, type BoxContent, type BoxStore } from '../../platform/box-store';
import {
  BOX_RECORD_TYPES,
  bookRecord,
  contentHistoryRecord,
  countDownDetailRecord,
  flashCardListRecord,
  historyRecord,
  notificationRecord,
  pdfInfoRecord,
  quizzesRecord,
  tarotResultListRecord,
  themeModeStateRecord,
} from './box-records';

/** Every box the features use, in the order they are opened, with what each holds. */
export const BOXES: readonly (readonly [name: string, content: BoxContent<unknown>])[] = [
  ['history', historyRecord],
  ['flashCard', flashCardListRecord],
  ['firebaseNotification', notificationRecord],
  ['myQuestions', historyRecord],
  ['contentHistory_4', contentHistoryRecord],
  ['bookFavorite_4', bookRecord],
  ['bookHistory_4', bookRecord],
  ['countdownEvent_1', countDownDetailRecord],
  ['notification', 'any'],
  ['coachTutorial', 'any'],
  ['newFeature', 'any'],
  ['quizzCollection', 'any'],
  ['info', 'any'],
  ['searchCount1', 'int'],
  ['resultsQuizz1', quizzesRecord],
  ['tarotResult', tarotResultListRecord],
  ['dictionaryHistory', 'text'],
  ['documentHistory1', pdfInfoRecord],
  ['documentDowloaded1', pdfInfoRecord],
  ['themeModeState', themeModeStateRecord],
  ['quizzEnergy', 'int'],
];

export interface InitHiveOptions {
  /** Told of every stored value or box that cannot be read; start-up goes on without it. */
  readonly report: (error: unknown) => void;
  /** The database standing for the documents directory (tests give their own). */
  readonly dbName?: string;
  /** A store to fill instead of opening the IndexedDB one (a memory store in tests). */
  readonly store?: BoxStore;
}

/**
 * Opens the box store, registers every record type and opens every box, so
 * that features reach any box by name without waiting. Installs the store as
 * the app's and returns it.
 */
export async function initHive(options: InitHiveOptions): Promise<BoxStore> {
  const store = options.store ?? (await openBoxStore({ report: options.report, dbName: options.dbName }));
  for (const type of BOX_RECORD_TYPES) store.registerType(type);
  await store.openBoxes(BOXES, options.report);
  installBoxStore(store);
  return store;
}
