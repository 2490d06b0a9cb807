export * from './route-types';
export * from './path-match';
export * from './app-router';
export * from './auth-guard';
export * from './react';
export { useAndroidBackButton } from './back-button';
export { addBackGuard, BACK_GUARD_PRIORITY, useBackGuard } from './back-guard';
