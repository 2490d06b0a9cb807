import { createContext, useContext, type ReactNode } from 'react';
import type { CategoryService, FeedService } from '../../../application/question/question-ports';
import { FeedApi } from '../../../infrastructure/question/feed-api';
import { QuestionApi } from '../../../infrastructure/question/question-api';
import { ports } from '../../../platform/ports';
import { appServices } from '../../core/app-services';

/** What the Q&A tab uses of the rest of the app. */
export interface FeedServices {
  readonly feed: FeedService;
  readonly categories: CategoryService;
  /** Firebase Analytics. */
  readonly logEvent: (name: string) => void;
  /** Mixpanel. */
  readonly track: (name: string) => void;
}

function defaultServices(): FeedServices {
  const tessalith = appServices().tessalith;
  const p = ports();
  return {
    feed: new FeedApi(tessalith),
    categories: new QuestionApi(tessalith),
    logEvent: (name) => void p.analytics.logEvent(name).catch(() => undefined),
    track: (name) => {
      try {
        void Promise.resolve(p.productAnalytics.track(name)).catch(() => undefined);
      } catch {
        // Analytics never stops the page.
      }
    },
  };
}

const Context = createContext<FeedServices | null>(null);

/** Lets tests hand the tab their own services. */
export function FeedServicesProvider({ value, children }: { value: FeedServices; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

let shared: FeedServices | null = null;

export function useFeedServices(): FeedServices {
  return useContext(Context) ?? (shared ??= defaultServices());
}
