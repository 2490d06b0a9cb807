import { Capacitor } from '@capacitor/core';
import { firstFrame } from './first-frame';
import { lazyPort, type LazyAdapter } from './port-kit/lazy-port';
import type { AppConfig } from '../config';
import { FakeAds } from './ads/fake-ads';
import type { AdsPort, BannerAd } from './ads/ads-port';
import type { AnalyticsPort } from './analytics/analytics-port';
import type { AssetPort } from './assets/asset-port';
import { createWebAssets } from './assets/web-assets';
import { FakeAnalytics } from './analytics/fake-analytics';
import type { AuthPort } from './auth/auth-port';
import { FakeAuth, type FakeAuthStorage } from './auth/fake-auth';
import type { BrowserPort } from './browser/browser-port';
import { CameraException, type CameraController, type CameraDescription, type CameraPort } from './camera/camera-port';
import { FakeCamera } from './camera/fake-camera';
import type { QrScannerPort, QrScanSession } from './qr-scanner/qr-scanner-port';
import { FakeQrScanner } from './qr-scanner/fake-qr-scanner';
import type { PictureFilesPort } from './files/files-port';
import { createMemoryPictureFiles } from './files/web-files';
import { FakeBrowser } from './browser/fake-browser';
import { createWebBrowser } from './browser/web-browser';
import type { ChatChannel, ChatClientPort, ChatMessage } from './chat/chat-port';
import { FakeChat } from './chat/fake-chat';
import type { WebChatOptions } from './chat/web-chat';
import type { ClipboardPort } from './clipboard/clipboard-port';
import { FakeClipboard } from './clipboard/fake-clipboard';
import type { CrashReportPort } from './crash/crash-port';
import { FakeCrashReport } from './crash/fake-crash';
import type { DevicePort } from './device/device-port';
import type { WebAppDefaults } from './device/web-device';
import { FakeDevice } from './device/fake-device';
import { createFirebaseAppLoader, type FirebaseAppLoader, type FirebaseAppPort } from './firebase/firebase-app';
import { FakeGameServer } from './game-server/fake-game-server';
import { GAME_SERVER_PORT, type GameServerPort } from './game-server/game-server-port';
import { createWebGameServer } from './game-server/web-game-server';
import type { HapticsPort } from './haptics/haptics-port';
import { FakeHaptics } from './haptics/fake-haptics';
import { createWebHaptics } from './haptics/web-haptics';
import { FakeInAppMessaging } from './in-app-messaging/fake-in-app-messaging';
import type { InAppMessagingPort } from './in-app-messaging/in-app-messaging-port';
import { FakeLauncher } from './launcher/fake-launcher';
import type { LauncherPort } from './launcher/launcher-port';
import { createWebLauncher } from './launcher/web-launcher';
import { createWebInAppMessaging } from './in-app-messaging/web-in-app-messaging';
import { FakeLinks } from './links/fake-links';
import type { IncomingLinkPort } from './links/links-port';
import { FakeMessaging } from './messaging/fake-messaging';
import type { MessagingPort } from './messaging/messaging-port';
import { FakeOrientation } from './orientation/fake-orientation';
import type { OrientationPort } from './orientation/orientation-port';
import { createWebOrientation } from './orientation/web-orientation';
import { FakePerformance } from './performance/fake-performance';
import { collectHttpMetric, type PerformancePort } from './performance/performance-port';
import type { WebPerformance } from './performance/web-performance';
import { FakePermissions } from './permissions/fake-permissions';
import type { PermissionsPort } from './permissions/permissions-port';
import { FakePreferences } from './preferences/fake-preferences';
import type { PreferencesPort } from './preferences/preferences-port';
import { createWebPreferences } from './preferences/web-preferences';
import { FakeProductAnalytics } from './product-analytics/fake-product-analytics';
import type { ProductAnalyticsPort } from './product-analytics/product-analytics-port';
import { FakeRealtimeDb } from './realtime-db/fake-realtime-db';
import { SERVER_TIMESTAMP, type RealtimeDbPort } from './realtime-db/realtime-db-port';
import { FakeRemoteConfig } from './remote-config/fake-remote-config';
import type { RemoteConfigPort } from './remote-config/remote-config-port';
import { createWebRemoteConfig } from './remote-config/web-remote-config';
import { FakeShare } from './share/fake-share';
import { APP_SUPPORT_DIR, documentName, type DocumentsStorePort } from './documents/documents-port';
import { MemoryDocumentsStore } from './documents/memory-documents';
import type { FacebookSharePort } from './facebook-share/facebook-share-port';
import { FakeFacebookShare } from './facebook-share/fake-facebook-share';
import { createWebFacebookShare } from './facebook-share/web-facebook-share';
import type { ShareOutcome, SharePort } from './share/share-port';
import { FakeStatusBar } from './status-bar/fake-status-bar';
import type { StatusBarPort } from './status-bar/status-bar-port';
import { FakeStoreVersion } from './store-version/fake-store-version';
import type { StoreVersionPort } from './store-version/store-version-port';
import { createWebStoreVersion } from './store-version/web-store-version';
import { FakeAudio } from './audio/fake-audio';
import type { AudioPort } from './audio/audio-port';
import { createWebAudio } from './audio/web-audio';
import { FakeSound } from './sound/fake-sound';
import type { SoundPort } from './sound/sound-port';
import { createWebSound } from './sound/web-sound';
import { FakeTempDir } from './temp-dir/fake-temp-dir';
import type { AppDataPort } from './app-data/app-data-port';
import { FakeAppData } from './app-data/fake-app-data';
import type { TempDirPort } from './temp-dir/temp-dir-port';
import type { ScreenCapturePort } from './screen-capture/screen-capture-port';
import { createHtmlScreenCapture } from './screen-capture/html-screen-capture';

