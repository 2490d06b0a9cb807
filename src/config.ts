/**
 * Every host, key and id the app calls. Each comes from a VITE_* setting
 * (see .env.example); nothing secret is committed. When no main backend host
 * is set the app runs in demo mode against the fake backends.
 */
type Env = Record<string, string | undefined>;

/**
 * The cast is there because the type of import.meta need not declare env. Where no env exists, the
 * empty object makes every setting fall back to its default.
 */
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

/** Hosts used in demo mode; the fake backends answer under these addresses. */
const HOST_NAMES = [
  'tessalith',
  'search',
  'searchNew',
  'exam',
  'examAdmin',
  'cms',
  'moderation',
  'assetHost',
  'airtable',
  'learningPortal',
  'bookLibrary',
  'enrollment',
  'mathImage',
] as const;
/**
 * Derived from the list, so a name added there makes the compiler ask for its demo address above
 * and gives it an empty entry in release builds.
 */
type HostName = (typeof HOST_NAMES)[number];

// Release builds fold the literal away, so no fake address reaches them.
export const DEMO_HOSTS: Readonly<Record<HostName, string>> = __DEMO__
  ? {
      tessalith: 'https://api.demo.hoctap.local/api/v1.1',
      search: 'https://search.demo.hoctap.local/api/v2',
      searchNew: 'https://search2.demo.hoctap.local/api/v2',
      exam: 'https://exam.demo.hoctap.local/exam/api/v1',
      examAdmin: 'https://exam.demo.hoctap.local/exam/admin/api/v1',
      cms: 'https://cms.demo.hoctap.local/api',
      moderation: 'https://mod.demo.hoctap.local/api/v1',
      assetHost: 'https://assets.demo.hoctap.local',
      airtable: 'https://airtable.demo.hoctap.local',
      learningPortal: 'https://portal.demo.hoctap.local',
      bookLibrary: 'https://books.demo.hoctap.local/api',
      enrollment: 'https://enroll.demo.hoctap.local/api',
      mathImage: 'https://math.demo.hoctap.local',
    }
  : (Object.fromEntries(HOST_NAMES.map((k) => [k, ''])) as Record<HostName, string>);

/**
 * The settings after defaults are applied. A text setting that is unset and has no default is an
 * empty string, not undefined, so callers must test for ''.
 */
