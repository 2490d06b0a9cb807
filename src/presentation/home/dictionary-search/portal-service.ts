import type { CocCocService } from '../../../infrastructure/coccoc/coccoc-service';
import type { Results } from '../../../infrastructure/core/results';
import { appServices } from '../../core/app-services';

/** The app's learning-portal client, on the one shared HTTP client. */
export function cocCocService(): Results<CocCocService> {
  return appServices().results.coccoc;
}