/** Every device and cloud service the app talks to, one port each. */
export interface Ports {
  /** The default Firebase app (for the service locator). */
  firebaseApp: FirebaseAppPort;
  auth: AuthPort;
  remoteConfig: RemoteConfigPort;
  analytics: AnalyticsPort;
  productAnalytics: ProductAnalyticsPort;
  crash: CrashReportPort;
  performance: PerformancePort;
  messaging: MessagingPort;
  links: IncomingLinkPort;
  inAppMessaging: InAppMessagingPort;
  ads: AdsPort;
  chat: ChatClientPort;
  gameServer: GameServerPort;
  device: DevicePort;
  preferences: PreferencesPort;
  tempDir: TempDirPort;
  appData: AppDataPort;
  permissions: PermissionsPort;
  browser: BrowserPort;
  launcher: LauncherPort;
  share: SharePort;
  facebookShare: FacebookSharePort;
  clipboard: ClipboardPort;
  haptics: HapticsPort;
  orientation: OrientationPort;
  statusBar: StatusBarPort;
  storeVersion: StoreVersionPort;
  realtimeDb: RealtimeDbPort;
  sound: SoundPort;
  camera: CameraPort;
  /** Pictures the app writes for itself (crops, the example photo). */
  pictureFiles: PictureFilesPort;
  /** Files shipped with the app, and the pictures it made itself, read by address. */
  assets: AssetPort;
  documents: DocumentsStorePort;
  audio: AudioPort;
  screenCapture: ScreenCapturePort;
  qrScanner: QrScannerPort;
}

