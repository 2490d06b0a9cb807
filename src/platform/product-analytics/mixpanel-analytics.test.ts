/*
 * Checks what the client promises its callers: events reach the instance it was given, and that
 * instance's failures do not come back out.
 */
import { describe, expect, it } from 'vitest';
import { createFakePorts } from '../ports';
import { mixpanelAnlalytics } from './mixpanel-analytics';

describe('MixpanelAnlalytics', () => {
  it('records named events with their properties on the shared instance', async () => {
    const fakes = createFakePorts();
    const analytics = mixpanelAnlalytics(fakes.productAnalytics);
    analytics.track('openQuizzTab');
    analytics.track('open_calculator', { from: 'home' });
    // The fake pushes an event after awaiting its own init, so one microtask turn must pass first.
    await Promise.resolve();
    expect(fakes.productAnalytics.events.map((e) => [e.name, e.properties])).toEqual([
      ['openQuizzTab', {}],
      ['open_calculator', { from: 'home' }],
    ]);
    expect(analytics.init()).toBe(fakes.productAnalytics);
  });

  it('a failing instance never reaches the caller', () => {
    const down = () => Promise.reject(new Error('down'));
    const analytics = mixpanelAnlalytics({
      init: down,
      identify: down,
      reset: down,
      // Throws synchronously, unlike `down`, which exercises the try/catch in track rather than a
      // promise's catch.
      track: () => {
        throw new Error('down');
      },
    });
    expect(() => analytics.init()).not.toThrow();
    expect(() => analytics.track('openFeed')).not.toThrow();
  });
});
