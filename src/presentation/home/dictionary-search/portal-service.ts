import type { CocCocService } from '../../../infrastructure/coccoc/coccoc-service';
import type { AppServices } from '../../core/app-services';

/** The app's learning-portal client, on the one shared HTTP client. */
export function cocCocService(app: AppServices): CocCocService {
  return app.coccoc;
}