/** The fakes, typed as themselves so tests and the demo can reach their drivers. */
export interface FakePorts extends Ports {
  firebaseApp: FirebaseAppPort;
  auth: FakeAuth;
  remoteConfig: FakeRemoteConfig;
  analytics: FakeAnalytics;
  productAnalytics: FakeProductAnalytics;
  crash: FakeCrashReport;
  performance: FakePerformance;
  messaging: FakeMessaging;
  links: FakeLinks;
  inAppMessaging: FakeInAppMessaging;
  ads: FakeAds;
  chat: FakeChat;
  gameServer: FakeGameServer;
  device: FakeDevice;
  preferences: FakePreferences;
  tempDir: FakeTempDir;
  appData: FakeAppData;
  permissions: FakePermissions;
  browser: FakeBrowser;
  launcher: FakeLauncher;
  share: FakeShare;
  facebookShare: FakeFacebookShare;
  clipboard: FakeClipboard;
  haptics: FakeHaptics;
  orientation: FakeOrientation;
  statusBar: FakeStatusBar;
  storeVersion: FakeStoreVersion;
  realtimeDb: FakeRealtimeDb;
  sound: FakeSound;
  camera: FakeCamera;
  /** Memory files in tests; the demo swaps in the browser's store so copies outlive a reload. */
  documents: DocumentsStorePort;
  audio: FakeAudio;
  qrScanner: FakeQrScanner;
}

/**
 * In-memory services for tests and demo mode. Nobody is signed in at first, unless
 * `keepSignIn` holds the user of an earlier run (the demo keeps it across reloads).
 */
export function createFakePorts({ keepSignIn }: { keepSignIn?: FakeAuthStorage } = {}): FakePorts {
  return {
    firebaseApp: { get: () => Promise.resolve({ name: '[DEFAULT]', options: { projectId: 'hoctap-demo' } }) },
    auth: new FakeAuth(keepSignIn),
    remoteConfig: new FakeRemoteConfig(),
    analytics: new FakeAnalytics(),
    productAnalytics: new FakeProductAnalytics(),
    crash: new FakeCrashReport(),
    performance: new FakePerformance(),
    messaging: new FakeMessaging(),
    links: new FakeLinks(),
    inAppMessaging: new FakeInAppMessaging(),
    ads: new FakeAds(),
    chat: new FakeChat(),
    gameServer: new FakeGameServer(),
    device: new FakeDevice(),
    preferences: new FakePreferences(),
    tempDir: new FakeTempDir(),
    appData: new FakeAppData(),
    permissions: new FakePermissions(),
    browser: new FakeBrowser(),
    launcher: new FakeLauncher(),
    share: new FakeShare(),
    // The demo draws the real page: what is shared shows what the person saw.
    screenCapture: createHtmlScreenCapture(),
    facebookShare: new FakeFacebookShare(),
    clipboard: new FakeClipboard(),
    haptics: new FakeHaptics(),
    orientation: new FakeOrientation(),
    statusBar: new FakeStatusBar(),
    storeVersion: new FakeStoreVersion(),
    realtimeDb: new FakeRealtimeDb(),
    sound: new FakeSound(),
    camera: new FakeCamera(),
    pictureFiles: createMemoryPictureFiles(),
    // The demo serves the same files as a real build.
    assets: createWebAssets(),
    documents: new MemoryDocumentsStore(),
    audio: new FakeAudio(),
    qrScanner: new FakeQrScanner(),
  };
}

