/**
 * Every record type the app keeps in the box store, with its fixed type id
 * and field-numbered layout. Type ids and field numbers are part of the data
 * on the phone: never renumber them.
 */
import type { StoredThemeMode } from '../../application/core/theme-ports';
import type { Book } from '../../domain/book/book-models';
import type { TarotCardResult, TarotResultList } from '../../domain/cms/tarot';
import type { Box, RecordType } from '../../platform/box-store';
import { category, EMPTY_CATEGORY, GRADE_KEY, type Category } from '../../domain/core/category';
import type { PdfInfo, Subject } from '../../domain/cms/pdf-info';
import type { Notification } from '../../domain/user/notification';
import type { CountDownDetail } from '../../domain/core/count-down-detail';
import type { FlashCard, FlashCardList, LearningState } from '../../domain/vocabulary/flash-card';

/** An entry of the "history" and "myQuestions" boxes (kept as found; nothing reads them). */
export interface History {
  readonly id?: string | undefined;
  readonly title: string;
  readonly time: Date;
  readonly content: string;
}

export const historyRecord: RecordType<History> = {
  typeId: 0,
  name: 'History',
  write: (v, out) => out.optText(0, v.id).text(1, v.title).date(2, v.time).text(3, v.content),
  read: (f) => dropAbsent({ id: f.optText(0), title: f.text(1), time: f.date(2), content: f.text(3) }),
};

export const bookRecord: RecordType<Book> = {
  typeId: 1,
  name: 'Book',
  write: (v, out) =>
    out.int(0, v.id).text(1, v.name).text(2, v.description).text(3, v.collection).text(4, v.urlEpub).text(5, v.image),
  read: (f) => ({
    id: f.int(0),
    name: f.text(1),
    description: f.text(2),
    collection: f.text(3),
    urlEpub: f.text(4),
    image: f.text(5),
  }),
};

/** A notification as kept on the device; absent values are left out. */
export type { Notification };

export const notificationRecord: RecordType<Notification> = {
  typeId: 2,
  name: 'Notification',
  write: (v, out) =>
    out
      .optText(0, v.id)
      .optText(1, v.type)
      .optText(2, v.title)
      .optText(3, v.content)
      .optText(4, v.htmlContent)
      .text(5, v.actionIcon)
      .optText(6, v.url)
      .optText(7, v.collection)
      .optText(8, v.appLink)
      .optText(9, v.image)
      .optDate(10, v.createdAt)
      .optDate(11, v.readAt),
  read: (f) =>
    dropAbsent({
      id: f.optText(0),
      type: f.optText(1),
      title: f.optText(2),
      content: f.optText(3),
      htmlContent: f.optText(4),
      actionIcon: f.text(5),
      url: f.optText(6),
      collection: f.optText(7),
      appLink: f.optText(8),
      image: f.optText(9),
      createdAt: f.optDate(10),
      readAt: f.optDate(11),
    }),
};

/** An entry of "contentHistory_4" (kept as found; nothing reads it). */
export interface ContentHistory {
  readonly id: number;
  readonly title: string;
  readonly time: Date;
  readonly content: string;
}

export const contentHistoryRecord: RecordType<ContentHistory> = {
  typeId: 3,
  name: 'ContentHistory',
  write: (v, out) => out.int(0, v.id).text(1, v.title).date(2, v.time).text(3, v.content),
  read: (f) => ({ id: f.int(0), title: f.text(1), time: f.date(2), content: f.text(3) }),
};

/** Field 0 or 1 missing reads as the empty text; the sub-category list is required. */
/** @internal */
export const categoryRecord: RecordType<Category> = {
  typeId: 5,
  name: 'Category',
  write: (v, out) => out.text(0, v.name).text(1, v.slug).list(2, categoryRecord, v.subCats),
  read: (f) => category(f.textOr(0, ''), f.textOr(1, ''), f.list(2, categoryRecord)),
};

export type { CountDownDetail };

export const countDownDetailRecord: RecordType<CountDownDetail> = {
  typeId: 6,
  name: 'CountDownDetail',
  write: (v, out) => out.optText(0, v.id).text(1, v.name).date(2, v.date),
  read: (f) => dropAbsent({ id: f.optText(0), name: f.text(1), date: f.date(2) }),
};

export type { FlashCardList };

/** @internal */
export const learningStateRecord: RecordType<LearningState> = {
  typeId: 9,
  name: 'LearningState',
  write: (v, out) => out.date(0, v.nextDueDate).int(1, v.streakKnown).double(2, v.ease),
  read: (f) => ({ nextDueDate: f.date(0), streakKnown: f.int(1), ease: f.double(2) }),
};

/** @internal */
export const flashCardRecord: RecordType<FlashCard> = {
  typeId: 8,
  name: 'FlashCard',
  write: (v, out) =>
    out.int(0, v.id).list(1, learningStateRecord, v.learningStates).record(2, learningStateRecord, v.learningState),
  read: (f) => ({
    id: f.int(0),
    learningStates: f.list(1, learningStateRecord),
    learningState: f.record(2, learningStateRecord),
  }),
};

export const flashCardListRecord: RecordType<FlashCardList> = {
  typeId: 7,
  name: 'FlashCardList',
  write: (v, out) => out.int(0, v.id).list(1, flashCardRecord, v.list),
  read: (f) => ({ id: f.int(0), list: f.list(1, flashCardRecord) }),
};

