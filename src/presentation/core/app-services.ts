import { Capacitor } from '@capacitor/core';
import { config, type AppConfig } from '../../config';
import type { AirTableService } from '../../infrastructure/airtable/airtable-service';
import type { QuizzReportClient } from '../../infrastructure/airtable/quizz-report-client';
import type { CocCocService } from '../../infrastructure/coccoc/coccoc-service';
import type { ExamService } from '../../infrastructure/exam/exam-service';
import type { ModerationExamService } from '../../infrastructure/exam/moderation-exam-service';
import type { QuizzService } from '../../infrastructure/cms/quizz-service';
import { createGetDeviceHash } from '../../infrastructure/core/device-hash';
import type { HttpClient } from '../../infrastructure/core/http-request';
import { serviceBaseUrls, type ServiceBaseUrls } from '../../infrastructure/core/http-base-urls';
import { TokenStorage } from '../../infrastructure/core/token-storage';
import type { ModService } from '../../infrastructure/moderation/mod-service';
import { NakamaService } from '../../infrastructure/nakama/nakama-service';
import type { SearchService } from '../../infrastructure/search/search-service';
import type { TessalithService } from '../../infrastructure/tessalith/tessalith-service';
import { RemoteConfigKey } from '../../domain/core/remote-config-key';
import type { Ports } from '../../platform/ports';
import { webViewFetch } from '../../platform/http/web-view-fetch';
import type { ChatRequest } from '../../application/chatgpt/chat-relay';
import { withPath } from '../../infrastructure/core/http-base-urls';
import { lazyClient, lazyHttpClient } from '../../infrastructure/core/lazy-client';

/** The one HTTP client and the declared API clients, built once by the root app. */
export interface AppServices {
  readonly http: HttpClient;
  readonly baseUrls: ServiceBaseUrls;
  readonly tokenStorage: TokenStorage;
  /** The device hash, computed once per process. */
  readonly getDeviceHash: () => Promise<string>;
  readonly tessalith: TessalithService;
  readonly search: SearchService;
  readonly quizz: QuizzService;
  readonly mod: ModService;
  readonly airtable: AirTableService;
  readonly coccoc: CocCocService;
  readonly exam: ExamService;
  readonly moderationExam: ModerationExamService;
  /** Exam question reports, over the Airtable client. */
  readonly quizzReport: QuizzReportClient;
  /**
   * The AI tutor's answer stream. It goes through the web view's own fetch,
   * not the native HTTP layer, so the answer arrives piece by piece and can be stopped.
   */
  readonly chatStream: (req: ChatRequest) => AsyncIterable<string>;
}

/** The game-server service; nothing reads it, as no caro mode plays on the game server. */
export function nakamaServiceOf(p: Ports): NakamaService {
  return new NakamaService(p.gameServer, () => p.auth.currentUser());
}

/** One value per client set, made on its first ask (the calls a page builds over a client). */
export function perClientSet<T>(make: (app: AppServices) => T): (app: AppServices) => T {
  const made = new WeakMap<AppServices, T>();
  return (app) => {
    if (!made.has(app)) made.set(app, make(app));
    return made.get(app) as T;
  };
}

