/**
 * The route table: every page of the app with its path, name, arguments
 * record, guard and page code (`page`: a dynamic import of the page's module,
 * whose default export is the page; each page is its own chunk).
 *
 * Records that carry a feature's model type it as `unknown` until that model
 * exists; the receiving page narrows it.
 */
import type { Thread } from '../../domain/question/qa-records';
import type { BrochuresResult } from '../../domain/brochures/brochures-records';
import { defineRoute, intParam, optionalParam, RouteFailure, textParam, type AnyRoute } from '../../platform/router';
import type { Category } from '../../domain/core/category';
import type { Subject } from '../../domain/quizz-v2/exam-bank-records';
import type { ExamProgress, QuestionId } from '../../domain/quizz-v2/exam-detail';
import type { QuizzAttempt } from '../../domain/quizz-v2/quizz-attempt';
import type { WordCatch } from '../../domain/cms/word-catch';

/**
 * Any value can be assigned to it, so the compiler does not catch a push that hands over the wrong
 * model; the mistake shows up where the receiving page narrows the value.
 */
type Model = unknown;
/**
 * The three flags are constants so that an entry can set one by shorthand (`guarded,`). The
 * constant's name is therefore the option's name: renaming it here would rename the property in
 * the entries that use it. An entry that leaves a flag out has no such property at all.
 */
const guarded = true;
/**
 * No entry below sets both this and `fromPath`: a record is either handed over by the push or read
 * back from the address. Entries with neither have no record, or one whose required fields are
 * covered by `defaults`.
 */
const argsRequired = true;
const pathKeyed = true;

// ---- children of "/" (the five tabs) ----
export const HomeRouter = defineRoute({ name: 'HomeRouter', path: '', page: () => import('../home/home-page') });
/**
 * Tab paths have no leading slash. `appRoutes` puts one in front and turns '/feed' into a redirect
 * to the tab's own address. This route is not exported; it is reached through
 * `MainPageRoute.children` and `MAIN_TABS`, and being a constant it has to be declared before
 * either list is built.
 */
const QuestionFeedRouter = defineRoute({
  name: 'QuestionFeedRouter',
  path: 'feed',
  page: () => import('../question/feed/question-feed-page'),
});
const LearingPageRouter = defineRoute({
  name: 'LearingPageRouter',
  path: 'learning',
  page: () => import('../book/learning-page'),
});
/**
 * The path 'quizz' makes `appRoutes` add a redirect at '/quizz'. That address is taken by the tab,
 * which is why `QuizzListPageRoute` below carries a separate `url`.
 */
const QuizzLibraryPageRouter = defineRoute({
  name: 'QuizzLibraryPageRouter',
  path: 'quizz',
  page: () => import('../exam/quizz/quizz-library-page'),
});
export const MyProfileRouter = defineRoute({
  name: 'MyProfileRouter',
  path: 'me',
  page: () => import('../home/profile/my-profile-page'),
});

// ---- children of "/update-profile" ----
export const UpdateProfilePageRoute = defineRoute({
  name: 'UpdateProfilePageRoute',
  path: '',
  // The empty path puts this step at the editor's base address, '/update-profile' itself, so it is
  // the one shown when the editor is opened without a further segment.
  page: () => import('../home/update-profile/update-profile-page'),
});
/**
 * Steps are relative to the editor: `UpdateProfileRouter` joins base and path, giving
 * '/update-profile/provice-select'. The spelling is part of that address, so changing the path
 * changes the address. Steps are not in `ROUTE_TABLE`, so `preloadOnPress` does not find them by
 * name.
 */
const ProviceSelectPageRoute = defineRoute({
  name: 'ProviceSelectPageRoute',
  path: 'provice-select',
  page: () => import('../home/update-profile/provice-select-page'),
});
/**
 * The address of this step has no room for the province, so the step that opens it has to hand the
 * id over.
 */
export interface WardSelectPageRouteArgs {
  readonly provinceId: string;
}
/**
 * Exported together with its record, unlike the province step, which takes none.
 */
export const WardSelectPageRoute = defineRoute<WardSelectPageRouteArgs>({
  name: 'WardSelectPageRoute',
  path: 'ward-select',
  argsRequired,
  page: () => import('../home/update-profile/ward-select-page'),
});
/**
 * Goes one level further down than the ward step: the record holds the ward's id alone, without
 * the province it lies in.
 */
export interface SchoolSelectPageRouteArgs {
  readonly wardId: string;
}
export const SchoolSelectPageRoute = defineRoute<SchoolSelectPageRouteArgs>({
  name: 'SchoolSelectPageRoute',
  path: 'school-select',
  argsRequired,
  page: () => import('../home/update-profile/school-select-page'),
});

// ---- top level, in table order ----
export const MainPageRoute = defineRoute({
  name: 'MainPageRoute',
  path: '/',
  children: [HomeRouter, QuestionFeedRouter, LearingPageRouter, QuizzLibraryPageRouter, MyProfileRouter],
});
/**
 * The type arguments are the record and the type the page answers with: `void, boolean` is a page
 * opened without a record that answers a boolean. `createAppRouter` gives this entry to
 * `AuthGuard` as the login page, so it must stay without `guarded`, or logging in would itself ask
 * for a login.
 */
export const LoginPageRoute = defineRoute<void, boolean>({
  name: 'LoginPageRoute',
  path: '/login',
  page: () => import('../login/login-page'),
});
/**
 * Defining an entry does not mount it: `appRoutes` walks `ROUTE_TABLE`, so a new constant has to
 * be listed there too. Names must stay unique in the table, as they serve as React keys and
 * `preloadOnPress` takes the first entry with the pressed name that has a page.
 */
export const BookSearchPageRoute = defineRoute<void, boolean>({
  name: 'BookSearchPageRoute',
  path: '/book-search',
  page: () => import('../book/book-search-page'),
});
/**
 * `guarded` concerns the login alone; the entry has no record, so nothing has to be handed over by
 * the push.
 */
export const UserPointPageRoute = defineRoute({
  name: 'UserPointPageRoute',
  path: '/user-point',
  guarded,
  page: () => import('../user/user-point-page'),
});

/**
 * Both fields are required for the page that reads the record, while a push may leave out either,
 * as `defaults` fills them in.
 */
export interface CameraPageRouteArgs {
  readonly isSearchImage: boolean;
  readonly isShowAds: boolean;
}
/**
 * The third type argument names the fields a push may omit and has to agree with the keys of
 * `defaults`. Here it covers the whole record, so the entry needs no `argsRequired`: a push
 * without arguments gives { isSearchImage: true, isShowAds: false }.
 */
export const CameraPageRoute = defineRoute<CameraPageRouteArgs, string, 'isSearchImage' | 'isShowAds'>({
  name: 'CameraPageRoute',
  path: '/camera',
  defaults: { isSearchImage: true, isShowAds: false },
  page: () => import('../search/camera/camera-page'),
});
export interface CropPageRouteArgs {
  /**
   * The picture itself, not an address of it. Such a value lives in memory, so the page cannot be
   * rebuilt from '/crop'.
   */
  readonly file: Model;
  readonly orientation: number;
  readonly description?: string;
  readonly isShowAds: boolean;
}
/**
 * `argsRequired` and `defaults` stand side by side because the default covers `isShowAds` alone;
 * `file` and `orientation` still have to come with the push.
 */
