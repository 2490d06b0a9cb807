export * from './route-defs';
export { appRoutes, createAppRouter, useOpenedRoutes } from './app-routes';
export { TAB_PAGES, INTRO_PAGE } from './tab-pages';
export { tabUrl, HOME_TAB_URL } from './tab-urls';
