/*
 * Checks which stack entry RoutePage picks at mount and what it draws when it may not use one or
 * finds none. Each mount builds a fresh router over the same three routes, and the location state
 * carries the navKey, which is looked up before the address.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { resetFirstFrame } from '../first-frame/first-frame';
import { AppRouter } from './app-router';
import { AppRouterProvider, RoutePage } from './react';
import { defineRoute } from './route-types';

const page = () => Promise.resolve({ default: () => null });

const Home = defineRoute({ name: 'HomeRouter', path: '', page });
const Main = defineRoute({ name: 'MainPageRoute', path: '/', children: [Home] });
const Challenges = defineRoute({ name: 'ChallengePageRoute', path: '/challenges', guarded: true, page });
const Policy = defineRoute({ name: 'PolicyPageRoute', path: '/policy', page });

function mount(route: typeof Challenges, state: unknown, path: string) {
  const router = new AppRouter({ table: [Main, Challenges, Policy], root: Main });
  render(
    <AppRouterProvider router={router}>
      <MemoryRouter initialEntries={[{ pathname: path, state }]}>
        <RoutePage page={() => <p>the page</p>} route={route} fallback={<p>fallback</p>} />
      </MemoryRouter>
    </AppRouterProvider>,
  );
}

describe('RoutePage', () => {
  it('never gives a kept view the entry of another route (the guard would be skipped)', () => {
    // A reloaded guarded address replaced by the main page: the view mounts under the root's key.
    mount(Challenges, { navKey: 'root' }, '/tabs/home');
    // The key finds the root's entry, whose route is Main and not Challenges, so RoutePage returns
    // null before it reaches the fallback.
    expect(screen.queryByText('the page')).toBeNull();
    expect(screen.queryByText('fallback')).toBeNull();
  });

  it('shows the fallback when no entry belongs to the address', () => {
    mount(Policy, null, '/policy');
    expect(screen.getByText('fallback')).toBeInTheDocument();
  });

  it("marks the app's first frame: the first page committed, not the root's empty outlet", async () => {
    // Reset before mounting, because RoutePage marks the frame in an effect that runs even when it
    // draws only the fallback or nothing.
    const frame = resetFirstFrame(false);
    expect(frame.isDrawn()).toBe(false);
    mount(Policy, null, '/policy');
    await frame.drawn;
    expect(frame.isDrawn()).toBe(true);
  });
});