export const CropPageRoute = defineRoute<CropPageRouteArgs, string, 'isShowAds'>({
  name: 'CropPageRoute',
  path: '/crop',
  argsRequired,
  defaults: { isShowAds: false },
  page: () => import('../search/crop/crop-page'),
});
/**
 * The three optional fields are independent as far as the types go: a record with none of them
 * compiles, and no `validate` on the entry asks for one. The page has to cope with whichever are
 * present.
 */
export interface SearchPageRouteArgs {
  readonly img?: string;
  readonly id?: string;
  readonly imgUrl?: string;
  readonly isExample: boolean;
}
/**
 * Type arguments are positional, so `void` is written out for the answer just to reach the third
 * one, the defaulted field.
 */
export const SearchPageRoute = defineRoute<SearchPageRouteArgs, void, 'isExample'>({
  name: 'SearchPageRoute',
  path: '/search',
  defaults: { isExample: false },
  page: () => import('../search/image-search/search-page'),
});
/**
 * Picture and result travel together, since the path '/search-result' names neither.
 */
export interface SearchResultPageRouteArgs {
  readonly img: string;
  readonly searchResult: Model;
}
export const SearchResultPageRoute = defineRoute<SearchResultPageRouteArgs>({
  name: 'SearchResultPageRoute',
  path: '/search-result',
  argsRequired,
  page: () => import('../search/result/search-result-page'),
});
/**
 * Has no picture field, unlike the record of the image search's result above, so the two pages
 * cannot share one record type.
 */
export interface TextSearchResultPageRouteArgs {
  readonly searchResult: Model;
}
export const TextSearchResultPageRoute = defineRoute<TextSearchResultPageRouteArgs>({
  name: 'TextSearchResultPageRoute',
  path: '/text-search-result',
  argsRequired,
  page: () => import('../search/text-search/text-search-result-page'),
});
/**
 * Both ids are plain strings, so the compiler does not notice when they are swapped; pass them by
 * field name.
 */
export interface AskQuestionPageRouteArgs {
  readonly remoteImg: string;
  readonly searchId: string;
}
/**
 * Needs a login and a record at once. The two flags are independent: one is about who opens the
 * page, the other about what is handed to it.
 */
export const AskQuestionPageRoute = defineRoute<AskQuestionPageRouteArgs>({
  name: 'AskQuestionPageRoute',
  path: '/ask',
  guarded,
  argsRequired,
  page: () => import('../question/ask/ask-question-page'),
});
export const GameScreenRoute = defineRoute({
  name: 'GameScreenRoute',
  path: '/game',
  page: () => import('../home/game/rescue-game/game-screen'),
});

/**
 * Each field is optional to the compiler, but a record needs an id or a thread; that either-or
 * rule cannot be seen in the type and is kept by `validate` on the entry at run time.
 */
export interface QuestionPageRouteArgs {
  readonly id?: string;
  readonly thread?: Thread;
  readonly source?: string;
}
/**
 * The one entry with a run-time check of its record. As an example, { id: '42', source: 'feed' }
 * is written as the parameter id '42' and the query s 'feed', and reading that address gives the
 * same two fields back.
 */
export const QuestionPageRoute = defineRoute<QuestionPageRouteArgs>({
  name: 'QuestionPageRoute',
  path: '/question/:id',
  pathKeyed,
  // A thread never comes out of an address: a page opened by its link gets the id and the source,
  // and has to obtain the thread by the id. `source` is called `s` in the query, and `toPath` must
  // use the same short name.
  fromPath: (d) => ({ id: textParam(d, 'id'), source: d.query.s }),
  // { source: 'feed' } alone is refused, as is an empty id without a thread; { thread } without an
  // id passes, because the thread carries its own id.
  validate: (a) => {
    if ((a.id === undefined || a.id === '') && a.thread === undefined)
      throw new RouteFailure('QuestionPageRoute needs an id or a thread');
  },
  // The thread itself is left out of the address and just its id is used, when no `id` was given.
  // A missing source is written as an empty string.
  toPath: (a) => ({ params: { id: a.id ?? a.thread?.id ?? '' }, query: { s: a.source ?? '' } }),
  page: () => import('../question/question/question-page'),
});
/** The question id the page shows: `id` when given, else the thread's. */
export function questionIdOf(a: QuestionPageRouteArgs): string {
  // Takes the id in the same order as `toPath` above. Keep the two alike, or the page would show
  // one question under the address of another.
  return a.id ?? a.thread?.id ?? '';
}
export interface CommentPageRouteArgs {
  /** The post whose comments are shown. */
  readonly id: string;
  /** The question the post belongs to: only the address shows it. */
  readonly questionId?: string;
}
/**
 * The names cross over here: `:id` in the path is the question, while `id` in the record is the
 * post. The address '/question/q1/answer/p9' stands for { id: 'p9', questionId: 'q1' }.
 */
export const CommentPageRoute = defineRoute<CommentPageRouteArgs>({
  name: 'CommentPageRoute',
  path: '/question/:id/answer/:postId',
  pathKeyed,
  // The post is read with `textParam`, as the record requires it; the question is taken straight
  // from the parameters, since its field is optional.
  fromPath: (d) => ({ id: textParam(d, 'postId'), questionId: d.params.id }),
  // Mirrors `fromPath`: the record's `id` goes to `postId`. Swapping the two would still compile,
  // both being strings, and would open the comments of the wrong post.
  toPath: (a) => ({ params: { id: a.questionId ?? '', postId: a.id } }),
  page: () => import('../question/comment/comment-page'),
});
export const ChallengePageRoute = defineRoute({
  name: 'ChallengePageRoute',
  path: '/challenges',
  guarded,
  page: () => import('../gamification/challenge-page'),
});
export const SearchHistoryPageRoute = defineRoute({
  name: 'SearchHistoryPageRoute',
  path: '/history',
  guarded,
  page: () => import('../user/search-history-page'),
});
/**
 * Holds the grade as an object and not as a number, so it cannot be written into the path the way
 * `gradeId` is in the item list below.
 */
export interface PDFListPageRouteArgs {
  readonly grade: Model;
}
export const PDFListPageRoute = defineRoute<PDFListPageRouteArgs>({
  name: 'PDFListPageRoute',
  path: '/list-pdf',
  argsRequired,
  page: () => import('../documents/pdf-list-page'),
});
/**
 * Carries the file's description whole; the page has no id in its address from which to look it up
 * again.
 */
export interface PDFInfoPageRouteArgs {
  readonly fileInfo: Model;
}
export const PDFInfoPageRoute = defineRoute<PDFInfoPageRouteArgs>({
  name: 'PDFInfoPageRoute',
  path: '/pdf-info',
  argsRequired,
  page: () => import('../documents/pdf-info-page'),
});
export const PDFDownloadedPageRoute = defineRoute({
  name: 'PDFDownloadedPageRoute',
  path: '/pdf-downloaded',
  page: () => import('../documents/pdf-downloaded-page'),
});
/**
 * The record says `userId` where the path says `:id`; the two mapping functions on the entry
 * translate between the names.
 */
export interface UserQuestionPageRouteArgs {
  readonly userId: string;
}
/**
 * The name given to `textParam` and the key returned by `toPath` must both be the placeholder's
 * name in `path`. A change of the placeholder has to be made in all three places.
 */
