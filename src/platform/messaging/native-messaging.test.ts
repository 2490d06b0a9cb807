/*
 * Drives the native messaging adapter through a fake plugin whose events and answers share one
 * ordered queue, because the adapter tells a launching tap from a background one by what arrives
 * before its permission check is answered. Each test builds its own plugin and adapter, sends
 * taps, messages or tokens, then awaits an answer or `settle` before looking at what came out.
 * Opened ids live in an in-memory storage, which one test shares between two runs.
 */
import { describe, expect, it } from 'vitest';
import type { Notification } from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { createNativeMessaging, storedOpenedIds, type NativeMessagingPlugin } from './native-messaging';
import type { PushMessage } from './messaging-port';

type Event = 'notificationActionPerformed' | 'notificationReceived' | 'tokenReceived';

/**
 * The plugin as its Android bridge behaves: events sent before anyone listens
 * are retained and handed to the first listener, ahead of the answer to any
 * later call; events after that go to the listeners as they come.
 */
function fakePlugin() {
  const listeners = new Map<Event, ((e: unknown) => void)[]>();
  // An event is held here only while its name has no listener; the first addListener call empties
  // its entry.
  const retained = new Map<Event, unknown[]>();
  const queue: (() => void)[] = [];
  // Everything the bridge sends reaches the page in order, a little later.
  const send = (f: () => void) => {
    // One microtask is scheduled per entry and each takes the oldest, so entries run in the order
    // they were sent, whether event or answer.
    queue.push(f);
    void Promise.resolve().then(() => queue.shift()?.());
  };
  // Resolves through the same queue, so an answer cannot overtake an event sent before it.
  const answer = <T>(value: T) => new Promise<T>((resolve) => send(() => resolve(value)));
  const plugin = {
    addListener(event: Event, fn: (e: unknown) => void): Promise<PluginListenerHandle> {
      listeners.set(event, [...(listeners.get(event) ?? []), fn]);
      // Queues the held events before addListener returns, so a later checkPermissions answer
      // lands behind them; deleting the entry keeps a second listener from getting them again.
      for (const e of retained.get(event) ?? []) send(() => fn(e));
      retained.delete(event);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
    checkPermissions: () => answer({ receive: 'granted' as const }),
    // A state that is neither granted nor denied, which the adapter must turn into notDetermined.
    requestPermissions: () => answer({ receive: 'prompt-with-rationale' as const }),
    getToken: () => answer({ token: 'fcm-token-1' }),
    deleteToken: () => answer(undefined),
  } as unknown as NativeMessagingPlugin;
  const emit = (event: Event, e: unknown) => {
    const fns = listeners.get(event);
    if (fns?.length) for (const fn of fns) send(() => fn(e));
    else retained.set(event, [...(retained.get(event) ?? []), e]);
  };
  return {
    plugin,
    tap: (n: Notification) => emit('notificationActionPerformed', { actionId: 'tap', notification: n }),
    receive: (n: Notification) => emit('notificationReceived', { notification: n }),
    newToken: (token: string) => emit('tokenReceived', { token }),
  };
}

function memoryStorage() {
  const m = new Map<string, string>();
  return { getItem: (k: string) => m.get(k) ?? null, setItem: (k: string, v: string) => void m.set(k, v) };
}

/** A tapped notification as the bridge writes it from the intent's extras. */
const tap = (id: string, link: string): Notification => ({
  id,
  data: { app_link: link, 'google.sent_time': 1766820000000, from: '1234' },
});

/**
 * A timer fires after the pending microtasks have drained, so the events queued so far have
 * reached their listeners.
 */
const settle = () => new Promise((r) => setTimeout(r));

describe('push messages on the phone', () => {
  it('reads the message that launched the app once, and opens background taps as they come, each once', async () => {
    const native = fakePlugin();
    // Tapped before the adapter exists, so the plugin retains it and replays it ahead of the
    // permission answer.
    native.tap(tap('m-launch', '/questions/q_1001'));
    const messaging = createNativeMessaging(native.plugin, storedOpenedIds(memoryStorage()));

    const launching = await messaging.getInitialMessage();
    expect(launching?.data.app_link).toBe('/questions/q_1001');
    expect(await messaging.getInitialMessage()).toBeNull();

    const opened: string[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m.data.app_link ?? ''));
    native.tap(tap('m-2', '/groups/g_1/chat'));
    // The same intent handed over again (the app brought back from the recent apps).
    native.tap(tap('m-launch', '/questions/q_1001'));
    native.tap(tap('m-2', '/groups/g_1/chat'));
    native.tap(tap('m-3', '/quizz-detail/e_7'));
    await settle();
    // Four taps went in and two came out: m-launch had its id stored when it launched the app, and
    // the second m-2 repeats an id.
    expect(opened).toEqual(['/groups/g_1/chat', '/quizz-detail/e_7']);
  });

  it('gives no launching message when the app was opened from its icon', async () => {
    const native = fakePlugin();
    const messaging = createNativeMessaging(native.plugin, storedOpenedIds(memoryStorage()));
    const opened: PushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    expect(await messaging.getInitialMessage()).toBeNull();
    // The permission check has been answered by now, so this tap counts as a background one.
    native.tap(tap('m-9', '/notifications'));
    await settle();
    expect(opened.map((m) => m.data.app_link)).toEqual(['/notifications']);
  });

  it('does not open a launching message again in the next run', async () => {
    const storage = memoryStorage();
    // Both rounds share one storage but get a fresh plugin and adapter, as a restart would: round
    // one stores m-launch, round two finds it and yields undefined.
    for (const expected of ['/questions/q_1001', undefined]) {
      const native = fakePlugin();
      native.tap(tap('m-launch', '/questions/q_1001'));
      const messaging = createNativeMessaging(native.plugin, storedOpenedIds(storage));
      expect((await messaging.getInitialMessage())?.data.app_link).toBe(expected);
    }
  });

  it('hands foreground messages over with their notification part, data-only ones without', async () => {
    const native = fakePlugin();
    const messaging = createNativeMessaging(native.plugin, storedOpenedIds(memoryStorage()));
    const got: PushMessage[] = [];
    messaging.onMessage((m) => got.push(m));
    await messaging.getInitialMessage();
    native.receive({ id: 'f-1', title: 'Câu hỏi mới', body: 'Bạn có câu trả lời mới', data: { app_link: '/q/1' } });
    native.receive({ id: 'f-2', data: { kind: 'sync' } });
    await settle();
    expect(got).toEqual([
      {
        messageId: 'f-1',
        data: { app_link: '/q/1' },
        notification: { title: 'Câu hỏi mới', body: 'Bạn có câu trả lời mới' },
      },
      { messageId: 'f-2', data: { kind: 'sync' }, notification: null },
    ]);
  });

  it('asks for the permission and gives the token and its refreshes', async () => {
    const native = fakePlugin();
    const messaging = createNativeMessaging(native.plugin, storedOpenedIds(memoryStorage()));
    expect(await messaging.requestPermission({} as never)).toBe('notDetermined');
    expect(await messaging.getToken()).toBe('fcm-token-1');
    const tokens: string[] = [];
    messaging.onTokenRefresh((t) => tokens.push(t));
    native.newToken('fcm-token-2');
    await settle();
    expect(tokens).toEqual(['fcm-token-2']);
  });
});