interface Attributes {
  readonly name: string;
  readonly description: string;
  readonly duration: number;
  readonly questionNo: number;
  readonly isPremium: boolean;
}

/** @internal */
export const attributesRecord: RecordType<Attributes> = {
  typeId: 14,
  name: 'Attributes',
  write: (v, out) =>
    out.text(0, v.name).text(1, v.description).int(2, v.duration).int(3, v.questionNo).bool(4, v.isPremium),
  read: (f) => ({
    name: f.text(0),
    description: f.text(1),
    duration: f.int(2),
    questionNo: f.int(3),
    isPremium: f.bool(4),
  }),
};

export interface Quizzes {
  readonly id: number;
  readonly attributes: Attributes;
  readonly part: number;
  readonly point: number;
}

export const quizzesRecord: RecordType<Quizzes> = {
  typeId: 13,
  name: 'Quizzes',
  write: (v, out) => out.int(0, v.id).record(1, attributesRecord, v.attributes).int(2, v.part).double(3, v.point),
  read: (f) => ({ id: f.int(0), attributes: f.record(1, attributesRecord), part: f.int(2), point: f.double(3) }),
};

/** The JSON form of a stored exam result: keys in field order, the attributes nested. */
/** @internal */
export function quizzesToJson(q: Quizzes): Record<string, unknown> {
  const a = q.attributes;
  return {
    id: q.id,
    attributes: {
      name: a.name,
      description: a.description,
      duration: a.duration,
      questionNo: a.questionNo,
      isPremium: a.isPremium,
    },
    part: q.part,
    point: q.point,
  };
}

export type { PdfInfo } from '../../domain/cms/pdf-info';

/** @internal */
export const subjectRecord: RecordType<Subject> = {
  typeId: 17,
  name: 'Subject',
  write: (v, out) => out.text(0, v.icon).text(1, v.name).text(2, v.slug),
  read: (f) => ({ icon: f.text(0), name: f.text(1), slug: f.text(2) }),
};

/** A study document. `path` is not stored: a record read back has an empty one. */

export const pdfInfoRecord: RecordType<PdfInfo> = {
  typeId: 15,
  name: 'PdfInfo',
  // Field 4 is not used.
  write: (v, out) =>
    out
      .int(0, v.id)
      .text(1, v.title)
      .text(2, v.updatedAt)
      .text(3, v.publishedAt)
      .text(5, v.docType)
      .text(6, v.url)
      .record(7, subjectRecord, v.subject),
  read: (f) => ({
    id: f.int(0),
    title: f.text(1),
    updatedAt: f.text(2),
    publishedAt: f.text(3),
    docType: f.text(5),
    url: f.text(6),
    path: '',
    subject: f.record(7, subjectRecord),
  }),
};

/** The persisted theme choice. */
export const themeModeStateRecord: RecordType<StoredThemeMode> = {
  typeId: 16,
  name: 'ThemeModeState',
  write: (v, out) => out.text(0, v.themeMode).bool(1, v.isSystemTheme),
  read: (f) => ({ themeMode: f.text(0), isSystemTheme: f.bool(1) }),
};

/** @internal */
export const tarotCardResultRecord: RecordType<TarotCardResult> = {
  typeId: 18,
  name: 'TarotCardResult',
  write: (v, out) =>
    out
      .int(0, v.id)
      .text(1, v.name)
      .text(2, v.cardType)
      .text(3, v.cardPosition)
      .text(4, v.imgUrl)
      .bool(5, v.isOpenCard),
  read: (f) => ({
    id: f.int(0),
    name: f.text(1),
    cardType: f.text(2),
    cardPosition: f.text(3),
    imgUrl: f.text(4),
    isOpenCard: f.bool(5),
  }),
};

export const tarotResultListRecord: RecordType<TarotResultList> = {
  typeId: 19,
  name: 'TarotResultList',
  write: (v, out) => out.list(0, tarotCardResultRecord, v.result),
  read: (f) => ({ result: f.list(0, tarotCardResultRecord) }),
};

/** Every record type, in the order start-up registers them. */
export const BOX_RECORD_TYPES: readonly RecordType<unknown>[] = [
  historyRecord,
  flashCardListRecord,
  flashCardRecord,
  learningStateRecord,
  categoryRecord,
  contentHistoryRecord,
  countDownDetailRecord,
  bookRecord,
  tarotCardResultRecord,
  tarotResultListRecord,
  notificationRecord,
  quizzesRecord,
  attributesRecord,
  pdfInfoRecord,
  subjectRecord,
  themeModeStateRecord,
];

/** The chosen grade kept in box "info"; the empty category when none is stored or it cannot be read. */
export function readStoredGrade(info: Box<unknown>): Category {
  const stored = info.get(GRADE_KEY);
  return isCategory(stored) ? stored : EMPTY_CATEGORY;
}

/** Remembers the chosen grade in box "info"; rejects when saving failed. */
export function storeGrade(info: Box<unknown>, grade: Category): Promise<void> {
  return info.put(GRADE_KEY, grade, categoryRecord);
}

function isCategory(value: unknown): value is Category {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<Category>;
  return typeof v.name === 'string' && typeof v.slug === 'string' && Array.isArray(v.subCats);
}

/** Leaves out the keys whose value is absent, so values compare equal however they were built. */
function dropAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as T;
}