export const UserQuestionPageRoute = defineRoute<UserQuestionPageRouteArgs>({
  name: 'UserQuestionPageRoute',
  path: '/user/:id/questions',
  fromPath: (d) => ({ userId: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.userId } }),
  page: () => import('../user/user-question-page'),
});
/**
 * The same shape as the record of the questions page, kept as a type of its own so that either
 * page can gain a field without touching the other.
 */
export interface UserAnswerPageRouteArgs {
  readonly userId: string;
}
/**
 * Shares its first segment with '/user/:id/questions'. The quick check on the first segment in
 * `useOpenedRoutes` lets both through; the full match then keeps the one whose last segment fits.
 */
export const UserAnswerPageRoute = defineRoute<UserAnswerPageRouteArgs>({
  name: 'UserAnswerPageRoute',
  path: '/user/:id/answers',
  fromPath: (d) => ({ userId: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.userId } }),
  page: () => import('../user/user-answer-page'),
});
/**
 * Not exported, so other modules meet it through `ROUTE_TABLE`, by its address or its name, and
 * have no constant to push.
 */
const ReferentPageRoute = defineRoute({
  name: 'ReferentPageRoute',
  path: '/my-referents',
  guarded,
  page: () => import('../gamification/referent/referent-page'),
});
export const NotificationPageRoute = defineRoute({
  name: 'NotificationPageRoute',
  path: '/notifications',
  page: () => import('../notification/notification-page'),
});
export const DictionarySearchPageRoute = defineRoute({
  name: 'DictionarySearchPageRoute',
  path: '/dictionary-translate',
  page: () => import('../home/dictionary-search/dictionary-search-page'),
});
/**
 * Both fields are slugs, not numeric ids, and are read as text.
 */
export interface BookListPageRouteArgs {
  readonly slugGrade: string;
  readonly slugSubject: string;
}
/**
 * Two placeholders with a fixed word between them: '/book-subject/lop-7/subject/toan' gives {
 * slugGrade: 'lop-7', slugSubject: 'toan' }.
 */
export const BookListPageRoute = defineRoute<BookListPageRouteArgs>({
  name: 'BookListPageRoute',
  path: '/book-subject/:grade/subject/:subject',
  fromPath: (d) => ({ slugGrade: textParam(d, 'grade'), slugSubject: textParam(d, 'subject') }),
  toPath: (a) => ({ params: { grade: a.slugGrade, subject: a.slugSubject } }),
  page: () => import('../book/book-list-page'),
});
/**
 * The whole list comes with an index into its pages, so the page can move between practices it
 * already holds. The list is read-only, being shared with whoever pushed it.
 */
export interface PracticePageRouteArgs {
  readonly practices: readonly Model[];
  readonly indexPage: number;
}
export const PracticePageRoute = defineRoute<PracticePageRouteArgs>({
  name: 'PracticePageRoute',
  path: '/practices-page/:id',
  argsRequired,
  page: () => import('../book/practice-page'),
});
/**
 * The book is handed over as an object; an id in the address could not stand for it without a
 * lookup, hence `argsRequired` on the entry.
 */
export interface BookPageRouteArgs {
  readonly book: Model;
}
export const BookPageRoute = defineRoute<BookPageRouteArgs>({
  name: 'BookPageRoute',
  path: '/book/:id',
  argsRequired,
  page: () => import('../book/book-page'),
});
/**
 * `id` is a number here while most detail records below use text, so an id taken from an address
 * would have to be converted first. `page` may be left out.
 */
export interface ContentViewerPageRouteArgs {
  readonly id: number;
  readonly page?: number;
}
export const ContentViewerPageRoute = defineRoute<ContentViewerPageRouteArgs>({
  name: 'ContentViewerPageRoute',
  path: '/content',
  argsRequired,
  page: () => import('../book/content-viewer-page'),
});
/**
 * With `noPage` the entry stays in the table but `appRoutes` mounts nothing for it; its address
 * then falls to the '*' route, which leads to the home tab. Without the flag, `routePage` would
 * throw while the routes are built, since there is no `page` to load.
 */
const ContentEpubViewerPageRoute = defineRoute({
  name: 'ContentEpubViewerPageRoute',
  path: '/content-epub-viewer-page',
  argsRequired,
  noPage: true,
});
/**
 * The last attempt's id is optional here, whereas the test-mode record further down requires it. A
 * practice can thus be opened without an earlier attempt to point at.
 */
export interface QuizzPraticeModePageRouteArgs {
  readonly questionsId: readonly string[];
  readonly examAttemptId: string;
  readonly lastQuizAttemptId?: string;
}
export const QuizzPraticeModePageRoute = defineRoute<QuizzPraticeModePageRouteArgs>({
  name: 'QuizzPraticeModePageRoute',
  path: '/quizz-pratice-mode-page',
  argsRequired,
  page: () => import('../exam/quizz/practice/quizz-pratice-mode-page'),
});
/**
 * `quizzMode` is an open string, so the compiler accepts a misspelt mode. `isItemTest` has no
 * default on this entry, unlike on the test-mode one, and must be stated by each push.
 */
export interface QuizzCompletedPageRouteArgs {
  readonly quizzMode: string;
  readonly isItemTest: boolean;
}
export const QuizzCompletedPageRoute = defineRoute<QuizzCompletedPageRouteArgs>({
  name: 'QuizzCompletedPageRoute',
  path: '/quizz-completed-page',
  argsRequired,
  page: () => import('../exam/quizz/result/quizz-completed-page'),
});
/**
 * Grade and subject are typed records, not `Model`, so a wrong object is caught when the push is
 * compiled. The province is optional and a number.
 */
export interface QuizzListPageRouteArgs {
  readonly grade: Category;
  readonly subject: Subject;
  readonly provinceId?: number;
}
/**
 * `url` differs from `path` on purpose: the tab of the same name already redirects from '/quizz'.
 * `pattern` in the app's routes prefers `url`, so this page is mounted at '/quizz-list'. Dropping
 * `url` would give two routes the same address.
 */
export const QuizzListPageRoute = defineRoute<QuizzListPageRouteArgs>({
  name: 'QuizzListPageRoute',
  path: '/quizz',
  guarded,
  argsRequired,
  url: '/quizz-list',
  page: () => import('../exam/quizz/quizz-list-page'),
});
/**
 * Takes no record and answers a boolean to the page that opened it.
 */
export const QuizzInfoSelectorPageRoute = defineRoute<void, boolean>({
  name: 'QuizzInfoSelectorPageRoute',
  path: '/quizz-info',
  page: () => import('../exam/quizz/quizz-info-selector-page'),
});
export interface QuizzDetailPageRouteArgs {
  readonly id: string;
}
/**
 * The id is all the page needs, so it can be opened from its address: '/quizz-detail/a1' gives {
 * id: 'a1' } and is written back the same way.
 */
export const QuizzDetailPageRoute = defineRoute<QuizzDetailPageRouteArgs>({
  name: 'QuizzDetailPageRoute',
  path: '/quizz-detail/:id',
  fromPath: (d) => ({ id: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.id } }),
  page: () => import('../exam/quizz/quizz-detail-page'),
});
/**
 * Combines a plain number with a list of models, and it is the list that keeps this record out of
 * an address.
 */
