import type { RequestHandler } from 'msw';
import { airtableHandlers } from './airtable';
import { assetHostHandlers } from './asset-host';
import { bookHandlers } from './books';
import { chatHandlers } from './chat';
import { cmsHandlers } from './cms';
import { coccocHandlers } from './coccoc';
import { documentHandlers } from './documents';
import { examHandlers } from './exam';
import { groupHandlers } from './groups';
import { examItemHandlers } from './exam-items';
import { moderationHandlers } from './moderation';
import { periodicTableHandlers } from './periodic-table';
import { searchBackendHandlers } from './search';
import { tessalithHandlers } from './tessalith';
import { tutorHandlers } from './tutor';
import { universityHandlers } from './universities';
import { vocabularyHandlers } from './vocabulary';

/**
 * Every fake backend's handlers. Each service keeps its own module here,
 * answering in the exact wire form of the real service.
 */
export const handlers: RequestHandler[] = [
  ...tessalithHandlers,
  ...searchBackendHandlers,
  ...moderationHandlers,
  // Before the CMS module's older vocabulary answers.
  ...vocabularyHandlers,
  ...cmsHandlers,
  ...bookHandlers,
  ...airtableHandlers,
  ...coccocHandlers,
  ...tutorHandlers,
  // Before the exam bank: it lists the packages of the grades the bank holds none for.
  ...examItemHandlers,
  ...examHandlers,
  ...periodicTableHandlers,
  ...groupHandlers,
  ...documentHandlers,
  ...universityHandlers,
  ...chatHandlers,
  // Last: it answers any picture of the asset host that no service above draws itself.
  ...assetHostHandlers,
];
