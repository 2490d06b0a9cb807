import type { ResultAsync } from 'neverthrow';
import type { ServerError } from '../../domain/core/server-error';
import { eventDetailToJson, type EventDetail } from '../../domain/analytics/event-detail';
import { Bloc } from '../../platform/bloc';

export type EventAnalyticsEvent = { readonly kind: 'sendEvent'; readonly eventDetail: EventDetail };
export type EventAnalyticsState = { readonly kind: 'initial' };

export interface TrackingService {
  trackingEvent(event: Record<string, unknown>): ResultAsync<unknown, ServerError>;
}

/** Sends business events to the main backend; the outcome is never used. */
export class EventAnalyticsBloc extends Bloc<EventAnalyticsEvent, EventAnalyticsState> {
  constructor(private readonly service: TrackingService) {
    super({ kind: 'initial' });
    this.on('sendEvent', (e) => this._onSendEvent(e));
  }

  private async _onSendEvent(e: EventAnalyticsEvent) {
    // Success or failure alike is dropped: a lost tracking event is not retried.
    await this.service.trackingEvent(eventDetailToJson(e.eventDetail));
  }
}