export interface QuizzesHistoryPageRouteArgs {
  readonly gradeId: number;
  readonly subjects: readonly Model[];
}
export const QuizzesHistoryPageRoute = defineRoute<QuizzesHistoryPageRouteArgs>({
  name: 'QuizzesHistoryPageRoute',
  path: '/quizz-history',
  argsRequired,
  page: () => import('../exam/quizz/quizz-history-page'),
});
/**
 * The attempts are passed as they are, next to the id of the result they belong to. `isFromItems`
 * is the one field a push may leave out.
 */
export interface QuizzResultReviewPageRouteArgs {
  readonly listQuestionQuizzes: readonly QuizzAttempt[];
  readonly isFromItems: boolean;
  readonly examResultId: string;
}
/**
 * The address, '/quizz-test-mode-detail', does not resemble the route's name. Look for the
 * constant by its path when starting from an address.
 */
export const QuizzResultReviewPageRoute = defineRoute<QuizzResultReviewPageRouteArgs, void, 'isFromItems'>({
  name: 'QuizzResultReviewPageRoute',
  path: '/quizz-test-mode-detail',
  argsRequired,
  defaults: { isFromItems: false },
  page: () => import('../exam/quizz/result/quizz-result-review-page'),
});
export interface QuizzResultInfoPageRouteArgs {
  readonly idQuizz: string;
}
/**
 * Has the id in its path, so the record is rebuilt from the address and `argsRequired` is not
 * needed. The record calls it `idQuizz`, the path `:id`.
 */
export const QuizzResultInfoPageRoute = defineRoute<QuizzResultInfoPageRouteArgs>({
  name: 'QuizzResultInfoPageRoute',
  path: '/quizz-result-info/:id',
  fromPath: (d) => ({ idQuizz: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.idQuizz } }),
  page: () => import('../exam/quizz/result/quizz-result-info-page'),
});
/**
 * None of the five fields has a default, so `isFinalPhase` must be given even when it is false.
 */
export interface QuizzItemResultInfoPageRouteArgs {
  readonly latestAttemptId: Model;
  readonly goal: number;
  readonly examId: Model;
  readonly phaseId: number;
  readonly isFinalPhase: boolean;
}
export const QuizzItemResultInfoPageRoute = defineRoute<QuizzItemResultInfoPageRouteArgs>({
  name: 'QuizzItemResultInfoPageRoute',
  path: '/quizz-item-result-info',
  argsRequired,
  page: () => import('../exam/quizz-item/quizz-item-result-info-page'),
});
export const PolicyPageRoute = defineRoute({
  name: 'PolicyPageRoute',
  path: '/policy',
  page: () => import('../policy/policy-page'),
});
/**
 * The ids are typed as `QuestionId` here and as plain strings in the practice record, so a list
 * made for one page may need converting for the other. The unit of `duration` is not stated by the
 * type.
 */
export interface QuizzTestModePageRouteArgs {
  readonly questionsId: readonly QuestionId[];
  readonly examAttemptId: string;
  readonly lastQuizAttemptId: string;
  readonly duration: number;
  readonly isItemTest: boolean;
}
/**
 * `isItemTest` falls back to false, so an ordinary test leaves it out; the remaining fields have
 * to be handed over.
 */
export const QuizzTestModePageRoute = defineRoute<QuizzTestModePageRouteArgs, void, 'isItemTest'>({
  name: 'QuizzTestModePageRoute',
  path: '/quizz-test-mode-page',
  argsRequired,
  defaults: { isItemTest: false },
  page: () => import('../exam/quizz/test-mode/quizz-test-mode-page'),
});
/**
 * Holds the number of questions in place of their ids. It is therefore not enough to open the test
 * page itself, whose record needs the list.
 */
export interface QuizzTestModeInfoPageRouteArgs {
  readonly examAttemptId: string;
  readonly lastQuizAttemptId: string;
  readonly numQuizzes: number;
  readonly duration: number;
}
export const QuizzTestModeInfoPageRoute = defineRoute<QuizzTestModeInfoPageRouteArgs>({
  name: 'QuizzTestModeInfoPageRoute',
  path: '/quizz-test-mode-info-page',
  argsRequired,
  page: () => import('../exam/quizz/test-mode/quizz-test-mode-info-page'),
});
export interface QuizzItemListPageRouteArgs {
  readonly gradeId: number;
}
/**
 * The `:id` of this path is a grade. `intParam` turns the text of the address into a number and
 * `toPath` makes it text again: '/item-list/7' stands for { gradeId: 7 }.
 */
export const QuizzItemListPageRoute = defineRoute<QuizzItemListPageRouteArgs>({
  name: 'QuizzItemListPageRoute',
  path: '/item-list/:id',
  fromPath: (d) => ({ gradeId: intParam(d, 'id') }),
  toPath: (a) => ({ params: { id: String(a.gradeId) } }),
  page: () => import('../exam/quizz-item/quizz-item-list-page'),
});
/**
 * The phase is a number while the exam's id is left as `Model`, so the page narrows the one and
 * can use the other directly.
 */
export interface ExamItemDetailPageRouteArgs {
  readonly examId: Model;
  readonly phaseId: number;
  readonly goal: number;
}
export const ExamItemDetailPageRoute = defineRoute<ExamItemDetailPageRouteArgs>({
  name: 'ExamItemDetailPageRoute',
  path: '/exam-item-detail',
  argsRequired,
  page: () => import('../exam/quizz-item/exam-item-detail-page'),
});
/**
 * The fields of the record above plus `reward`. The two are separate types, so a change to the
 * shared fields has to be made in both.
 */
export interface FinalExamItemDetailPageRouteArgs {
  readonly examId: Model;
  readonly phaseId: number;
  readonly goal: number;
  readonly reward: number;
}
export const FinalExamItemDetailPageRoute = defineRoute<FinalExamItemDetailPageRouteArgs>({
  name: 'FinalExamItemDetailPageRoute',
  path: '/final-exam-item-detail',
  argsRequired,
  page: () => import('../exam/quizz-item/final-exam-item-detail-page'),
});
export interface QuizzItemDetailPageRouteArgs {
  readonly id: string;
}
/**
 * Here `:id` is text, whereas in '/item-list/:id' it is a number. The two paths differ in their
 * first segment, so neither pattern can match the other's address.
 */
export const QuizzItemDetailPageRoute = defineRoute<QuizzItemDetailPageRouteArgs>({
  name: 'QuizzItemDetailPageRoute',
  path: '/item-detail/:id',
  fromPath: (d) => ({ id: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.id } }),
  page: () => import('../exam/quizz-item/quizz-item-detail-page'),
});
/**
 * A numeric id together with the state of the phase; the state is known to the opener alone, so
 * the id by itself would not be enough.
 */
export interface PhaseDetailPageRouteArgs {
  readonly id: number;
  readonly phaseState: Model;
}
export const PhaseDetailPageRoute = defineRoute<PhaseDetailPageRouteArgs>({
  name: 'PhaseDetailPageRoute',
  path: '/step-detail',
  argsRequired,
  page: () => import('../exam/quizz-item/phase-detail-page'),
});
export interface QuizzItemDescripsionPageRouteArgs {
  readonly detail: Model;
}
/**
 * The page answers a boolean, so the opener can wait for the outcome. The spelling in the name and
 * in the path is what lookups and addresses use; change it in all places or in none.
 */