/** The real services: Capacitor plugins on the phone, the Firebase JS SDK and browser APIs on the web. */
export function createWebPorts(config: AppConfig, native = Capacitor.isNativePlatform()): Ports {
  const firebase = createFirebaseAppLoader(config.firebase);
  const clipboard = lazyWebClipboard();
  const browser = createWebBrowser();
  const camera = lazyWebCamera();
  return {
    firebaseApp: firebase,
    auth: lazyWebAuth(firebase, native),
    remoteConfig: createWebRemoteConfig({
      app: () => firebase.get(),
      loadFetcher: () => afterStart(),
    }),
    analytics: lazyWebAnalytics(firebase, config.firebase.measurementId),
    productAnalytics: lazyWebProductAnalytics(config.keys.mixpanelToken),
    crash: native ? lazyNativeCrashReport() : lazyWebCrashReport(),
    performance: lazyWebPerformance(firebase),
    messaging: native ? lazyNativeMessaging() : lazyWebMessaging(firebase, config.firebase.vapidKey),
    links: lazyWebLinks(),
    inAppMessaging: createWebInAppMessaging(),
    ads: lazyWebAds(),
    chat: lazyWebChat(config.keys.streamChatKey),
    gameServer: createWebGameServer({
      host: config.hosts.gameServer,
      port: GAME_SERVER_PORT,
      useSSL: false,
      serverKey: config.keys.gameServerKey,
    }),
    device: lazyWebDevice({
      appName: config.appName,
      version: config.versionName,
      buildNumber: config.buildNumber,
      packageName: config.appId,
      environment: import.meta.env.PROD ? 'release' : 'debug',
    }),
    preferences: createWebPreferences(),
    tempDir: lazyWebTempDir(),
    appData: lazyWebAppData(),
    permissions: lazyWebPermissions(),
    browser,
    launcher: createWebLauncher(),
    share: lazyWebShare(clipboard),
    screenCapture: createHtmlScreenCapture(),
    facebookShare: createWebFacebookShare(browser),
    clipboard,
    haptics: createWebHaptics(),
    orientation: createWebOrientation(),
    statusBar: lazyWebStatusBar(),
    storeVersion: createWebStoreVersion(config.versionName, config.appId, browser),
    realtimeDb: lazyWebRealtimeDb(firebase, config.firebase.databaseURL),
    sound: createWebSound(),
    camera,
    pictureFiles: createMemoryPictureFiles(),
    assets: createWebAssets(),
    documents: lazyWebDocumentsStore(),
    audio: createWebAudio(),
    qrScanner: lazyQrScanner(camera),
  };
}

/**
 * The chunk of the adapters the start calls but its first frame does not use:
 * fetched once that frame is drawn and has settled, whoever asks first, so its code
 * never holds the first picture (or a tap right after it) up; calls made before then wait for it and run in order.
 */
const afterStart = () => firstFrame().settled.then(() => import('./after-start-adapters'));

/** The phone's plugin adapters, in their own chunk that a browser never fetches; after the first frame too. */
const nativeAfterStart = () => firstFrame().settled.then(() => import('./native-adapters'));

/*
 * Adapters the first frame does not use load with their first call, so the
 * start carries only these stand-ins. Those the start reads synchronously
 * (remote config's values, the store version, preferences) and the few-line
 * ones stay in the list above.
 */

/**
 * The identity service through the JS SDK, which holds the one signed-in user; on the
 * phone the Google and Facebook sign-ins are the providers' own, through the plugin.
 */
function lazyWebAuth(firebase: FirebaseAppLoader, native: boolean): AuthPort {
  const load = native
    ? () =>
        Promise.all([afterStart(), nativeAfterStart()]).then(([m, n]) =>
          m.createWebAuth(firebase, n.nativeProviderDialog()),
        )
    : () => afterStart().then((m) => m.createWebAuth(firebase));
  return lazyPort(
    load,
    {
      calls: [
        'authStateReady',
        'getIdToken',
        'signInAnonymously',
        'signInWithProvider',
        'linkWithProvider',
        'signInWithCredential',
        'linkWithCredential',
        'updateProfile',
        'updateEmail',
        'signOut',
      ],
      listen: ['onAuthStateChanged'],
      // As when the SDK cannot load: nobody is signed in, and those waiting go on.
      onLoadFailure: { authStateReady: () => undefined },
      onListenFailure: { onAuthStateChanged: (listener) => listener(null) },
    },
    // Nobody is known to be signed in before the adapter has restored the user.
    (adapter) => ({ currentUser: () => adapter.current()?.currentUser() ?? null }),
  );
}

function lazyWebPerformance(firebase: FirebaseAppLoader): PerformancePort {
  return lazyPort<WebPerformance, 'setCollectionEnabled' | 'record'>(
    () => afterStart().then((m) => m.createWebPerformance(firebase)),
    { calls: ['setCollectionEnabled', 'record'] },
    // A request's metric starts with the request; the adapter files it once it is in.
    (adapter) => ({
      startHttpMetric: (url, method) => collectHttpMetric(url, method, (s) => adapter.load().then((a) => a.record(s))),
    }),
  );
}