export interface AppConfig {
  /** Demo mode: fake backends (MSW) and fake platform services. */
  readonly demo: boolean;
  /**
   * Not the same as firebase.appId, which comes from its own setting.
   */
  readonly appId: string;
  readonly iosBundleId: string;
  /**
   * Kept as text, so leading zeros survive.
   */
  readonly appStoreId: string;
  readonly appName: string;
  readonly versionName: string;
  /** The build number, sent as "App-Version". */
  readonly buildNumber: string;
  /** The stock picture of a book, lesson, level or hit that has none of its own. */
  readonly placeholderPictureUrl: string;
  /**
   * The entries from tessalith to mathImage get a demo address in demo mode and are empty
   * otherwise when unset. The later ones have their own rules: gameServer has a demo value only,
   * while the link, landing and media hosts and the frame list have defaults in both modes.
   */
  readonly hosts: {
    /**
     * The main backend. Leaving it unset is what turns demo mode on in a build that allows it. The
     * demo value shows that the version path belongs to the address.
     */
    readonly tessalith: string;
    readonly search: string;
    readonly searchNew: string;
    readonly exam: string;
    /**
     * In demo mode this shares its host with exam and differs only in the path.
     */
    readonly examAdmin: string;
    readonly cms: string;
    readonly moderation: string;
    readonly assetHost: string;
    readonly airtable: string;
    readonly learningPortal: string;
    readonly bookLibrary: string;
    readonly enrollment: string;
    readonly mathImage: string;
    /**
     * The demo value is a bare address without a scheme, unlike the other hosts.
     */
    readonly gameServer: string;
    /**
     * The default includes the https scheme, so it is a full address rather than a bare domain.
     */
    readonly dynamicLinkDomain: string;
    /** The maker's landing-page site and picture host, used in shared links. */
    readonly landingHost: string;
    /**
     * Changing this does not move placeholderPictureUrl, whose default spells out its own address.
     */
    readonly mediaHost: string;
    /** Hosts whose frames posts may embed. */
    readonly frameHosts: readonly string[];
  };
  /**
   * The asset host, Airtable, chat and game server keys have demo values that apply in demo mode
   * only. Outside it they are empty until set.
   */
  readonly keys: {
    readonly assetHostBearer: string;
    readonly airtableToken: string;
    /**
     * The three Airtable base ids have defaults in both modes, unlike the token.
     */
    readonly airtableBrochuresBase: string;
    readonly airtableUniversityBase: string;
    readonly airtableQuizzReportBase: string;
    /**
     * Empty until set, in demo mode too; the same goes for examBankClientKey.
     */
    readonly mixpanelToken: string;
    readonly streamChatKey: string;
    readonly gameServerKey: string;
    readonly examBankClientKey: string;
  };
  /**
   * None of these has a default, so without settings the whole group is empty strings, in demo
   * mode as well.
   */
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly appId: string;
    readonly messagingSenderId: string;
    readonly storageBucket: string;
    readonly databaseURL: string;
    readonly measurementId: string;
    readonly vapidKey: string;
  };
  readonly ads: {
    readonly bannerUnitId: string;
    readonly interstitialUnitId: string;
    readonly rewardedUnitId: string;
    readonly appOpenUnitId: string;
    /**
     * Read from one comma-separated setting. Items are trimmed and empty ones dropped, so "a, b,"
     * gives a and b, and an unset value gives an empty list.
     */
    readonly testDeviceIds: readonly string[];
  };
  /** The operator's contact details shown on the profile. */
  readonly operator: {
    readonly name: string;
    readonly address: string;
    readonly phone: string;
    readonly email: string;
    /**
     * Free text rather than a bare number: the default also names the office that issued it.
     */
    readonly businessRegistration: string;
  };
  /**
   * Each link has a default in both modes, and a blank setting counts as unset, so a link cannot
   * be switched off by emptying its setting.
   */
  readonly links: {
    /**
     * Shares its default with fanPage but has its own setting, so a new page address must be set
     * in both.
     */
    readonly facebookPage: string;
    readonly facebookGroup: string;
    readonly tiktok: string;
    /** The maker's talent group on Facebook. */
    readonly talentGroup: string;
    readonly shieldRules: string;
    readonly youtube: string;
    readonly policy: string;
    readonly terms: string;
    /** The app's store listing, shared and rated from the challenges. */
    readonly storeListing: string;
    /** The partner browser's install page of its challenge. */
    readonly partnerInstall: string;
    /** The fan page and the self-learning community group the follow challenges open. */
    readonly fanPage: string;
    readonly communityGroup: string;
    /** Where a friend asked for help in the catch-word game downloads the app. */
    readonly appDownload: string;
    /** The advice chat of the exam-package pages ("TƯ VẤN"), opened outside the app. */
    readonly adviceChat: string;
  };
}