export const QuizzItemDescripsionPageRoute = defineRoute<QuizzItemDescripsionPageRouteArgs, boolean>({
  name: 'QuizzItemDescripsionPageRoute',
  path: '/item-descipsion',
  argsRequired,
  page: () => import('../exam/quizz-item/quizz-item-descripsion-page'),
});
export interface SubjectCollectionPageRouteArgs {
  readonly gradeId: number;
}
/**
 * Another path whose `:id` is a grade number, although the page is about subjects; the record's
 * field name tells which id is meant.
 */
export const SubjectCollectionPageRoute = defineRoute<SubjectCollectionPageRouteArgs>({
  name: 'SubjectCollectionPageRoute',
  path: '/quizz-collection/:id',
  fromPath: (d) => ({ gradeId: intParam(d, 'id') }),
  toPath: (a) => ({ params: { id: String(a.gradeId) } }),
  page: () => import('../exam/quizz/subject-collection-page'),
});
/**
 * `id` and `name` describe the collection and are narrowed by the page; the two numeric ids beside
 * them can be used as they are.
 */
export interface QuestionCollectionPageRouteArgs {
  readonly id: Model;
  readonly name: Model;
  readonly gradeId: number;
  readonly subjectId: number;
}
export const QuestionCollectionPageRoute = defineRoute<QuestionCollectionPageRouteArgs>({
  name: 'QuestionCollectionPageRoute',
  path: '/question-collection',
  argsRequired,
  page: () => import('../exam/quizz/question-collection-page'),
});
export interface QuestionCollectionDetailPageRouteArgs {
  readonly idQuizz: string;
}
/**
 * The field has the same name as in the result-info page, but this path has no placeholder. The id
 * has to come with the push, and the bare address cannot bring it back.
 */
export const QuestionCollectionDetailPageRoute = defineRoute<QuestionCollectionDetailPageRouteArgs>({
  name: 'QuestionCollectionDetailPageRoute',
  path: '/question-collection-detail',
  argsRequired,
  page: () => import('../exam/quizz/question-collection-detail-page'),
});
export interface VocabularyBookPageRouteArgs {
  readonly slug: string;
}
/**
 * The slug is text and sits in the path under the general name `:id`.
 */
export const VocabularyBookPageRoute = defineRoute<VocabularyBookPageRouteArgs>({
  name: 'VocabularyBookPageRoute',
  path: '/vocabulary-book/:id',
  fromPath: (d) => ({ slug: textParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.slug } }),
  page: () => import('../vocabulary/vocabulary-book-page'),
});
export interface VocabularyListPageRouteArgs {
  readonly id: number;
}
/**
 * Unlike the vocabulary book above, the list is found by number, hence `intParam` and `String` in
 * place of passing the text through.
 */
export const VocabularyListPageRoute = defineRoute<VocabularyListPageRouteArgs>({
  name: 'VocabularyListPageRoute',
  path: '/vocabulary-list/:id',
  fromPath: (d) => ({ id: intParam(d, 'id') }),
  toPath: (a) => ({ params: { id: String(a.id) } }),
  page: () => import('../vocabulary/vocabulary-list-page'),
});
/**
 * The event may be missing, and the page has to work without it.
 */
export interface CatchWordHomeRouteArgs {
  readonly eventName?: string;
}
export const CatchWordHomeRoute = defineRoute<CatchWordHomeRouteArgs>({
  name: 'CatchWordHomeRoute',
  path: '/catch-word/:id',
  // `optionalParam` in place of `textParam`, because the record's field may be undefined; `toPath`
  // writes an undefined event as an empty string.
  fromPath: (d) => ({ eventName: optionalParam(d, 'id') }),
  toPath: (a) => ({ params: { id: a.eventName ?? '' } }),
  page: () => import('../cms/catch-word/catch-word-home-page'),
});
/**
 * The words come ready made from the opener and are required; the event name stays optional, as on
 * the home page above.
 */
export interface CatchWordPlayRouteArgs {
  readonly listcatchword: readonly WordCatch[];
  readonly eventName?: string;
}
export const CatchWordPlayRoute = defineRoute<CatchWordPlayRouteArgs>({
  name: 'CatchWordPlayRoute',
  path: '/catch-word-play',
  argsRequired,
  page: () => import('../cms/catch-word/catch-word-play-page'),
});
export const PeriodicTablePageRoute = defineRoute({
  name: 'PeriodicTablePageRoute',
  path: '/periodic-table',
  page: () => import('../cms/periodic-table/periodic-table-page'),
});
/**
 * The field is simply called `data` and typed as `Model`, so neither its name nor its type says
 * what belongs there; the page's own narrowing does.
 */
export interface DetailPageRouteArgs {
  readonly data: Model;
}
export const DetailPageRoute = defineRoute<DetailPageRouteArgs>({
  name: 'DetailPageRoute',
  path: '/periodic-detail',
  argsRequired,
  page: () => import('../cms/periodic-table/detail-page'),
});
export const ChemistryFormulaSearchPageRoute = defineRoute({
  name: 'ChemistryFormulaSearchPageRoute',
  path: '/chemistry-formula-search',
  page: () => import('../cms/chemistry/chemistry-formula-search-page'),
});
/**
 * Kept in the table without a page. `preloadOnPress` skips it as well, because it looks for
 * entries that have `page`, so a press marked with this name loads nothing.
 */
const WordDetailRoute = defineRoute({
  name: 'WordDetailRoute',
  path: '/vocabulary',
  argsRequired,
  noPage: true,
});
const AdmissionInfoSchoolPageRoute = defineRoute({
  name: 'AdmissionInfoSchoolPageRoute',
  path: '/school-admission-info',
  argsRequired,
  noPage: true,
});
export const CountDownTimerPageRoute = defineRoute({
  name: 'CountDownTimerPageRoute',
  path: '/countdown',
  page: () => import('../tools/count-down-timer-page'),
});
export const PointHistoryPageRoute = defineRoute({
  name: 'PointHistoryPageRoute',
  path: '/point-history',
  guarded,
  page: () => import('../user/point-history-page'),
});
/**
 * Carries `guarded` and `argsRequired` although nothing is mounted for it. `appRoutes` looks at
 * `noPage` alone when it passes the entry over.
 */
const RedeemPageRoute = defineRoute({
  name: 'RedeemPageRoute',
  path: '/redeem',
  guarded,
  argsRequired,
  noPage: true,
});
export const AccountDeletePageRoute = defineRoute({
  name: 'AccountDeletePageRoute',
  path: '/account-delete',
  page: () => import('../home/profile/account-delete-page'),
});
export const UpdateProfileRouterRoute = defineRoute({
  name: 'UpdateProfileRouterRoute',
  path: '/update-profile',
  children: [UpdateProfilePageRoute, ProviceSelectPageRoute, WardSelectPageRoute, SchoolSelectPageRoute],
});
export const UpdateAvatarPageRoute = defineRoute({
  name: 'UpdateAvatarPageRoute',
  path: '/avatar-select',
  page: () => import('../home/update-avatar/update-avatar-page'),
});
/**
 * The question is named by a `Model`, not a string, so it cannot be put in an address without
 * narrowing it first.
 */
