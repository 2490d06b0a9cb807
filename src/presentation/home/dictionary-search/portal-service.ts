import { config } from '../../../config';
import { CocCocService } from '../../../infrastructure/coccoc/coccoc-service';
import { serviceBaseUrls } from '../../../infrastructure/core/http-base-urls';
import { createHttpClient } from '../../../infrastructure/core/http-client';
import { ports } from '../../../platform/ports';

let service: CocCocService | undefined;

/** The app's learning-portal client, when start-up provides its own. */
export function setCocCocService(s: CocCocService): void {
  service = s;
}

function signedIn(): boolean {
  try {
    return ports().auth.currentUser() !== null;
  } catch {
    return false;
  }
}

/** The learning-portal client the dictionary page uses; built on first use unless start-up gave one. */
export function cocCocService(): CocCocService {
  if (!service) {
    const baseUrls = serviceBaseUrls(config.hosts);
    const http = createHttpClient({
      baseUrls,
      getBuildNumber: () => config.buildNumber,
      getDeviceHash: () => Promise.resolve(''),
      hasSignedInUser: signedIn,
      getIdToken: () => Promise.resolve(null),
      getExamAccessKey: () => Promise.resolve(null),
      assetHostBearer: '',
      airtableToken: '',
      currentUserId: () => null,
      debug: () => undefined,
      retryLog: () => undefined,
    });
    service = new CocCocService(http, baseUrls.learningPortal);
  }
  return service;
}