function lazyWebAnalytics(firebase: FirebaseAppLoader, measurementId: string): AnalyticsPort {
  return lazyPort(
    () => afterStart().then((m) => m.createWebAnalytics(firebase, measurementId)),
    { calls: ['logEvent', 'logScreenView', 'setUserId', 'setUserProperties'] },
    () => ({}),
  );
}

function lazyWebProductAnalytics(token: string): ProductAnalyticsPort {
  return lazyPort(
    () => afterStart().then((m) => m.createWebProductAnalytics(token)),
    { calls: ['init', 'track', 'identify', 'reset'] },
    () => ({}),
  );
}

function lazyWebLinks(): IncomingLinkPort {
  return lazyPort(
    () => afterStart().then((m) => m.createWebLinks()),
    { calls: ['getInitialLink'], listen: ['onLink'] },
    () => ({}),
  );
}

function lazyWebStatusBar(): StatusBarPort {
  return lazyPort(
    () => import('./status-bar/web-status-bar').then((m) => m.createWebStatusBar()),
    { calls: ['setTransparent', 'setStyle'] },
    () => ({}),
  );
}

/** The hosted chat service's client, loaded with the group chat. */
export function lazyWebChat(apiKey: string, options: WebChatOptions = {}): ChatClientPort {
  return lazyPort(
    () => import('./chat/web-chat').then((m) => m.createWebChat(apiKey, options)),
    { calls: ['connectUser', 'disconnectUser', 'addPushDevice'] },
    (adapter) => {
      // Channels asked for before the chat's code is in, one per address as the client's own.
      const early = new Map<string, ChatChannel>();
      return {
        apiKey,
        connectedUserId: () => adapter.current()?.connectedUserId() ?? null,
        channel(type, id) {
          const now = adapter.current();
          if (now) return now.channel(type, id);
          const cid = `${type}:${id}`;
          let c = early.get(cid);
          if (!c) early.set(cid, (c = deferredChannel(adapter, cid, type, id)));
          return c;
        },
      };
    },
  );
}

/**
 * A chat channel asked for before the chat's code is in (the chat page names its
 * channel as it mounts): it reads as an unloaded, empty one until the client's
 * own channel exists, and its calls run on that one.
 */
function deferredChannel(adapter: LazyAdapter<ChatClientPort>, cid: string, type: string, id: string): ChatChannel {
  let made: ChatChannel | undefined;
  // Listeners wait for the channel over a failed load too: the next call that loads attaches them.
  const waiting = new Set<{ listener: (m: readonly ChatMessage[]) => void; off?: () => void }>();
  const real = (): Promise<ChatChannel> =>
    made
      ? Promise.resolve(made)
      : adapter.load().then((a) => {
          if (!made) {
            const c = (made = a.channel(type, id));
            for (const w of waiting) w.off = c.subscribe(w.listener);
          }
          return made;
        });
  return {
    cid,
    get loaded() {
      return made?.loaded ?? false;
    },
    watch: () => real().then((c) => c.watch()),
    messages: () => made?.messages() ?? [],
    subscribe(listener) {
      if (made) return made.subscribe(listener);
      const entry: { listener: typeof listener; off?: () => void } = { listener };
      waiting.add(entry);
      real().catch(() => undefined);
      return () => {
        waiting.delete(entry);
        entry.off?.();
      };
    },
    sendText: (text) => real().then((c) => c.sendText(text)),
    sendPicture: (picture, text) => real().then((c) => c.sendPicture(picture, text)),
  };
}

function lazyWebCrashReport(): CrashReportPort {
  return lazyCrashReport(() => import('./crash/web-crash').then((m) => m.createWebCrashReport()));
}

function lazyCrashReport(load: () => Promise<CrashReportPort>): CrashReportPort {
  return lazyPort(load, { calls: ['log', 'recordError', 'recordFrameworkError', 'setCollectionEnabled'] }, () => ({}));
}

function lazyNativeMessaging(): MessagingPort {
  return lazyMessaging(() => nativeAfterStart().then((m) => m.createNativeMessagingAdapter()));
}

function lazyNativeCrashReport(): CrashReportPort {
  return lazyCrashReport(() => nativeAfterStart().then((m) => m.createNativeCrashAdapter()));
}

