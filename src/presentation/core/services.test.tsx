/*
 * Covers how a services set makes, keeps, replaces and hands down feature bundles. The bundle
 * tests pass shared a factory and tell from object identity, or from the factory's calls, which
 * bundle came back. The provider test prints the bundle's name instead.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts } from '../../platform/ports';
import { testServices } from '../../test/services';
import type { AppServices } from './app-services';
import { createServices, ServicesProvider, useServices, withShared } from './services';
import type { FeedServices } from '../question/feed/feed-services';

afterEach(cleanup);

/**
 * The double cast lets a bare object stand for the whole bundle; its name is what the provider
 * test prints.
 */
const feed = (name: string) => ({ logEvent: () => undefined, name }) as unknown as FeedServices;

describe('the services set', () => {
  it('makes a feature bundle from the set on its first read only, and keeps it', () => {
    const services = createServices(createFakePorts(), {} as AppServices);
    const make = vi.fn(() => feed('made'));
    const first = services.shared('feed', make);
    expect(services.shared('feed', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(make).toHaveBeenCalledWith(services);
  });

  it('hands out a given bundle without making one', () => {
    const given = feed('given');
    const services = testServices({ given: { feed: given } });
    const make = vi.fn(() => feed('made'));
    expect(services.shared('feed', make)).toBe(given);
    expect(make).not.toHaveBeenCalled();
  });

  it('a set with a bundle replaced keeps the others of the set it came from', () => {
    const services = testServices();
    const kept = services.shared('feed', () => feed('kept'));
    const lent = withShared(services, { question: {} as never });
    // The lent set answers with its replacement, while services makes and keeps its own question
    // bundle, so the two differ.
    expect(lent.shared('question', () => ({}) as never)).not.toBe(services.shared('question', () => ({}) as never));
    // Feed is not replaced here, so the read passes on to the first set, which already keeps one;
    // the 'other' factory never runs.
    expect(lent.shared('feed', () => feed('other'))).toBe(kept);
    expect(lent.ports).toBe(services.ports);
  });

  it('the app clients a test did not give fail when asked for', () => {
    const services = testServices({ app: { baseUrls: {} as AppServices['baseUrls'] } });
    expect(services.app.baseUrls).toEqual({});
    expect(() => services.app.tessalith).toThrow(/"tessalith" is not given/);
  });

  it('the nearest provider wins', () => {
    const outer = testServices();
    const inner = withShared(outer, { feed: feed('inner') });
    function Name() {
      return <>{(useServices().shared('feed', () => feed('made')) as unknown as { name: string }).name}</>;
    }
    render(
      <ServicesProvider services={outer}>
        <Name />
        <ServicesProvider services={inner}>
          <Name />
        </ServicesProvider>
      </ServicesProvider>,
    );
    // The outer Name prints made and the inner one prints inner; both are bare text in one
    // container, so they join.
    expect(screen.getByText('madeinner')).toBeInTheDocument();
  });
});
