/*
 * Narrows the app's services to what the feed needs: its two data sources and two analytics calls.
 * Components get them through the `useFeedServices` hook, so they do not depend on the API
 * classes.
 */
import type { CategoryService, FeedService } from '../../../application/question/question-ports';
import { FeedApi } from '../../../infrastructure/question/feed-api';
import { QuestionApi } from '../../../infrastructure/question/question-api';
import { useServices, type Services } from '../../core/services';

/** What the Q&A tab uses of the rest of the app. */
export interface FeedServices {
  readonly feed: FeedService;
  readonly categories: CategoryService;
  /** Firebase Analytics. */
  readonly logEvent: (name: string) => void;
  /** Mixpanel. */
  readonly track: (name: string) => void;
}

function feedServicesOf({ ports: p, app: { tessalith }, mixpanelAnlalytics }: Services): FeedServices {
  return {
    feed: new FeedApi(tessalith),
    categories: new QuestionApi(tessalith),
    // Logging is fire and forget: a rejected promise is swallowed here, so it cannot surface as an
    // unhandled rejection.
    logEvent: (name) => void p.analytics.logEvent(name).catch(() => undefined),
    track: (name) => mixpanelAnlalytics.track(name),
  };
}

export function useFeedServices(): FeedServices {
  return useServices().shared('feed', feedServicesOf);
}