function lazyWebMessaging(firebase: FirebaseAppLoader, vapidKey: string): MessagingPort {
  return lazyMessaging(() => afterStart().then((m) => m.createWebMessaging(firebase, vapidKey)));
}

function lazyMessaging(load: () => Promise<MessagingPort>): MessagingPort {
  return lazyPort(
    load,
    {
      calls: ['requestPermission', 'getInitialMessage', 'getToken', 'deleteToken'],
      listen: ['onMessage', 'onMessageOpenedApp', 'onTokenRefresh'],
    },
    () => ({}),
  );
}

function lazyWebAds(): AdsPort {
  return lazyPort(
    () => afterStart().then((m) => m.createWebAds()),
    {
      calls: [
        'initialize',
        'setTestDeviceIds',
        'requestConsentInfo',
        'showConsentForm',
        'showInterstitial',
        'showRewarded',
      ],
    },
    (adapter) => ({
      createBanner(unitId, size): BannerAd {
        const now = adapter.current();
        if (now) return now.createBanner(unitId, size);
        // The banner is made once the adapter is in; load and dispose run on it in the order called.
        let made: Promise<BannerAd> | undefined;
        const banner = () => (made ??= adapter.load().then((a) => a.createBanner(unitId, size)));
        return {
          unitId,
          size,
          load: () => banner().then((b) => b.load()),
          dispose: () =>
            made
              ? made.then(
                  (b) => b.dispose(),
                  () => undefined,
                )
              : Promise.resolve(),
        };
      },
    }),
  );
}

function lazyWebDevice(defaults: WebAppDefaults): DevicePort {
  return lazyPort(
    () => afterStart().then((m) => m.createWebDevice(defaults)),
    { calls: ['deviceInfo', 'appInfo'] },
    () => ({}),
  );
}

function lazyWebTempDir(): TempDirPort {
  return lazyPort(
    () => import('./temp-dir/web-temp-dir').then((m) => m.createWebTempDir()),
    // The areas registered at start wait for the first measure or clear.
    { calls: ['size', 'clear'], hold: ['register'] },
    () => ({}),
  );
}

function lazyWebAppData(): AppDataPort {
  return lazyPort(
    () => import('./app-data/web-app-data').then((m) => m.createWebAppData()),
    { calls: ['writeFile', 'readFile'] },
    () => ({}),
  );
}

function lazyWebPermissions(): PermissionsPort {
  return lazyPort(
    () => import('./permissions/web-permissions').then((m) => m.createWebPermissions()),
    { calls: ['request', 'openAppSettings'] },
    () => ({}),
  );
}

function lazyWebClipboard(): ClipboardPort {
  return lazyPort(
    () => import('./clipboard/web-clipboard').then((m) => m.createWebClipboard()),
    { calls: ['writeText', 'readText'] },
    () => ({}),
  );
}

function lazyWebShare(clipboard: ClipboardPort): SharePort {
  // The share sheet never rejects: an adapter that cannot load is a failed share.
  const failed = (error: unknown): ShareOutcome => ({
    kind: 'failed',
    message: error instanceof Error ? error.message : String(error),
  });
  return lazyPort(
    () => import('./share/web-share').then((m) => m.createWebShare(clipboard)),
    { calls: ['share', 'shareFile'], onLoadFailure: { share: failed, shareFile: failed } },
    () => ({}),
  );
}

function lazyWebRealtimeDb(firebase: FirebaseAppLoader, databaseURL: string): RealtimeDbPort {
  return lazyPort(
    () => import('./realtime-db/web-realtime-db').then((m) => m.createWebRealtimeDb(firebase, databaseURL)),
    { calls: ['set', 'remove', 'onDisconnectRemove', 'cancelOnDisconnect'], listen: ['listen', 'onConnectionChange'] },
    () => ({ serverTimestamp: SERVER_TIMESTAMP }),
  );
}

