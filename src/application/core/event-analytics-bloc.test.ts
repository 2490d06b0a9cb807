/*
 * Checks that a sendEvent event reaches the tracking service as one JSON record, that a rejected
 * request leaves the state at initial, and that the schema accepts a null id. The two bloc cases
 * use a fake service that overrides just trackingEvent.
 */
import { describe, expect, it } from 'vitest';
import { eventDetail, eventDetailSchema } from '../../domain/analytics/event-detail';
import { EventAnalyticsBloc } from './event-analytics-bloc';
import { waitUntil } from '../../test/wait-for-state';
import { fakeResults } from '../../test/fake-results';

describe('EventAnalyticsBloc', () => {
  it('posts the gift-store record with null label and time stamp', async () => {
    const sent: unknown[] = [];
    const bloc = new EventAnalyticsBloc(fakeResults({ trackingEvent: async (b: unknown) => void sent.push(b) }));
    bloc.add({
      kind: 'sendEvent',
      eventDetail: eventDetail('gift', 'viewItem', { productId: '12', productName: 'Bình nước', variantId: '' }),
    });
    // Comparing the whole array also pins the number of requests at one. The two nulls must really
    // be in the record, since toEqual does not let undefined pass for null.
    await waitUntil(() => {
      expect(sent).toEqual([
        {
          id: '',
          category: 'gift',
          action: 'viewItem',
          label: null,
          createdAt: null,
          data: { productId: '12', productName: 'Bình nước', variantId: '' },
        },
      ]);
    });
  });

  it('a failed request changes nothing and throws nowhere', async () => {
    const bloc = new EventAnalyticsBloc(fakeResults({ trackingEvent: () => Promise.reject(new Error('offline')) }));
    bloc.add({
      kind: 'sendEvent',
      eventDetail: eventDetail('caro_game', 'win', { productId: 'u', productName: 'n', variantId: '' }),
    });
    await waitUntil(() => expect(bloc.state).toEqual({ kind: 'initial' }));
  });

  // The input leaves label out altogether and the parse still yields null for it.
  it('decodes an answer whose id is null with an empty id', () => {
    const d = eventDetailSchema.parse({ id: null, category: 'gift', action: 'viewItem', data: {} });
    expect(d.id).toBe('');
    expect(d.label).toBeNull();
  });
});
