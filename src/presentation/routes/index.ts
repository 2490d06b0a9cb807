export * from './route-defs';
export { appRoutes, createAppRouter } from './app-routes';
export { TAB_PAGES, ROUTE_PAGES, PROFILE_EDITOR_PAGES } from './route-pages';
export { tabUrl, TAB_URL_PREFIX } from './tab-urls';