function lazyWebDocumentsStore(): DocumentsStorePort {
  return lazyPort(
    () => import('./documents/web-documents').then((m) => m.createWebDocumentsStore()),
    { calls: ['mkdir', 'exists', 'writeStream', 'rename', 'delete', 'read', 'uriOf'] },
    // The same path either store (IndexedDB or the phone's files) gives.
    () => ({ pathOf: (name: string) => `${APP_SUPPORT_DIR}/${documentName(name)}` }),
  );
}

/** The browser's (or the phone's) camera, loaded with its first use. */
export function lazyWebCamera(): CameraPort {
  // A camera whose code cannot load is a camera that cannot start: the page shows its camera error.
  const unavailable = (error: unknown): never => {
    throw new CameraException('CameraUnavailable', error instanceof Error ? error.message : String(error));
  };
  return lazyPort(
    () => import('./camera/web-camera').then((m) => m.createWebCamera()),
    {
      calls: ['availableCameras', 'pickImage'],
      listen: ['onOrientation', 'onLifecycle'],
      onLoadFailure: { availableCameras: unavailable, pickImage: unavailable },
    },
    (adapter) => ({
      createController(camera, options) {
        const now = adapter.current();
        if (now) return now.createController(camera, options);
        return deferredController(
          adapter.load().then((a) => a.createController(camera, options), unavailable),
          camera,
        );
      },
    }),
  );
}

/**
 * A controller asked for before the camera's code is in (the cameras are
 * listed first, so this is rare): it reads as a fresh, uninitialised one
 * until the real controller exists, and its calls run on that one.
 */
function deferredController(real: Promise<CameraController>, description: CameraDescription): CameraController {
  let made: CameraController | undefined;
  const ready = real.then((c) => (made = c));
  // A camera that never loaded fails the calls made on it, not the page at large.
  ready.catch(() => undefined);
  return {
    description,
    get isInitialized() {
      return made?.isInitialized ?? false;
    },
    get isTakingPicture() {
      return made?.isTakingPicture ?? false;
    },
    get flashMode() {
      return made?.flashMode ?? 'auto';
    },
    get focusPointSupported() {
      return made?.focusPointSupported ?? false;
    },
    get previewStream() {
      return made?.previewStream ?? null;
    },
    initialize: () => ready.then((c) => c.initialize()),
    setFlashMode: (mode) => ready.then((c) => c.setFlashMode(mode)),
    setExposureMode: (mode) => ready.then((c) => c.setExposureMode(mode)),
    setFocusMode: (mode) => ready.then((c) => c.setFocusMode(mode)),
    setExposurePoint: (point) => ready.then((c) => c.setExposurePoint(point)),
    setFocusPoint: (point) => ready.then((c) => c.setFocusPoint(point)),
    lockCaptureOrientation: () => ready.then((c) => c.lockCaptureOrientation()),
    takePicture: () => ready.then((c) => c.takePicture()),
    // Nothing was opened when the camera never loaded.
    dispose: () =>
      ready.then(
        (c) => c.dispose(),
        () => undefined,
      ),
  };
}

/** The QR scanner over `camera` (the platform's own scanner on the phone), loaded with the first scan. */
export function lazyQrScanner(camera: CameraPort, native = Capacitor.isNativePlatform()): QrScannerPort {
  const load = (): Promise<QrScannerPort> =>
    native
      ? import('./qr-scanner/native-qr-scanner').then((m) => m.createNativeQrScanner())
      : import('./qr-scanner/web-qr-scanner').then((m) => m.createWebQrScanner(camera));
  return lazyPort(load, { calls: [] }, (adapter) => ({
    start(view, listener) {
      const now = adapter.current();
      if (now) return now.start(view, listener);
      let stopped = false;
      let session: QrScanSession | undefined;
      // A scanner that cannot load reads nothing, as a scan whose camera fails; the next scan tries again.
      adapter.load().then(
        (scanner) => {
          if (!stopped) session = scanner.start(view, listener);
        },
        () => undefined,
      );
      return {
        stop() {
          stopped = true;
          session?.stop();
        },
      };
    },
  }));
}