export interface InviteToAnswerPageRouteArgs {
  readonly questionId: Model;
}
export const InviteToAnswerPageRoute = defineRoute<InviteToAnswerPageRouteArgs>({
  name: 'InviteToAnswerPageRoute',
  path: '/a2a',
  guarded,
  argsRequired,
  page: () => import('../question/invite/invite-page'),
});
/**
 * `appRoutes` compares with this constant and mounts `INTRO_PAGE` in place of a page made by
 * `routePage`. Its address is still taken from here.
 */
export const IntroPageRoute = defineRoute({
  name: 'IntroPageRoute',
  path: '/intro',
  page: () => import('../home/intro/intro-page'),
});
export const RulePageRoute = defineRoute({
  name: 'RulePageRoute',
  path: '/rule',
  page: () => import('../question/guide/rule-page'),
});
/**
 * Lies under '/rule', yet is a page of its own: routes are matched to the end of the address, so
 * '/rule' does not match '/rule/top-pick'.
 */
const TopPickRulePageRoute = defineRoute({
  name: 'TopPickRulePageRoute',
  path: '/rule/top-pick',
  page: () => import('../question/guide/top-pick-rule-page'),
});
export interface GroupPageRouteArgs {
  readonly groupId: string;
}
/**
 * '/groups/:groupId' also matches '/groups/available', '/groups/create' and '/groups/request'.
 * `useOpenedRoutes` hands over all the matching routes and leaves the choice to the outlet's
 * ranking, so a group whose id equals one of those words could not be told apart by address.
 */
export const GroupPageRoute = defineRoute<GroupPageRouteArgs>({
  name: 'GroupPageRoute',
  path: '/groups/:groupId',
  pathKeyed,
  fromPath: (d) => ({ groupId: textParam(d, 'groupId') }),
  toPath: (a) => ({ params: { groupId: a.groupId } }),
  page: () => import('../group/group-page'),
});
/**
 * A fixed address beside the parameter route above. Its place after that route in the table does
 * not decide the match, as the outlet ranks the routes it is given.
 */
export const GroupListPageRoute = defineRoute({
  name: 'GroupListPageRoute',
  path: '/groups/available',
  page: () => import('../group/group-list-page'),
});
export interface GroupChatPageRouteArgs {
  readonly groupId: string;
}
/**
 * One segment longer than the group's own page, so '/groups/g-9/chat' matches this pattern and not
 * '/groups/:groupId'. The group's id is rebuilt from the address in the same way.
 */
export const GroupChatPageRoute = defineRoute<GroupChatPageRouteArgs>({
  name: 'GroupChatPageRoute',
  path: '/groups/:groupId/chat',
  fromPath: (d) => ({ groupId: textParam(d, 'groupId') }),
  toPath: (a) => ({ params: { groupId: a.groupId } }),
  page: () => import('../group/chat/group-chat-page'),
});
export const CreateGroupPageRoute = defineRoute({
  name: 'CreateGroupPageRoute',
  path: '/groups/create',
  page: () => import('../group/create-group-page'),
});
/**
 * `mainContext` is something the opener holds in memory, which is why this page takes its group
 * from the push while the two pages above read it from the path.
 */
export interface GroupRequestPageRouteArgs {
  readonly groupId: Model;
  readonly mainContext: Model;
}
export const GroupRequestPageRoute = defineRoute<GroupRequestPageRouteArgs>({
  name: 'GroupRequestPageRoute',
  path: '/groups/request',
  argsRequired,
  page: () => import('../group/group-request-page'),
});
const SearchModerationPageRoute = defineRoute({
  name: 'SearchModerationPageRoute',
  path: '/moderation/search',
  page: () => import('../question/moderation/search-moderation-page'),
});
export const LevelPageRoute = defineRoute({
  name: 'LevelPageRoute',
  path: '/level',
  page: () => import('../gamification/level/level-page'),
});
export const TextSearchPageRoute = defineRoute({
  name: 'TextSearchPageRoute',
  path: '/text-search',
  page: () => import('../search/text-search/text-search-page'),
});
export interface LevelDetailPageRouteArgs {
  readonly levelId: number;
}
/**
 * The placeholder sits in the middle: '/levels/3/users' gives { levelId: 3 }. '/level' above has a
 * different first segment, so the quick check already separates the two.
 */
export const LevelDetailPageRoute = defineRoute<LevelDetailPageRouteArgs>({
  name: 'LevelDetailPageRoute',
  path: '/levels/:levelId/users',
  fromPath: (d) => ({ levelId: intParam(d, 'levelId') }),
  toPath: (a) => ({ params: { levelId: String(a.levelId) } }),
  page: () => import('../gamification/level/level-detail-page'),
});
/**
 * Gift pages pass the gift as an object. The auction is guarded, the voucher page below is not,
 * although both records have the same shape.
 */
export interface AuctionPageRouteArgs {
  readonly gift: Model;
}
export const AuctionPageRoute = defineRoute<AuctionPageRouteArgs>({
  name: 'AuctionPageRoute',
  path: '/auction',
  guarded,
  argsRequired,
  page: () => import('../gift/auction-page'),
});
export interface PriorityGiftDetailPageRouteArgs {
  readonly gift: Model;
}
export const PriorityGiftDetailPageRoute = defineRoute<PriorityGiftDetailPageRouteArgs>({
  name: 'PriorityGiftDetailPageRoute',
  path: '/voucher',
  argsRequired,
  page: () => import('../gift/voucher-page'),
});
/**
 * `finalPrediction` has no default and must be given on each push, also when the opener has no
 * prediction to offer; `isAutoApproval` may be left out and is then false.
 */
export interface GiftShippingInfoRouteArgs {
  readonly gift: Model;
  readonly isAutoApproval: boolean;
  readonly finalPrediction: number;
}
export const GiftShippingInfoRoute = defineRoute<GiftShippingInfoRouteArgs, void, 'isAutoApproval'>({
  name: 'GiftShippingInfoRoute',
  path: '/gift-shipping-info',
  argsRequired,
  defaults: { isAutoApproval: false },
  page: () => import('../gift/shipping-page'),
});
/**
 * Holds the outcome of an order already placed, so it exists just after that step and cannot be
 * read from the address.
 */
export interface OrderInfoPageRouteArgs {
  readonly orderGiftResult: Model;
}
export const OrderInfoPageRoute = defineRoute<OrderInfoPageRouteArgs>({
  name: 'OrderInfoPageRoute',
  path: '/order-info',
  argsRequired,
  page: () => import('../gift/order-info-page'),
});
export interface FollowPageRouteArgs {
  readonly user: Model;
}
export const FollowPageRoute = defineRoute<FollowPageRouteArgs>({
  name: 'FollowPageRoute',
  path: '/follow',
  argsRequired,
  page: () => import('../user/follow-page'),
});
/**
 * The points are a plain number beside the user, fixed at the moment of the push; the page gets no
 * later changes through this record.
 */
export interface GameRedeemPageRouteArgs {
  readonly user: Model;
  readonly prizePoint: number;
}
export const GameRedeemPageRoute = defineRoute<GameRedeemPageRouteArgs>({
  name: 'GameRedeemPageRoute',
  path: '/game-redeem',
  argsRequired,
  page: () => import('../home/game/rescue-game/game-redeem-page'),
});
/**
 * The widget is optional and the flag has a default, so the page opens without a record.
 */
