/*
 * Checks that tracked events reach the installed product-analytics port and that repeated `init`
 * calls return the same instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePorts, installPorts } from '../../platform/ports';
import { MixpanelAnlalytics } from './mixpanel-analytics';

describe('MixpanelAnlalytics', () => {
  // The installed ports outlive a test, so fresh fakes replace them afterwards.
  afterEach(() => installPorts(createFakePorts()));

  it('records named events with their properties on the shared instance', async () => {
    const fakes = createFakePorts();
    installPorts(fakes);
    MixpanelAnlalytics.track('openQuizzTab');
    MixpanelAnlalytics.track('open_calculator', { from: 'home' });
    // `track` returns nothing to await, so pending microtasks get a turn here.
    await Promise.resolve();
    expect(fakes.productAnalytics.events.map((e) => [e.name, e.properties])).toEqual([
      ['openQuizzTab', {}],
      ['open_calculator', { from: 'home' }],
    ]);
    expect(MixpanelAnlalytics.init()).toBe(MixpanelAnlalytics.init());
  });
});
