/*
 * Checks the web ports from the outside while their adapters are still to be loaded: what a port
 * answers straight away, what it holds back, and what happens when a chunk fails. Tests that
 * replace an adapter register the mock first and then import the ports dynamically; the others use
 * the statically imported factory. Where a port hands out an object early, such as a chat channel
 * or a banner, its behaviour is compared with that of the real adapter or client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../config';
import { waitUntil } from '../test/wait-for-state';
import { FakeChat } from './chat/fake-chat';
import { AD_SIZES } from './ads/ads-port';
import { createWebAds } from './ads/web-ads';
import { createIdbDocumentsStore } from './documents/web-documents';
import { SERVER_TIMESTAMP } from './realtime-db/realtime-db-port';
import { createWebPorts } from './ports';

const webPorts = () => createWebPorts(buildConfig({}));

describe('the web ports whose adapters load on first use', () => {
  // vi.doMock registrations outlive a test, and so do loaded modules. Both are dropped here, so
  // the next dynamic import evaluates the ports again and cannot pick up a mocked adapter from an
  // earlier case.
  afterEach(() => {
    vi.doUnmock('./share/web-share');
    vi.doUnmock('./after-start-adapters');
    vi.doUnmock('./chat/web-chat');
    vi.doUnmock('./native-adapters');
    vi.resetModules();
  });

  it.each([
    ['the phone', true, ['native:token', 'native:crash']],
    ['a browser', false, []],
  ])('on %s take push messages and crash reports from the plugin adapters or not', async (_, native, expected) => {
    const heard: string[] = [];
    // vi.doMock is not hoisted and affects only imports that happen after it, so it comes before
    // the ports are used. Each method records its name, which shows whether the plugin adapter was
    // reached.
    vi.doMock('./native-adapters', () => ({
      createNativeMessagingAdapter: () => ({
        getToken: () => {
          heard.push('native:token');
          return Promise.resolve('fcm-token');
        },
      }),
      createNativeCrashAdapter: () => ({
        log: () => {
          heard.push('native:crash');
          return Promise.resolve();
        },
      }),
    }));
    const { createWebPorts: fresh } = await import('./ports');
    (await import('./first-frame/first-frame')).resetFirstFrame();
    // The second argument picks the platform for the case, without a real device check in the
    // test.
    const { messaging, crash } = fresh(buildConfig({}), native);
    // With no project configured the browser's own adapters answer without a token.
    expect(await messaging.getToken()).toBe(native ? 'fcm-token' : null);
    await crash.log('Sending crashlytics report');
    // In the browser case the list stays empty, so neither call may have reached the plugin
    // adapters, even though both were answered.
    expect(heard).toEqual(expected);
  });

  it('hold the calls made before the first frame until it is drawn, then run them in order', async () => {
    const heard: string[] = [];
    let made = 0;
    const log = (what: string) => {
      heard.push(what);
      return Promise.resolve();
    };
    vi.doMock('./after-start-adapters', () => ({
      createWebAnalytics: () => {
        made += 1;
        return {
          logEvent: (name: string) => log(name),
          logScreenView: (name: string) => log(`screen:${name}`),
          setUserId: () => log('user'),
          setUserProperties: () => log('properties'),
        };
      },
    }));
    const { createWebPorts: fresh } = await import('./ports');
    // Passing false leaves the first frame undrawn until mark() is called. It is taken from the
    // module registry in use after the ports import, so both work with the same frame.
    const frame = (await import('./first-frame/first-frame')).resetFirstFrame(false);
    const { analytics } = fresh(buildConfig({}));
    // The promises are collected, not awaited: they cannot settle before the frame is marked, so
    // an await here would hang the test.
    const sent = [analytics.logScreenView('home'), analytics.logEvent('open_exam')];
    // The chunk is in, yet nothing of it runs before the first frame.
    await import('./after-start-adapters');
    expect(made).toBe(0);
    frame.mark();
    await Promise.all(sent);
    expect(heard).toEqual(['screen:home', 'open_exam']);
    // Both held calls go through one adapter; a second creation would make this 2.
    expect(made).toBe(1);
  });

  it.each([
    ['loads', false],
    ['cannot load', true],
  ])('tell early listeners, when the identity code %s, that nobody is signed in', async (_, fails) => {
    // A factory that throws makes the dynamic import reject, which plays the part of a chunk that
    // fails to load.
    if (fails)
      vi.doMock('./after-start-adapters', () => {
        throw new Error('chunk failed');
      });
    const { createWebPorts: fresh } = await import('./ports');
    // The fresh modules have a first frame of their own, drawn here as the test set-up draws the first one.
    (await import('./first-frame/first-frame')).resetFirstFrame();
    const { auth } = fresh(buildConfig({}));
    // Read synchronously, before any identity code can have arrived, so the port itself has to
    // answer null.
    expect(auth.currentUser()).toBeNull();
    const heard = vi.fn();
    auth.onAuthStateChanged(heard);
    await expect(auth.authStateReady()).resolves.toBeUndefined();
    // The listener is waited for separately, since authStateReady resolving does not by itself
    // show that the listener has been called.
    await waitUntil(() => expect(heard).toHaveBeenCalledWith(null));
    expect(auth.currentUser()).toBeNull();
  });

  it('give a chat channel asked for before the chat loaded that reads, listens and sends as the client’s own', async () => {
    // The test keeps hold of the client the port will load, so that the early channel can be
    // compared with the client's own.
    const client = new FakeChat();
    vi.doMock('./chat/web-chat', () => ({ createWebChat: () => client }));
    const { createWebPorts: fresh } = await import('./ports');
    const chat = fresh(buildConfig({})).chat;
    const early = chat.channel('messaging', 'g_1');
    // Asking twice for the same type and id before loading must give one object, or subscriptions
    // would be spread over several channels.
    expect(chat.channel('messaging', 'g_1')).toBe(early);
    expect([early.cid, early.loaded, early.messages()]).toEqual(['messaging:g_1', false, []]);
    const heard = vi.fn();
    early.subscribe(heard);
    // Watching is what brings the client in for this channel: loaded turns from false to true, and
    // the listener subscribed earlier receives the client's messages.
    await early.watch();
    expect(early.loaded).toBe(true);
    expect(heard).toHaveBeenLastCalledWith(client.channel('messaging', 'g_1').messages());
    await chat.connectUser('u_1', 'token');
    expect(chat.connectedUserId()).toBe('u_1');
    await early.sendText('Chào cả nhóm');
    expect(early.messages().some((m) => m.text === 'Chào cả nhóm')).toBe(true);
    // Once in, the client hands out its own channels.
    expect(chat.channel('messaging', 'g_1')).toBe(client.channel('messaging', 'g_1'));
  });

  it('count and clear the areas registered before the temp dir loaded', async () => {
    const p = webPorts();
    const clear = vi.fn(() => Promise.resolve());
    const off = p.tempDir.register({ name: 'persisted-states', size: () => Promise.resolve(5), clear });
    // The area's 5 bytes are the whole total, so the directory's own files add nothing in this
    // environment.
    await expect(p.tempDir.size()).resolves.toBe(5);
    await p.tempDir.clear();
    expect(clear).toHaveBeenCalledTimes(1);
    // The function returned before loading must still remove the area afterwards; its size stays
    // 5, so only removal brings the total to 0.
    off();
    await expect(p.tempDir.size()).resolves.toBe(0);
  });

  it('hand out a banner at once that loads and disposes as the adapter’s own', async () => {
    const banner = webPorts().ads.createBanner('unit-1', AD_SIZES.banner);
    // The adapter's own banner supplies the expected load result, so the test does not fix what
    // that result is.
    const direct = createWebAds().createBanner('unit-1', AD_SIZES.banner);
    expect([banner.unitId, banner.size]).toEqual(['unit-1', AD_SIZES.banner]);
    await expect(banner.load()).resolves.toEqual(await direct.load());
    await expect(banner.dispose()).resolves.toBeUndefined();
    // This banner is disposed without ever being loaded, which must also resolve.
    await expect(webPorts().ads.createBanner('unit-2', AD_SIZES.banner).dispose()).resolves.toBeUndefined();
  });

  it('give the same document paths as the store itself, refusing the same names', () => {
    const lazyStore = webPorts().documents;
    const store = createIdbDocumentsStore('paths-only');
    // pathOf returns a plain value, not a promise, so the lazy port cannot wait for the store's
    // code and has to follow the same rules itself.
    for (const name of ['exam/Đề thi.pdf', '/a//b/./c.pdf', 'x'])
      expect(lazyStore.pathOf(name)).toBe(store.pathOf(name));
    // 'a/../../b' goes down one level and up two, so it ends above the root just as
    // '../etc/passwd' does.
    for (const bad of ['../etc/passwd', '', 'a/../../b']) {
      expect(() => lazyStore.pathOf(bad)).toThrow();
      expect(() => store.pathOf(bad)).toThrow();
    }
    expect(webPorts().realtimeDb.serverTimestamp).toBe(SERVER_TIMESTAMP);
  });

  it('stop a request metric started before the metrics code loaded, and fetch remote config values only on a fetch', async () => {
    const p = webPorts();
    const metric = p.performance.startHttpMetric('https://api.hoctap.vn/api/v1.1/users/me', 'get');
    // The code is set before the metrics adapter is there, and stop must still resolve.
    metric.setResponseCode(200);
    await expect(metric.stop()).resolves.toBeUndefined();
    await p.remoteConfig.setDefaults({ win_streak_mode: 5 });
    expect(p.remoteConfig.getInt('win_streak_mode')).toBe(5);
    // No project is configured here: the fetch fails and the defaults stay in force.
    await expect(p.remoteConfig.fetchAndActivate()).rejects.toThrow();
    expect(p.remoteConfig.getInt('win_streak_mode')).toBe(5);
  });

  it('give a camera controller asked for before the camera loaded that reads as a fresh one', async () => {
    const controller = webPorts().camera.createController(
      { id: 'cam-1', name: 'Back', lensDirection: 'back' },
      { resolution: 'high', enableAudio: false },
    );
    expect(controller.description.id).toBe('cam-1');
    // These are read synchronously, so the early controller supplies the starting values itself:
    // not initialized, not taking a picture, no preview.
    expect([controller.isInitialized, controller.isTakingPicture, controller.previewStream]).toEqual([
      false,
      false,
      null,
    ]);
    await expect(controller.dispose()).resolves.toBeUndefined();
  });

  it('report a share whose code cannot load as a failed share, not a rejection', async () => {
    vi.doMock('./share/web-share', () => {
      throw new Error('chunk failed');
    });
    const { createWebPorts: fresh } = await import('./ports');
    // A rejected share would throw at this await, so reaching the next line already shows that the
    // failure was turned into an outcome.
    const outcome = await fresh(buildConfig({})).share.share({ text: 'Đề thi thử' });
    expect(outcome.kind).toBe('failed');
  });
});
