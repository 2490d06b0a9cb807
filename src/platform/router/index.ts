export * from './route-types';
export * from './path-match';
export * from './app-router';
export * from './auth-guard';
export * from './react';
export { useAndroidBackButton } from './back-button';
export { BACK_PRIORITY, useBackPress } from './back-press';
