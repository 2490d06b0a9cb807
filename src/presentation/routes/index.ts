export * from './route-defs';
export { appRoutes, createAppRouter, opensPage, preloadOnPress, preloadPushes, useOpenedRoutes } from './app-routes';
export { tabPage, INTRO_PAGE } from './tab-pages';
export { tabUrl, HOME_TAB_URL } from './tab-urls';
export { pushAnimation } from './push-animation';
