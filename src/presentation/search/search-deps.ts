import { createContext, useContext, type ReactNode } from 'react';
import type { SearchClient } from '../../application/search/search-bloc';
import type { PostReportApi } from '../../application/report/post-report-cubit';
import { REMOTE_CONFIG_DEFAULTS } from '../../infrastructure/core/remote-config-defaults';
import type { AppServices } from '../core/app-services';
import type { CameraPort } from '../../platform/camera';
import type { PictureFilesPort } from '../../platform/files';
import type { Ports } from '../../platform/ports';

type EventParams = Readonly<Record<string, string | number | boolean>>;

/** A moderation report about one post; resolves true when the report was accepted. */
interface PostReportRequest {
  readonly contentObject: Readonly<Record<string, unknown>>;
  readonly postType: string;
  readonly postId: string;
  readonly reporterId: string;
}

/** What the search pages use of the rest of the app; the start-up installs the real ones. */
export interface SearchDeps {
  readonly searchService: SearchClient;
  readonly modService: PostReportApi;
  readonly camera: CameraPort;
  readonly files: PictureFilesPort;
  readonly logEvent: (name: string, params?: EventParams) => void;
  readonly track: (name: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly remoteString: (key: string) => string;
  /** The signed-in user's id ("" when nobody is signed in with an account). */
  readonly currentUserId: () => string;
  /** Opens the moderation report sheet (absent: "Không" of the feedback question does nothing). */
  readonly showPostReport?: (request: PostReportRequest) => Promise<boolean>;
  /** Wraps the results page's share icon in the app's share button (absent: no share control). */
  readonly shareButton?: (icon: ReactNode) => ReactNode;
}

let installed: SearchDeps | null = null;
/** What a test replaced; wins over everything else. */
let overrides: Partial<SearchDeps> = {};

function defaultRemote(key: string): string {
  const entry = (REMOTE_CONFIG_DEFAULTS as ReadonlyArray<readonly [string, unknown]>).find(([k]) => k === key);
  return entry ? String(entry[1]) : '';
}

/** The search pages' services over the platform ports and the app's clients (start-up). */
export function createSearchDeps(p: Ports, services: () => Pick<AppServices, 'search' | 'mod'>): SearchDeps {
  const safe = (f: () => unknown) => {
    try {
      void Promise.resolve(f()).catch(() => undefined);
    } catch {
      // Analytics never stops a search.
    }
  };
  return {
    // The one HTTP client of the app (the search host was chosen when it was built).
    searchService: {
      searchImage: (...a) => services().search.searchImage(...a),
      searchImageById: (...a) => services().search.searchImageById(...a),
      searchByText: (...a) => services().search.searchByText(...a),
    },
    modService: {
      getReportReasonList: (...a) => services().mod.getReportReasonList(...a),
      report: (...a) => services().mod.report(...a),
    },
    camera: p.camera,
    files: p.pictureFiles,
    logEvent: (name, params) => safe(() => p.analytics.logEvent(name, params)),
    track: (name) => safe(() => p.productAnalytics.track(name)),
    recordError: (e) => safe(() => p.crash.recordError(e)),
    remoteString: (key) => p.remoteConfig.getString(key) || defaultRemote(key),
    currentUserId: () => {
      const user = p.auth.currentUser();
      return user && !user.isAnonymous ? user.uid : '';
    },
  };
}

/** Installs the search pages' services (start-up; tests with their fakes). */
export function installSearchDeps(deps: SearchDeps): void {
  installed = deps;
}

/** Replaces some of the installed services (tests); they win over the ones lent by the tree too. */
/** @internal */
export function setSearchDeps(deps: Partial<SearchDeps>): void {
  overrides = { ...overrides, ...deps };
}

/** @internal */
export function resetSearchDeps(): void {
  installed = null;
  overrides = {};
}

function installedDeps(): SearchDeps {
  if (!installed) throw new Error('The search services are not installed yet (start-up installs them)');
  return installed;
}

/** The installed services; asking before start-up installed them is an error. */
export function searchDeps(): SearchDeps {
  return { ...installedDeps(), ...overrides };
}

/**
 * What the part of the app around the search pages lends them (the shared
 * report sheet, the share button, the signed-in profile). Services set with
 * `setSearchDeps` still win, so tests keep their fakes.
 */
export const SearchServicesContext = createContext<Partial<SearchDeps>>({});

/** The search pages' services as seen from inside a component. */
export function useSearchDeps(): SearchDeps {
  const shared = useContext(SearchServicesContext);
  return { ...installedDeps(), ...shared, ...overrides };
}
