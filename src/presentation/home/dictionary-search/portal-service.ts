import type { CocCocService } from '../../../infrastructure/coccoc/coccoc-service';
import { appServices } from '../../core/app-services';

/** The app's learning-portal client, on the one shared HTTP client. */
export function cocCocService(): CocCocService {
  return appServices().coccoc;
}