export interface CalculatorPageRouteArgs {
  readonly hasAppBar: boolean;
  readonly adsWidget?: Model;
}
/**
 * A push that gives nothing yields { hasAppBar: false }, with `adsWidget` absent. An opener that
 * wants the bar has to ask for it.
 */
export const CalculatorPageRoute = defineRoute<CalculatorPageRouteArgs, void, 'hasAppBar'>({
  name: 'CalculatorPageRoute',
  path: '/calculator',
  defaults: { hasAppBar: false },
  page: () => import('../tools/calculator-route-page'),
});
export interface FlashCardResultPageRouteArgs {
  readonly correctAnswerCount: number;
}
export const FlashCardResultPageRoute = defineRoute<FlashCardResultPageRouteArgs>({
  name: 'FlashCardResultPageRoute',
  path: '/flash-card-result',
  argsRequired,
  page: () => import('../vocabulary/flash-card-result-page'),
});
export interface ShieldDetailPageRouteArgs {
  readonly initPosition: number;
}
/**
 * The position is part of the address, so '/shield-detail/2' gives { initPosition: 2 }. A position
 * of 0 is written as '0' and is not lost, since `String` is applied without a truth test.
 */
export const ShieldDetailPageRoute = defineRoute<ShieldDetailPageRouteArgs>({
  name: 'ShieldDetailPageRoute',
  path: '/shield-detail/:initPosition',
  fromPath: (d) => ({ initPosition: intParam(d, 'initPosition') }),
  toPath: (a) => ({ params: { initPosition: String(a.initPosition) } }),
  page: () => import('../user/shield/shield-detail-page'),
});
export const GiftPageRoute = defineRoute({
  name: 'GiftPageRoute',
  path: '/gift',
  page: () => import('../gift/gift-page'),
});
export const OldWinStreakPageRoute = defineRoute({
  name: 'OldWinStreakPageRoute',
  path: '/old-winstreak',
  guarded,
  page: () => import('../winstreak/old-winstreak-page'),
});
const HolidayEventPageRoute = defineRoute({
  name: 'HolidayEventPageRoute',
  path: '/holiday-event',
  guarded,
  page: () => import('../winstreak/holiday-event-page'),
});
/**
 * The mode is narrowed by the game page; the entry itself does not limit which modes can be
 * passed.
 */
export interface CaroGamePageRouteArgs {
  readonly gameMode: Model;
}
export const CaroGamePageRoute = defineRoute<CaroGamePageRouteArgs>({
  name: 'CaroGamePageRoute',
  path: '/caro-page',
  guarded,
  argsRequired,
  page: () => import('../home/game/caro-game/caro-game-page'),
});
/**
 * Takes no record, in contrast to the game page above, so it can be opened before a mode has been
 * chosen.
 */
export const CaroIntroPageRoute = defineRoute({
  name: 'CaroIntroPageRoute',
  path: '/caro-intro',
  guarded,
  page: () => import('../home/game/caro-game/caro-intro-page'),
});
/**
 * Both values are settled by the game before the push: `isMute` hands the sound setting on, so the
 * result page does not have to find it out.
 */
export interface CaroResultPageRouteArgs {
  readonly winingTurn: Model;
  readonly isMute: boolean;
}
/** Answers true for another game. */
export const CaroResultPageRoute = defineRoute<CaroResultPageRouteArgs, boolean>({
  name: 'CaroResultPageRoute',
  path: '/caro-result',
  guarded,
  argsRequired,
  page: () => import('../home/game/caro-game/caro-result-page'),
});
export interface DeraRazPageRouteArgs {
  readonly orcText?: string;
}
export const DeraRazPageRoute = defineRoute<DeraRazPageRouteArgs>({
  name: 'DeraRazPageRoute',
  path: '/ask-question-gpt',
  guarded,
  // Gives an empty record for the bare address: the text is optional and is not kept in the
  // address, so it reaches the page through a push alone.
  fromPath: () => ({}),
  page: () => import('../deraraz/dera-raz-page'),
});
export const LeaguesPageRoute = defineRoute({
  name: 'LeaguesPageRoute',
  path: '/leagues',
  page: () => import('../home/leagues/leagues-page'),
});
export const UniversitySelectorPageRoute = defineRoute({
  name: 'UniversitySelectorPageRoute',
  path: '/university-selector',
  guarded,
  page: () => import('../cms/university/university-selector-page'),
});
/**
 * Two optional ways to narrow the list, and the types allow both or neither at once.
 */
export interface UniversityListPageRouteArgs {
  readonly universityRecord?: Model;
  readonly jobId?: number;
}
export const UniversityListPageRoute = defineRoute<UniversityListPageRouteArgs>({
  name: 'UniversityListPageRoute',
  path: '/university-list',
  guarded,
  // The same arrangement as for the optional text above: opened by its address, the page starts
  // with neither a record nor a job.
  fromPath: () => ({}),
  page: () => import('../cms/university/university-list-page'),
});
/**
 * Name, order flag and banner come along with the id, so the page has them before any loading of
 * its own. All four are required.
 */
export interface UniversityDetailPageRouteArgs {
  readonly universityId: number;
  readonly universityName: string;
  readonly universityOrder: boolean;
  readonly universityBannerUrl: string;
}
export const UniversityDetailPageRoute = defineRoute<UniversityDetailPageRouteArgs>({
  name: 'UniversityDetailPageRoute',
  path: '/university-detail',
  guarded,
  argsRequired,
  page: () => import('../cms/university/university-detail-page'),
});
export const BrochuresPageRoute = defineRoute({
  name: 'BrochuresPageRoute',
  path: '/brochures',
  guarded,
  page: () => import('../cms/brochures/brochures-page'),
});
/**
 * Typed with the domain's own record in place of `Model`, so the page can read it without
 * narrowing.
 */
export interface BrochuresResultPageRouteArgs {
  readonly brochuresResult: BrochuresResult;
}
export const BrochuresResultPageRoute = defineRoute<BrochuresResultPageRouteArgs>({
  name: 'BrochuresResultPageRoute',
  path: '/brochures-result',
  guarded,
  argsRequired,
  page: () => import('../cms/brochures/brochures-result-page'),
});
export interface BrochuresJobReviewRouteArgs {
  readonly urlFile: string;
  readonly title: string;
  /**
   * A function in the record: the page calls back into the screen that opened it and hands it a
   * title. It cannot be written into an address or stored, so this page depends on a push from a
   * running opener.
   */
  readonly addMajorDesired: (title: string) => void;
  readonly id: number;
}
export const BrochuresJobReviewRoute = defineRoute<BrochuresJobReviewRouteArgs>({
  name: 'BrochuresJobReviewRoute',
  path: '/brochures-job-review',
  guarded,
  argsRequired,
  page: () => import('../cms/brochures/brochures-job-review-page'),
});
export const AdmissionIntroPageRoute = defineRoute({
  name: 'AdmissionIntroPageRoute',
  path: '/admission-intro',
  guarded,
  page: () => import('../cms/admission/admission-intro-page'),
});
export const TarotGamePageRoute = defineRoute({
  name: 'TarotGamePageRoute',
  path: '/tarot-game',
  guarded,
  page: () => import('../home/game/tarot/tarot-game-page'),
});
/**
 * Type and position of the card are open strings, so a misspelt value is not caught when
 * compiling.
 */
