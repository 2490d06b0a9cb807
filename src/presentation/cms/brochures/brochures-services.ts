import { boxStore } from '../../../platform/box-store';
import type { BrochuresCmsApi, BrochuresCodeStore } from '../../../application/brochures/brochures-ports';
import { boxBrochuresCodeStore, brochuresCmsApi } from '../../../infrastructure/brochures/brochures-client';
import { INFO_BOX } from '../../../infrastructure/vocabulary/flash-card-boxes';
import type { AppServices } from '../../core/app-services';

/** The career pages' services over the app's CMS client and the box "info" (opened at start-up). */
export function brochuresServices(app: AppServices): {
  readonly cms: BrochuresCmsApi;
  readonly codes: BrochuresCodeStore;
} {
  return {
    cms: brochuresCmsApi(app.quizz),
    codes: boxBrochuresCodeStore(() => boxStore.box(INFO_BOX)),
  };
}
