import { createContext, useContext, type ReactNode } from 'react';
import type { SearchClient } from '../../application/search/search-bloc';
import { REMOTE_CONFIG_DEFAULTS } from '../../infrastructure/core/remote-config-defaults';
import type { ModService } from '../../infrastructure/moderation/mod-service';
import { appServices } from '../core/app-services';
import { createWebCamera, type CameraPort } from '../../platform/camera';
import { createMemoryPictureFiles, type PictureFilesPort } from '../../platform/files';
import { ports, type Ports } from '../../platform/ports';
import { shellServices } from '../core/shell-services';

export type EventParams = Readonly<Record<string, string | number | boolean>>;

/** A moderation report about one post; resolves true when the report was accepted. */
export interface PostReportRequest {
  readonly contentObject: Readonly<Record<string, unknown>>;
  readonly postType: string;
  readonly postId: string;
  readonly reporterId: string;
}

/** What the search pages use of the rest of the app; the start-up installs the real ones. */
export interface SearchDeps {
  readonly searchService: SearchClient;
  readonly modService: Pick<ModService, 'getReportReasonList' | 'report'>;
  readonly camera: CameraPort;
  readonly files: PictureFilesPort;
  readonly logEvent: (name: string, params?: EventParams) => void;
  readonly track: (name: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly remoteString: (key: string) => string;
  /** The signed-in user's id ("" when nobody is signed in with an account). */
  readonly currentUserId: () => string;
  /** Asks for the gallery; false when refused (the check has shown its own dialog). */
  readonly checkGalleryPermission: () => Promise<boolean>;
  /** Opens the moderation report sheet (absent: "Không" of the feedback question does nothing). */
  readonly showPostReport?: (request: PostReportRequest) => Promise<boolean>;
  /** Wraps the results page's share icon in the app's share button (absent: no share control). */
  readonly shareButton?: (icon: ReactNode) => ReactNode;
}

let installed: Partial<SearchDeps> = {};
let defaults: SearchDeps | null = null;

function defaultRemote(key: string): string {
  const entry = (REMOTE_CONFIG_DEFAULTS as ReadonlyArray<readonly [string, unknown]>).find(([k]) => k === key);
  return entry ? String(entry[1]) : '';
}

/** The platform's ports once start-up installed them. */
function installedPorts(): Ports | null {
  try {
    return ports();
  } catch {
    return null;
  }
}

function buildDefaults(): SearchDeps {
  // The one HTTP client of the app (the search host was chosen when it was
  // built), looked up at each call so that building these never needs it.
  const search = () => appServices().search;
  const mod = () => appServices().mod;
  const safe = (f: () => unknown) => {
    try {
      void Promise.resolve(f()).catch(() => undefined);
    } catch {
      // Analytics never stops a search.
    }
  };
  return {
    searchService: {
      searchImage: (...a) => search().searchImage(...a),
      searchImageById: (...a) => search().searchImageById(...a),
      searchByText: (...a) => search().searchByText(...a),
    },
    modService: {
      getReportReasonList: (...a) => mod().getReportReasonList(...a),
      report: (...a) => mod().report(...a),
    },
    camera: createWebCamera(),
    files: createMemoryPictureFiles(),
    logEvent: (name, params) =>
      safe(
        () => installedPorts()?.analytics.logEvent(name, params) ?? shellServices().analytics.logEvent(name, params),
      ),
    track: (name) => safe(() => shellServices().productAnalytics.track(name)),
    recordError: (e) => {
      const crash = installedPorts()?.crash;
      if (crash) safe(() => crash.recordError(e));
      else console.error(e);
    },
    remoteString: (key) => installedPorts()?.remoteConfig.getString(key) || defaultRemote(key),
    currentUserId: () => {
      const user = installedPorts()?.auth.currentUser();
      return user && !user.isAnonymous ? user.uid : '';
    },
    checkGalleryPermission: () => Promise.resolve(true),
  };
}

/** Replaces some of the search pages' services (start-up, tests). */
export function setSearchDeps(deps: Partial<SearchDeps>): void {
  installed = { ...installed, ...deps };
}

export function resetSearchDeps(): void {
  installed = {};
}

export function searchDeps(): SearchDeps {
  defaults ??= buildDefaults();
  return { ...defaults, ...installed };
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
  defaults ??= buildDefaults();
  return { ...defaults, ...shared, ...installed };
}