export interface TarotDetailPageRouteArgs {
  readonly id: number;
  readonly cardType: string;
  readonly cardPosition: string;
}
export const TarotDetailPageRoute = defineRoute<TarotDetailPageRouteArgs>({
  name: 'TarotDetailPageRoute',
  path: '/tarot-detail',
  guarded,
  argsRequired,
  page: () => import('../home/game/tarot/tarot-detail-page'),
});
export const QuizzesModerationPageRoute = defineRoute({
  name: 'QuizzesModerationPageRoute',
  path: '/quizz-moderation',
  guarded,
  page: () => import('../exam/quizz/quizz-moderation-page'),
});
/**
 * The id travels with the push because the path has no placeholder, unlike '/quizz-detail/:id',
 * which can be opened by its address.
 */
export interface QuizzMorderationDetailPageRouteArgs {
  readonly id: string;
}
export const QuizzMorderationDetailPageRoute = defineRoute<QuizzMorderationDetailPageRouteArgs>({
  name: 'QuizzMorderationDetailPageRoute',
  path: '/quizz-moderation-detail',
  guarded,
  argsRequired,
  page: () => import('../exam/quizz/quizz-moderation-detail-page'),
});
export const QuizzQRPageRoute = defineRoute({
  name: 'QuizzQRPageRoute',
  path: '/quizz-qr-page',
  guarded,
  page: () => import('../exam/quizz/qr/quizz-qr-page'),
});
/**
 * Has its own first segment, so opening '/quizz-qr-page' does not bring this route to the outlet
 * as well.
 */
export const QuizzQRCompletedPageRoute = defineRoute({
  name: 'QuizzQRCompletedPageRoute',
  path: '/quizz-qr-completed-page',
  guarded,
  page: () => import('../exam/quizz/qr/quizz-qr-completed-page'),
});
/**
 * The progress is a typed domain record and is required: without it the page would have no last
 * attempt to show.
 */
export interface QuizzLastAtemptResultInfoPageRouteArgs {
  readonly examProgress: ExamProgress;
}
/**
 * The boolean is the page's answer to its opener. As the last entry defined, it also shows the
 * order the module needs: entries are constants, so `ROUTE_TABLE` can be built just after all of
 * them exist.
 */
export const QuizzLastAtemptResultInfoPageRoute = defineRoute<QuizzLastAtemptResultInfoPageRouteArgs, boolean>({
  name: 'QuizzLastAtemptResultInfoPageRoute',
  path: '/quizz-last-atempt-page',
  guarded,
  argsRequired,
  page: () => import('../exam/quizz/practice/quizz-last-atempt-page'),
});

/** The top-level entries, in table order. */
export const ROUTE_TABLE: readonly AnyRoute[] = [
  MainPageRoute,
  LoginPageRoute,
  BookSearchPageRoute,
  UserPointPageRoute,
  CameraPageRoute,
  CropPageRoute,
  SearchPageRoute,
  SearchResultPageRoute,
  TextSearchResultPageRoute,
  AskQuestionPageRoute,
  GameScreenRoute,
  QuestionPageRoute,
  CommentPageRoute,
  ChallengePageRoute,
  SearchHistoryPageRoute,
  PDFListPageRoute,
  PDFInfoPageRoute,
  PDFDownloadedPageRoute,
  UserQuestionPageRoute,
  UserAnswerPageRoute,
  ReferentPageRoute,
  NotificationPageRoute,
  DictionarySearchPageRoute,
  BookListPageRoute,
  PracticePageRoute,
  BookPageRoute,
  ContentViewerPageRoute,
  ContentEpubViewerPageRoute,
  QuizzPraticeModePageRoute,
  QuizzCompletedPageRoute,
  QuizzListPageRoute,
  QuizzInfoSelectorPageRoute,
  QuizzDetailPageRoute,
  QuizzesHistoryPageRoute,
  QuizzResultReviewPageRoute,
  QuizzResultInfoPageRoute,
  QuizzItemResultInfoPageRoute,
  PolicyPageRoute,
  QuizzTestModePageRoute,
  QuizzTestModeInfoPageRoute,
  QuizzItemListPageRoute,
  ExamItemDetailPageRoute,
  FinalExamItemDetailPageRoute,
  QuizzItemDetailPageRoute,
  PhaseDetailPageRoute,
  QuizzItemDescripsionPageRoute,
  SubjectCollectionPageRoute,
  QuestionCollectionPageRoute,
  QuestionCollectionDetailPageRoute,
  VocabularyBookPageRoute,
  VocabularyListPageRoute,
  CatchWordHomeRoute,
  CatchWordPlayRoute,
  PeriodicTablePageRoute,
  DetailPageRoute,
  ChemistryFormulaSearchPageRoute,
  WordDetailRoute,
  AdmissionInfoSchoolPageRoute,
  CountDownTimerPageRoute,
  PointHistoryPageRoute,
  RedeemPageRoute,
  AccountDeletePageRoute,
  UpdateProfileRouterRoute,
  UpdateAvatarPageRoute,
  InviteToAnswerPageRoute,
  IntroPageRoute,
  RulePageRoute,
  TopPickRulePageRoute,
  GroupPageRoute,
  GroupListPageRoute,
  GroupChatPageRoute,
  CreateGroupPageRoute,
  GroupRequestPageRoute,
  SearchModerationPageRoute,
  LevelPageRoute,
  TextSearchPageRoute,
  LevelDetailPageRoute,
  AuctionPageRoute,
  PriorityGiftDetailPageRoute,
  GiftShippingInfoRoute,
  OrderInfoPageRoute,
  FollowPageRoute,
  GameRedeemPageRoute,
  CalculatorPageRoute,
  FlashCardResultPageRoute,
  ShieldDetailPageRoute,
  GiftPageRoute,
  OldWinStreakPageRoute,
  HolidayEventPageRoute,
  CaroGamePageRoute,
  CaroIntroPageRoute,
  CaroResultPageRoute,
  DeraRazPageRoute,
  LeaguesPageRoute,
  UniversitySelectorPageRoute,
  UniversityListPageRoute,
  UniversityDetailPageRoute,
  BrochuresPageRoute,
  BrochuresResultPageRoute,
  BrochuresJobReviewRoute,
  AdmissionIntroPageRoute,
  TarotGamePageRoute,
  TarotDetailPageRoute,
  QuizzesModerationPageRoute,
  QuizzMorderationDetailPageRoute,
  QuizzQRPageRoute,
  QuizzQRCompletedPageRoute,
  QuizzLastAtemptResultInfoPageRoute,
];

/** Tab routes of the main page in bar order (not table order). */
export const MAIN_TABS = [
  HomeRouter,
  QuizzLibraryPageRouter,
  QuestionFeedRouter,
  LearingPageRouter,
  MyProfileRouter,
] as const;

/**
 * Loads the table the pages' loaders go through, ahead of the first push: a build moves the
 * loaders of the pages a start does not show into a chunk of their own (here, there is none).
 */
export const loadPageTable = (): Promise<unknown> => Promise.resolve();
