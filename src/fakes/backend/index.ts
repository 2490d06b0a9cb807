import type { RequestHandler } from 'msw';
import { airtableHandlers } from './airtable';
import { assetHostHandlers } from './asset-host';
import { bookHandlers } from './books';
import { cmsHandlers } from './cms';
import { coccocHandlers } from './coccoc';
import { examHandlers } from './exam';
import { groupHandlers } from './groups';
import { moderationHandlers } from './moderation';
import { periodicTableHandlers } from './periodic-table';
import { searchBackendHandlers } from './search';
import { tessalithHandlers } from './tessalith';
import { tutorHandlers } from './tutor';
import { vocabularyHandlers } from './vocabulary';

/**
 * Every fake backend's handlers. Each service keeps its own module here,
 * answering in the exact wire form of the real service.
 */
export const handlers: RequestHandler[] = [
  ...tessalithHandlers,
  ...searchBackendHandlers,
  ...moderationHandlers,
  ...cmsHandlers,
  ...bookHandlers,
  ...airtableHandlers,
  ...coccocHandlers,
  ...tutorHandlers,
  ...examHandlers,
  ...periodicTableHandlers,
  ...groupHandlers,
  ...vocabularyHandlers,
  // Last: it answers any picture of the asset host that no service above draws itself.
  ...assetHostHandlers,
];
