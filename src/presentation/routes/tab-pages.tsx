/**
 * The pages a start shows first, with the entry: the main page's five tabs, and the
 * intro of a first start. Every other page's code is in `route-pages`.
 */
import { lazy, type LazyPage } from './lazy-page';

type Pages = Readonly<Record<string, LazyPage>>;

/** The five tabs of the main page. */
export const TAB_PAGES: Pages = {
  HomeRouter: lazy(() => import('../home/home-page')),
  QuizzLibraryPageRouter: lazy(() => import('../exam/quizz/quizz-library-page')),
  QuestionFeedRouter: lazy(() => import('../question/feed/question-feed-page')),
  LearingPageRouter: lazy(() => import('../book/learning-page')),
  MyProfileRouter: lazy(() => import('../home/profile/my-profile-page')),
};

/** The intro, which a first start opens over the home tab at once. */
export const INTRO_PAGE = lazy(() => import('../home/intro/intro-page'));
