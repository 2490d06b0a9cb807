import type { ReactNode } from 'react';
import type { SearchClient } from '../../application/search/search-bloc';
import type { PostReportApi } from '../../application/report/post-report-cubit';
import { REMOTE_CONFIG_DEFAULTS } from '../../infrastructure/core/remote-config-defaults';
import { useServices, type Services } from '../core/services';
import type { CameraPort } from '../../platform/camera';
import type { PictureFilesPort } from '../../platform/files';

type EventParams = Readonly<Record<string, string | number | boolean>>;

/** A moderation report about one post; resolves true when the report was accepted. */
interface PostReportRequest {
  readonly contentObject: Readonly<Record<string, unknown>>;
  readonly postType: string;
  readonly postId: string;
  readonly reporterId: string;
}

/** What the search pages use of the rest of the app. */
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

function defaultRemote(key: string): string {
  const entry = (REMOTE_CONFIG_DEFAULTS as ReadonlyArray<readonly [string, unknown]>).find(([k]) => k === key);
  return entry ? String(entry[1]) : '';
}

/** The search pages' services over the platform ports and the app's clients. */
/** @internal */
export function searchDepsOf({
  ports: p,
  app,
  mixpanelAnlalytics,
}: Pick<Services, 'ports' | 'app' | 'mixpanelAnlalytics'>): SearchDeps {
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
      searchImage: (...a) => app.search.searchImage(...a),
      searchImageById: (...a) => app.search.searchImageById(...a),
      searchByText: (...a) => app.search.searchByText(...a),
    },
    modService: {
      getReportReasonList: (...a) => app.mod.getReportReasonList(...a),
      report: (...a) => app.mod.report(...a),
    },
    camera: p.camera,
    files: p.pictureFiles,
    logEvent: (name, params) => safe(() => p.analytics.logEvent(name, params)),
    track: (name) => mixpanelAnlalytics.track(name),
    recordError: (e) => safe(() => p.crash.recordError(e)),
    remoteString: (key) => p.remoteConfig.getString(key) || defaultRemote(key),
    currentUserId: () => {
      const user = p.auth.currentUser();
      return user && !user.isAnonymous ? user.uid : '';
    },
  };
}

/**
 * The search pages' services as seen from inside a component (the part of the
 * tree around the results pages lends them the report sheet, the share button
 * and the signed-in profile).
 */
export function useSearchDeps(): SearchDeps {
  return useServices().shared('search', searchDepsOf);
}
