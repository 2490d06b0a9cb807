import { setupIonicReact } from '@ionic/react';
import { config, type AppConfig } from './config';
import { initHive } from './infrastructure/core/init-hive';
import { initRemoteConfig } from './infrastructure/core/remote-config-defaults';
import { buildCatcherOptions, ErrorCatcher, type Parameters } from './infrastructure/core/error-catcher';
import {
  openPersistedStateStorage,
  setPersistedStateStorage,
  setBlocObserver,
  SimpleBlocObserver,
  type PersistedStateStorage,
} from './platform/bloc';
import { DEVICE_PARAMETER_KEYS, APP_PARAMETER_KEYS } from './platform/device/device-port';
import { locator } from './platform/locator';
import { installPorts, type Ports } from './platform/ports';

export interface StartedApp {
  readonly ports: Ports;
  readonly catcher: ErrorCatcher;
  readonly persistedStates: PersistedStateStorage | null;
}

/** Development and demo builds are debug builds; only a release build reports silently. */
export function isDebugBuild(): boolean {
  return import.meta.env.MODE !== 'production';
}

function report(ports: Ports, error: unknown): void {
  void ports.crash.recordError(error, error instanceof Error ? (error.stack ?? null) : null).catch(() => undefined);
}

async function initFirebase(p: Ports): Promise<void> {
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
  await initRemoteConfig(p.remoteConfig);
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
 * Everything that must exist before the first frame, in order. An awaited
 * step that fails is reported and the app still runs with what works, so a
 * broken local store never leaves a blank screen.
 */
export async function startUp(p: Ports, c: AppConfig = config, debug = isDebugBuild()): Promise<StartedApp> {
  // The Android back press goes through Ionic's priorities (sheets, dialogs and bars before pages).
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  installPorts(p);
  // The screen scale of the 375 x 810 design canvas is pure CSS (the theme's --sw, --sh, --sr).

  const steps = await Promise.allSettled([initHive({ report: (e) => report(p, e) }), initFirebase(p), initBloc()]);
  for (const s of steps) if (s.status === 'rejected') report(p, s.reason);

  // The chat client is created here and connected only by the group chat.
  try {
    locator.register('chatClient', p.chat);
  } catch (e) {
    report(p, e);
  }

  const catcher = new ErrorCatcher(buildCatcherOptions(debug, p.crash));
  initializeAdmob(p, c).catch((e: unknown) => report(p, e));

  let persistedStates: PersistedStateStorage | null = null;
  try {
    persistedStates = await openPersistedStateStorage();
    setPersistedStateStorage(persistedStates);
    const storage = persistedStates;
    // Persisted states count as part of the temporary directory: clearing the cache resets them too.
    p.tempDir.register({ name: 'persisted-states', size: () => Promise.resolve(0), clear: () => storage.clear() });
  } catch (e) {
    report(p, e);
  }

  catcher.install(window);
  loadParameters(p).then(
    ([device, app]) => catcher.setParameters(device, app),
    (e: unknown) => report(p, e),
  );
  return { ports: p, catcher, persistedStates };
}
