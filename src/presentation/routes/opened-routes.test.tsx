/*
 * Feeds `useOpenedRoutes` a small route table and a changing address, and compares the paths it
 * hands back. Each case rerenders a single `renderHook`, since the hook keeps the opened routes in
 * a ref for as long as its component lives; the order of the rerenders is therefore part of the
 * case.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Route } from 'react-router-dom';
import { useOpenedRoutes } from './app-routes';
import { TAB_URL_PREFIX } from './tab-urls';

/**
 * The hook reads just `props.path`, so the element can be null.
 */
const route = (path: string) => <Route key={path} path={path} element={null} />;
const groups = route('/groups/:groupId');
const available = route('/groups/available');
const chat = route('/groups/:groupId/chat');
const question = route('/question/:id');
const main = route(`${TAB_URL_PREFIX}/*`);
const root = route('/');
const unknown = route('*');
/**
 * The hook filters this array, so its results follow this order and not the order of opening.
 */
const ALL = [groups, available, chat, question, main, root, unknown];

const paths = (routes: readonly { props: unknown }[]) => routes.map((r) => (r.props as { path: string }).path);

describe('the routes given to the outlet', () => {
  it('gives the main page, the bare and the unknown address at start, and every route matching the address', () => {
    const { result, rerender } = renderHook(({ at }) => useOpenedRoutes(ALL, at), {
      initialProps: { at: `${TAB_URL_PREFIX}/home` },
    });
    expect(paths(result.current)).toEqual([`${TAB_URL_PREFIX}/*`, '/', '*']);

    // Both the fixed and the parameter route match: the outlet ranks them as it would among all.
    rerender({ at: '/groups/available' });
    expect(paths(result.current)).toEqual(['/groups/:groupId', '/groups/available', `${TAB_URL_PREFIX}/*`, '/', '*']);
  });

  it('keeps the routes of addresses left, in table order, and the same list while nothing is added', () => {
    const { result, rerender } = renderHook(({ at }) => useOpenedRoutes(ALL, at), {
      initialProps: { at: '/question/42' },
    });
    rerender({ at: '/groups/g-9/chat' });
    const afterChat = result.current;
    // The chat route comes first although the question was opened before it.
    expect(paths(afterChat)).toEqual(['/groups/:groupId/chat', '/question/:id', `${TAB_URL_PREFIX}/*`, '/', '*']);

    rerender({ at: '/question/7' });
    rerender({ at: '/no/such/page' });
    // '/question/7' matches a route already opened and the last address matches none of the
    // addable ones, so the very same array is kept: `toBe` checks identity.
    expect(result.current).toBe(afterChat);
  });

  it('matches a pattern that starts with a parameter, and a fixed first segment whatever its case', () => {
    // A first segment that starts with ':' cannot be ruled out by comparing segments, so this
    // pattern goes on to the full match.
    const about = route('/:lang/about');
    const { result, rerender } = renderHook(({ at }) => useOpenedRoutes([about, question, main], at), {
      initialProps: { at: '/vi/about' },
    });
    rerender({ at: '/QUESTION/7' });
    expect(paths(result.current)).toEqual(['/:lang/about', '/question/:id', `${TAB_URL_PREFIX}/*`]);
  });
});
