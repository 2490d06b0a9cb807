import type { RequestHandler } from 'msw';
import { DEMO_HOSTS } from '../../config';
import { DEMO_CHAT_HOST } from '../fake-hosts';

/**
 * The fake backends as the demo loads them: one chunk per service, fetched
 * when the first request for an address it answers arrives, so one request at
 * start does not evaluate every service's handlers and sample data.
 */
export interface FakeService {
  readonly name: string;
  /**
   * Lower-case starts of the addresses its handlers answer. Every handler's
   * literal address start begins with one of them, so a request no prefix
   * covers needs nothing of this service.
   */
  readonly prefixes: readonly string[];
  readonly load: () => Promise<readonly RequestHandler[]>;
  /** Asked for at every start (the profile, the exam bank's sign-in, the home tab): loaded with the first answer. */
  readonly atStart?: boolean;
}

const H = DEMO_HOSTS;
const cms = H.cms;
const assets = H.assetHost;

/** In the order of `handlers` in `./index.ts`: where two match, the earlier answers. */
export const FAKE_SERVICES: readonly FakeService[] = [
  {
    name: 'tessalith',
    atStart: true,
    // Its question pictures answer any two-part asset address.
    prefixes: [H.tessalith, assets],
    load: () => import('./tessalith').then((m) => m.tessalithHandlers),
  },
  {
    name: 'search',
    prefixes: [H.search, H.searchNew, `${assets}/search`],
    load: () => import('./search').then((m) => m.searchBackendHandlers),
  },
  {
    name: 'moderation',
    prefixes: [H.moderation],
    load: () => import('./moderation').then((m) => m.moderationHandlers),
  },
  {
    name: 'vocabulary',
    prefixes: [`${cms}/vocabularies`, `${cms}/lessons`, `${assets}/audio`],
    load: () => import('./vocabulary').then((m) => m.vocabularyHandlers),
  },
  // The CMS's parts in the order of `cmsHandlers`.
  {
    name: 'cms-content',
    prefixes: [`${cms}/vocabularies`, `${cms}/lessons`, `${cms}/word-game`, `${cms}/tarots`],
    load: () => import('./cms-content').then((m) => m.cmsContentHandlers),
  },
  {
    name: 'cms-career',
    prefixes: [`${cms}/characters`, `${cms}/personality-questions`, `${assets}/career`],
    load: () => import('./cms-career').then((m) => m.cmsCareerHandlers),
  },
  {
    name: 'cms-banners',
    atStart: true,
    prefixes: [`${cms}/banner-apps`],
    load: () => import('./cms-banners').then((m) => m.cmsBannerHandlers),
  },
  {
    name: 'books',
    prefixes: [`${cms}/books`, `${cms}/content-tables`, `${cms}/contents`, `${assets}/placeholder`, `${assets}/books`],
    load: () => import('./books').then((m) => m.bookHandlers),
  },
  {
    name: 'airtable',
    atStart: true,
    prefixes: [H.airtable],
    load: () => import('./airtable').then((m) => m.airtableHandlers),
  },
  {
    name: 'coccoc',
    prefixes: [H.learningPortal],
    load: () => import('./coccoc').then((m) => m.coccocHandlers),
  },
  {
    name: 'tutor',
    prefixes: [`${assets}/api`],
    load: () => import('./tutor').then((m) => m.tutorHandlers),
  },
  {
    name: 'exam-items',
    prefixes: [`${H.exam}/items/page`],
    load: () => import('./exam-items').then((m) => m.examItemHandlers),
  },
  // The exam bank in the order of `examHandlers`: its sign-in apart, made at start.
  {
    name: 'exam-auth',
    atStart: true,
    prefixes: [`${H.exam}/user/login`],
    load: () => import('./exam-auth').then((m) => m.examAuthHandlers),
  },
  {
    name: 'exam',
    prefixes: [
      H.examAdmin,
      ...['exams', 'exam-attempts', 'items', 'quiz-collections', 'common', 'school-report', 'subjects'].map(
        (p) => `${H.exam}/${p}`,
      ),
    ],
    load: () => import('./exam').then((m) => m.examBankHandlers),
  },
  {
    name: 'periodic-table',
    prefixes: [`${assets}/periodic_table`],
    load: () => import('./periodic-table').then((m) => m.periodicTableHandlers),
  },
  {
    name: 'groups',
    atStart: true,
    prefixes: [H.tessalith, `${assets}/groups`],
    load: () => import('./groups').then((m) => m.groupHandlers),
  },
  {
    name: 'documents',
    prefixes: [`${cms}/docs`, `${assets}/docs`],
    load: () => import('./documents').then((m) => m.documentHandlers),
  },
  {
    name: 'universities',
    prefixes: [`${cms}/universities`, `${cms}/jobs`],
    load: () => import('./universities').then((m) => m.universityHandlers),
  },
  {
    name: 'chat',
    prefixes: [DEMO_CHAT_HOST],
    load: () => import('./chat').then((m) => m.chatHandlers),
  },
  {
    name: 'asset-host',
    atStart: true,
    prefixes: [assets],
    load: () => import('./asset-host').then((m) => m.assetHostHandlers),
  },
];
