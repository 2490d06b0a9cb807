import { setupIonicReact } from '@ionic/react';
import { config, type AppConfig } from './config';
import { initHive } from './infrastructure/core/init-hive';
import { applyRemoteConfigDefaults, startRemoteConfigFetch } from './infrastructure/core/remote-config-defaults';
import { buildCatcherOptions, ErrorCatcher, type Parameters } from './infrastructure/core/error-catcher';
import {
  openPersistedStateStorage,
  setPersistedStateStorage,
  setBlocObserver,
  SimpleBlocObserver,
  type PersistedStateStorage,
} from './platform/bloc';
import { DEVICE_PARAMETER_KEYS, APP_PARAMETER_KEYS } from './platform/device/device-port';
import { afterFirstFrame } from './platform/first-frame';
import { locator } from './platform/locator';
import type { Ports } from './platform/ports';

export interface StartedApp {
  readonly ports: Ports;
  readonly catcher: ErrorCatcher;
  readonly persistedStates: PersistedStateStorage | null;
}

/** Development and demo builds are debug builds; only a release build reports silently. */
function isDebugBuild(): boolean {
  return import.meta.env.MODE !== 'production';
}

function report(ports: Ports, error: unknown): void {
  void ports.crash.recordError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
}

/**
 * Firebase's own services, once the first frame is drawn: none of them is needed to
 * draw it, and the notification permission prompt must never hold the first render.
 * With no project configured there is nothing to start (and no SDK is fetched).
 */
async function initFirebase(p: Ports): Promise<void> {
  if (p.firebaseApp.configured === false) return;
  const app = await p.firebaseApp.get();
  locator.register('firebaseApp', app);
  await Promise.all([
    p.performance.setCollectionEnabled(true),
    p.inAppMessaging.setAutomaticDataCollectionEnabled(true),
    p.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    }),
  ]);
  if (p.firebaseApp.configured === true) startRemoteConfigFetch(p.remoteConfig);
}

async function openPersistedStates(p: Ports): Promise<PersistedStateStorage> {
  const storage = await openPersistedStateStorage();
  setPersistedStateStorage(storage);
  // Persisted states count as part of the temporary directory: clearing the cache resets them too.
  p.tempDir.register({ name: 'persisted-states', size: () => Promise.resolve(0), clear: () => storage.clear() });
  return storage;
}

function initBloc(): Promise<void> {
  setBlocObserver(new SimpleBlocObserver());
  return Promise.resolve();
}

async function initializeAdmob(p: Ports, c: AppConfig): Promise<void> {
  await p.ads.initialize();
  await p.ads.setTestDeviceIds(c.ads.testDeviceIds);
}

async function loadParameters(p: Ports): Promise<[Parameters, Parameters]> {
  const [device, app] = await Promise.all([p.device.deviceInfo(), p.device.appInfo()]);
  const d = device as unknown as Record<string, unknown>;
  const a = app as unknown as Record<string, unknown>;
  return [
    DEVICE_PARAMETER_KEYS.map((k) => [k, String(d[k])] as const),
    APP_PARAMETER_KEYS.map((k) => [k, String(a[k])] as const),
  ];
}

/**
 * Everything that must exist before the first frame, in order; the rest starts
 * once it is drawn. An awaited step that fails is reported and the app still runs
 * with what works, so a broken local store never leaves a blank screen.
 */
export async function startUp(p: Ports, c: AppConfig = config, debug = isDebugBuild()): Promise<StartedApp> {
  // The Android back press goes through Ionic's priorities (sheets, dialogs and bars before pages).
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // The screen scale of the 375 x 810 design canvas is pure CSS (the theme's --sw, --sh, --sr).

  // The local stores open side by side (the boxes in one read), with the remote-config
  // defaults, which are local too: the first frame reads all of them.
  const steps = await Promise.allSettled([
    openPersistedStates(p),
    initHive({ report: (e) => report(p, e) }),
    applyRemoteConfigDefaults(p.remoteConfig),
    initBloc(),
  ]);
  for (const s of steps) if (s.status === 'rejected') report(p, s.reason);
  // The stand-ins (tests, the demo) fetch from memory and load nothing: their fetch runs at
  // once, so what they deliver is in force from the first frame, as a quick network's would be.
  if (p.firebaseApp.configured === undefined) startRemoteConfigFetch(p.remoteConfig);
  const persistedStates = steps[0].status === 'fulfilled' ? steps[0].value : null;

  // The chat client is created here and connected only by the group chat.
  try {
    locator.register('chatClient', p.chat);
  } catch (e) {
    report(p, e);
  }

  const catcher = new ErrorCatcher(buildCatcherOptions(debug, p.crash));
  catcher.install(window);

  afterFirstFrame(() => {
    initFirebase(p).catch((e: unknown) => report(p, e));
    // The ads SDK starts without anyone waiting for it.
    initializeAdmob(p, c).catch((e: unknown) => report(p, e));
    loadParameters(p).then(
      ([device, app]) => catcher.setParameters(device, app),
      (e: unknown) => report(p, e),
    );
  });
  return { ports: p, catcher, persistedStates };
}
