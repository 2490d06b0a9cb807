/**
 * The pages a start shows first, with the entry: the main page's five tabs, and the
 * intro of a first start. They load without waiting for the holders made after the
 * first frame.
 */
import type { AnyRoute } from '../../platform/router';
import { lazy, type LazyPage } from './lazy-page';
import { IntroPageRoute, MAIN_TABS } from './route-defs';

function startPage(route: AnyRoute): LazyPage {
  if (!route.page) throw new Error(`${route.name} has no page`);
  return lazy(route.page);
}

const tabPages = new Map<AnyRoute, LazyPage>(MAIN_TABS.map((tab) => [tab, startPage(tab)]));

/** The page of one of the five tabs. */
export function tabPage(tab: AnyRoute): LazyPage {
  const page = tabPages.get(tab);
  if (!page) throw new Error(`${tab.name} is not a tab`);
  return page;
}

/** The intro, which a first start opens over the home tab at once. */
export const INTRO_PAGE = startPage(IntroPageRoute);
