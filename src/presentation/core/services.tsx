import { createContext, useContext, type ReactNode } from 'react';
import type { CaroRules } from '../../application/caro-game/caro-game-ports';
import type { AdsManagerBloc } from '../../application/gamification/ads-manager-bloc';
import type { Ports } from '../../platform/ports';
import { mixpanelAnlalytics, type MixpanelAnlalytics } from '../../platform/product-analytics/mixpanel-analytics';
import type { QuizzServices } from '../exam/quizz/quizz-services';
import type { FeedServices } from '../question/feed/feed-services';
import type { QuestionServices } from '../question/question-services';
import type { SearchDeps } from '../search/search-deps';
import { nakamaServiceOf, type AppServices } from './app-services';
import { LazyServices } from './lazy-services';
import { shellServicesOf, type ShellServices } from './shell-services';

/**
 * The features' bundles over the ports and clients. Each is made on its first
 * read by the feature's own code (so it loads with the feature) and kept for
 * the life of the set.
 */
export interface SharedServices {
  readonly quizz: QuizzServices;
  readonly question: QuestionServices;
  readonly feed: FeedServices;
  readonly search: SearchDeps;
  readonly caroRules: CaroRules;
  /** The app's one ad holder: one ad at a time, whichever page asks for it. */
  readonly adsManager: AdsManagerBloc;
  /** Nothing reads it: no caro mode plays on the game server. */
  readonly NakamaService: ReturnType<typeof nakamaServiceOf>;
}

/** Everything a page reaches of the rest of the app: the platform ports, the API clients and the shell's slice. */
export interface Services {
  readonly ports: Ports;
  readonly app: AppServices;
  readonly shell: ShellServices;
  /** The product-analytics client pages record their named events through. */
  readonly mixpanelAnlalytics: MixpanelAnlalytics;
  /** The bundle under `key`, made with `make` on its first read (or the one the set was given). */
  shared<K extends keyof SharedServices>(key: K, make: (s: Services) => SharedServices[K]): SharedServices[K];
}

function servicesOf(
  ports: Ports,
  app: AppServices,
  shell: ShellServices,
  bundles: LazyServices,
  given: Partial<SharedServices>,
): Services {
  const s: Services = {
    ports,
    app,
    shell,
    mixpanelAnlalytics: mixpanelAnlalytics(ports.productAnalytics),
    shared: (key, make) => (key in given ? given[key]! : bundles.read(key, () => make(s))),
  };
  return s;
}

/** The one set the root app hands down (start-up builds the ports and clients first; tests give their fakes). */
export function createServices(
  ports: Ports,
  app: AppServices,
  { shell = shellServicesOf(ports), given = {} }: { shell?: ShellServices; given?: Partial<SharedServices> } = {},
): Services {
  const bundles = new LazyServices({
    NakamaService: () => nakamaServiceOf(ports),
  });
  return servicesOf(ports, app, shell, bundles, given);
}

/** The same set with some bundles replaced (a part of the tree that lends its pages more). */
export function withShared(services: Services, replaced: Partial<SharedServices>): Services {
  return {
    ...services,
    shared: (key, make) => (key in replaced ? replaced[key]! : services.shared(key, make)),
  };
}

const ServicesContext = createContext<Services | null>(null);

/** Hands `services` to everything below (the root app; tests with their fakes). */
export function ServicesProvider({ services, children }: { services: Services; children?: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the nearest provider; a part drawn outside one is an error, never a stand-in. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('Services are not installed: draw this inside the ServicesProvider');
  return services;
}