/** `readyToSend`: what requests wait for before they go out (the demo's fake backends starting). */
export function createAppServices(p: Ports, c: AppConfig = config, readyToSend?: () => Promise<unknown>): AppServices {
  const baseUrls = serviceBaseUrls(c.hosts);
  const tokenStorage = new TokenStorage(p.preferences);
  const getDeviceHash = createGetDeviceHash(() => p.device.deviceInfo());
  // Its transport (axios and the request stages) loads with the first request, after the first frame.
  const http = lazyHttpClient({
    baseUrls,
    // The build number the platform reports (Android's version code).
    getBuildNumber: () => p.device.appInfo().then((a) => a.buildNumber),
    getDeviceHash,
    hasSignedInUser: () => p.auth.currentUser() !== null,
    getIdToken: () => p.auth.getIdToken(false),
    getExamAccessKey: () => tokenStorage.getAccessKey(),
    assetHostBearer: c.keys.assetHostBearer,
    airtableToken: c.keys.airtableToken,
    currentUserId: () => p.auth.currentUser()?.uid ?? null,
    readyToSend,
    nativePlatform: Capacitor.isNativePlatform(),
    // The request log is for debug and demo builds only.
    debug: c.demo || import.meta.env.MODE !== 'production' ? (line) => console.debug(line) : undefined,
    startHttpMetric: (url, method) => {
      const m = p.performance.startHttpMetric(url, method);
      return {
        setRequestPayloadSize: (b) => m.setRequestPayloadSize(b),
        setResponsePayloadSize: (b) => m.setResponsePayloadSize(b),
        setHttpResponseCode: (code) => m.setResponseCode(code),
        setResponseContentType: (t) => m.setResponseContentType(t),
        stop: () => void m.stop().catch(() => undefined),
      };
    },
  });
  // The search host is chosen once per build of the root app, by a flag without a default.
  const useNewSearch = p.remoteConfig.getBool(RemoteConfigKey.newSearchVersionHive);
  // The feature clients load with their first call, so their records and schemas stay out of the entry.
  const airtable = lazyClient<AirTableService>(() =>
    import('../../infrastructure/airtable/airtable-service').then(
      (m) =>
        new m.AirTableService(http, baseUrls.airtable, {
          brochures: c.keys.airtableBrochuresBase,
          university: c.keys.airtableUniversityBase,
          quizzReport: c.keys.airtableQuizzReportBase,
        }),
    ),
  );
  // The first frame sends nothing: even the main API's client loads after it, with its first call.
  const tessalith = lazyClient<TessalithService>(() =>
    import('../../infrastructure/tessalith/tessalith-service').then(
      (m) => new m.TessalithService(http, baseUrls.tessalith),
    ),
  );
  const search = lazyClient<SearchService>(() =>
    import('../../infrastructure/search/search-service').then(
      (m) => new m.SearchService(http, m.searchBaseUrl(useNewSearch, baseUrls)),
    ),
  );
  const quizz = lazyClient<QuizzService>(() =>
    import('../../infrastructure/cms/quizz-service').then(
      (m) => new m.QuizzService(http, baseUrls.cms, c.placeholderPictureUrl),
    ),
  );
  const mod = lazyClient<ModService>(() =>
    import('../../infrastructure/moderation/mod-service').then((m) => new m.ModService(http, baseUrls.moderation)),
  );
  const coccoc = lazyClient<CocCocService>(() =>
    import('../../infrastructure/coccoc/coccoc-service').then(
      (m) => new m.CocCocService(http, baseUrls.learningPortal),
    ),
  );
  // An exam request made while the exam-bank sign-in is in flight waits for its key
  // instead of going out without one (the sign-in itself does not wait).
  const exam = lazyClient<ExamService>(
    () => import('../../infrastructure/exam/exam-service').then((m) => new m.ExamService(http, baseUrls.exam)),
    { before: (method) => (method === 'loginExamBank' ? null : tokenStorage.keyReady()) },
  );
  const moderationExam = lazyClient<ModerationExamService>(
    () =>
      import('../../infrastructure/exam/moderation-exam-service').then(
        (m) => new m.ModerationExamService(http, baseUrls.examAdmin),
      ),
    { before: () => tokenStorage.keyReady() },
  );
  const quizzReport = lazyClient<QuizzReportClient>(() =>
    import('../../infrastructure/airtable/quizz-report-client').then((m) => new m.QuizzReportClient(airtable)),
  );
  let relay: ((req: ChatRequest) => AsyncGenerator<string>) | undefined;
  return {
    http,
    baseUrls,
    tokenStorage,
    getDeviceHash,
    tessalith,
    search,
    quizz,
    mod,
    airtable,
    coccoc,
    exam,
    moderationExam,
    quizzReport,
    // The relay and its chunk decoders load with the tutor page's first question.
    chatStream: async function* (req) {
      const { createChatRelay } = await import('../../application/chatgpt/chat-relay');
      relay ??= createChatRelay({ baseUrl: withPath(c.hosts.assetHost, '/api'), fetch: webViewFetch() });
      yield* relay(req);
    },
  };
}