/** @internal */
export function buildConfig(e: Env = env): AppConfig {
  // Reads one text setting. The value is trimmed, and a missing or blank one gives the fallback: "
  // x " becomes "x", while "   " counts as unset.
  const r = (name: string, fallback = '') => {
    const v = e[name];
    // The type check matters because Vite's env object also holds booleans such as DEV, which the
    // Env type does not show.
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
  };
  // A build without __DEMO__ is never in demo mode, even with no main host set. Where it is
  // allowed, a missing main host or VITE_DEMO set to exactly "true" turns it on; "1" or "TRUE"
  // does not.
  const demo = __DEMO__ && (r('VITE_TESSALITH_BASE_URL') === '' || r('VITE_DEMO') === 'true');
  // A setting wins even in demo mode, so VITE_DEMO can be combined with some real hosts. Without a
  // setting the result is the demo address in demo mode and '' outside it, which keeps demo
  // addresses out of a normal run.
  const host = (name: string, demoValue: string) => r(name, demo ? demoValue : '');
  // The two list settings below bypass r and use ??, so only a missing setting gets the default.
  // For frameHosts, unset gives the two YouTube hosts, while an empty string is split, filtered
  // and ends as an empty list.
  return {
    demo,
    appId: r('VITE_APP_ID', 'vn.hoctap.companion'),
    iosBundleId: r('VITE_IOS_BUNDLE_ID', 'vn.hoctap.companion'),
    appStoreId: r('VITE_APP_STORE_ID', '0000000000'),
    appName: r('VITE_APP_NAME', 'Học Tập'),
    versionName: r('VITE_VERSION_NAME', '1.0.0'),
    buildNumber: r('VITE_BUILD_NUMBER', '1'),
    placeholderPictureUrl: r(
      'VITE_PLACEHOLDER_PICTURE_URL',
      demo ? `${DEMO_HOSTS.assetHost}/placeholder/picture.png` : 'https://media.hoctap.vn/placeholder/picture.png',
    ),
    hosts: {
      tessalith: host('VITE_TESSALITH_BASE_URL', DEMO_HOSTS.tessalith),
      search: host('VITE_SEARCH_BASE_URL', DEMO_HOSTS.search),
      searchNew: host('VITE_SEARCH_NEW_BASE_URL', DEMO_HOSTS.searchNew),
      exam: host('VITE_EXAM_BASE_URL', DEMO_HOSTS.exam),
      examAdmin: host('VITE_EXAM_ADMIN_BASE_URL', DEMO_HOSTS.examAdmin),
      cms: host('VITE_CMS_BASE_URL', DEMO_HOSTS.cms),
      moderation: host('VITE_MODERATION_BASE_URL', DEMO_HOSTS.moderation),
      assetHost: host('VITE_ASSET_HOST_BASE_URL', DEMO_HOSTS.assetHost),
      airtable: host('VITE_AIRTABLE_BASE_URL', DEMO_HOSTS.airtable),
      learningPortal: host('VITE_LEARNING_PORTAL_BASE_URL', DEMO_HOSTS.learningPortal),
      bookLibrary: host('VITE_BOOK_LIBRARY_BASE_URL', DEMO_HOSTS.bookLibrary),
      enrollment: host('VITE_ENROLLMENT_BASE_URL', DEMO_HOSTS.enrollment),
      mathImage: host('VITE_MATH_IMAGE_HOST', DEMO_HOSTS.mathImage),
      gameServer: r('VITE_GAME_SERVER_HOST', demo ? '127.0.0.1' : ''),
      dynamicLinkDomain: r('VITE_DYNAMIC_LINK_DOMAIN', 'https://hoctap.page.link'),
      landingHost: r('VITE_LANDING_HOST', 'https://hoctap.vn'),
      mediaHost: r('VITE_MEDIA_HOST', 'https://media.hoctap.vn'),
      frameHosts: (e['VITE_FRAME_HOSTS'] ?? 'www.youtube.com,www.youtube-nocookie.com')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    },
    keys: {
      assetHostBearer: r('VITE_ASSET_HOST_BEARER', demo ? 'demo-asset-bearer' : ''),
      airtableToken: r('VITE_AIRTABLE_TOKEN', demo ? 'demo-airtable-token' : ''),
      airtableBrochuresBase: r('VITE_AIRTABLE_BROCHURES_BASE', 'appBrochuresDemo'),
      airtableUniversityBase: r('VITE_AIRTABLE_UNIVERSITY_BASE', 'appUniversityDemo'),
      airtableQuizzReportBase: r('VITE_AIRTABLE_QUIZZ_REPORT_BASE', 'appQuizzReportDemo'),
      mixpanelToken: r('VITE_MIXPANEL_TOKEN'),
      streamChatKey: r('VITE_STREAM_CHAT_KEY', demo ? 'demochatkey1' : ''),
      gameServerKey: r('VITE_GAME_SERVER_KEY', demo ? 'demo-game-key-0018' : ''),
      examBankClientKey: r('VITE_EXAM_BANK_CLIENT_KEY'),
    },
    firebase: {
      apiKey: r('VITE_FIREBASE_API_KEY'),
      authDomain: r('VITE_FIREBASE_AUTH_DOMAIN'),
      projectId: r('VITE_FIREBASE_PROJECT_ID'),
      appId: r('VITE_FIREBASE_APP_ID'),
      messagingSenderId: r('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      storageBucket: r('VITE_FIREBASE_STORAGE_BUCKET'),
      databaseURL: r('VITE_FIREBASE_DATABASE_URL'),
      measurementId: r('VITE_FIREBASE_MEASUREMENT_ID'),
      vapidKey: r('VITE_FIREBASE_VAPID_KEY'),
    },
    ads: {
      bannerUnitId: r('VITE_ADS_BANNER_UNIT_ID'),
      interstitialUnitId: r('VITE_ADS_INTERSTITIAL_UNIT_ID'),
      rewardedUnitId: r('VITE_ADS_REWARDED_UNIT_ID'),
      appOpenUnitId: r('VITE_ADS_APP_OPEN_UNIT_ID'),
      testDeviceIds: (e['VITE_ADS_TEST_DEVICE_IDS'] ?? '')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    },
    operator: {
      name: r('VITE_OPERATOR_NAME', 'Công ty TNHH Giáo dục Học Tập'),
      address: r('VITE_OPERATOR_ADDRESS', '12 Lê Lợi, Phường Bến Nghé, Quận 1, Thành phố Hồ Chí Minh'),
      phone: r('VITE_OPERATOR_PHONE', '028 3822 0000'),
      email: r('VITE_OPERATOR_EMAIL', 'hotro@hoctap.vn'),
      businessRegistration: r(
        'VITE_OPERATOR_BUSINESS_REGISTRATION',
        '0312345678 do Sở Kế hoạch và Đầu tư TP. Hồ Chí Minh cấp ngày 05/09/2019',
      ),
    },
    links: {
      facebookPage: r('VITE_LINK_FACEBOOK_PAGE', 'https://www.facebook.com/hoctap.vn'),
      facebookGroup: r('VITE_LINK_FACEBOOK_GROUP', 'https://www.facebook.com/groups/hoctap.vn'),
      tiktok: r('VITE_LINK_TIKTOK', 'https://www.tiktok.com/@hoctap.vn'),
      talentGroup: r('VITE_LINK_TALENT_GROUP', 'https://www.facebook.com/groups/hoctap.talent'),
      shieldRules: r('VITE_LINK_SHIELD_RULES', 'https://hoctap.vn/quy-dinh-khien'),
      youtube: r('VITE_LINK_YOUTUBE', 'https://www.youtube.com/@hoctap.vn'),
      policy: r('VITE_LINK_POLICY', 'https://hoctap.vn/chinh-sach'),
      terms: r('VITE_LINK_TERMS', 'https://hoctap.vn/dieu-khoan'),
      storeListing: r('VITE_LINK_STORE_LISTING', 'https://play.google.com/store/apps/details?id=vn.hoctap.companion'),
      partnerInstall: r('VITE_LINK_PARTNER_INSTALL', 'https://coccoc.com/download'),
      fanPage: r('VITE_LINK_FAN_PAGE', 'https://www.facebook.com/hoctap.vn'),
      communityGroup: r('VITE_LINK_COMMUNITY_GROUP', 'https://www.facebook.com/groups/tuhoc.hoctap.vn'),
      appDownload: r('VITE_LINK_APP_DOWNLOAD', 'https://hoctap.vn/tai-app'),
      adviceChat: r('VITE_LINK_ADVICE_CHAT', 'https://m.me/hoctap.vn'),
    },
  };
}

/** The configuration of this build. */
export const config: AppConfig = buildConfig();
