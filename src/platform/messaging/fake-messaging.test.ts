/*
 * Sets out what the messaging fake promises: foreground and opened messages travel on separate
 * channels, early messages wait for a listener, and the launch message is given once. Token
 * handling follows the permission. The last block covers `pushMessage`, which turns loosely shaped
 * input into a message with every field present.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeMessaging } from './fake-messaging';
import { pushMessage } from './messaging-port';

const quizz = pushMessage({ data: { app_link: '/quizz-detail/7' }, notification: { title: 'Đề mới' } });

describe('FakeMessaging', () => {
  it('keeps foreground and opened messages apart', () => {
    const m = new FakeMessaging();
    const foreground = vi.fn();
    const opened = vi.fn();
    m.onMessage(foreground);
    m.onMessageOpenedApp(opened);
    m.deliverForeground(quizz);
    expect(foreground).toHaveBeenCalledWith(quizz);
    expect(opened).not.toHaveBeenCalled();
    m.deliverOpened(quizz);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('holds messages that arrive before anyone listens and hands them to the first listener only', () => {
    const m = new FakeMessaging();
    // Delivered with nobody subscribed, so the message has to be held.
    m.deliverOpened(quizz);
    const first = vi.fn();
    const second = vi.fn();
    m.onMessageOpenedApp(first);
    // Subscribes after the held message has been handed over; getting it again would make one tap
    // on a notification count twice.
    m.onMessageOpenedApp(second);
    expect(first).toHaveBeenCalledWith(quizz);
    expect(second).not.toHaveBeenCalled();
  });

  it('stops delivering after unsubscribe', () => {
    const m = new FakeMessaging();
    const listener = vi.fn();
    const other = vi.fn();
    const off = m.onMessage(listener);
    // A second listener stays subscribed, to show that `off` removes only its own.
    m.onMessage(other);
    off();
    m.deliverForeground(quizz);
    expect(listener).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('gives the launching message once', async () => {
    const m = new FakeMessaging();
    m.setLaunchMessage(quizz);
    expect(await m.getInitialMessage()).toEqual(quizz);
    expect(await m.getInitialMessage()).toBeNull();
  });

  it('refreshes and deletes the token; no token without permission', async () => {
    const m = new FakeMessaging();
    const refreshed = vi.fn();
    m.onTokenRefresh(refreshed);
    m.refreshToken('token-2');
    expect(refreshed).toHaveBeenCalledWith('token-2');
    expect(await m.getToken()).toBe('token-2');
    // The token set above still exists at this point; a denied permission alone makes the answer
    // null.
    m.permission = 'denied';
    expect(await m.getToken()).toBeNull();
    m.permission = 'granted';
    await m.deleteToken();
    const next = await m.getToken();
    // After a delete, the next request makes a new token rather than bringing back 'token-2'.
    expect(next).not.toBe('token-2');
    expect(next).toMatch(/^fake-push-token-/);
  });
});

describe('pushMessage', () => {
  // Data values end up as text: 3 becomes '3' and true becomes 'true', while nested objects and
  // nulls are dropped. A missing id, notification or title becomes null, and missing data an empty
  // object.
  it.each([
    [{}, { messageId: null, data: {}, notification: null }],
    [
      { data: { app_link: '/x', n: 3, ok: true, nested: { a: 1 }, none: null } },
      { messageId: null, data: { app_link: '/x', n: '3', ok: 'true' }, notification: null },
    ],
    [
      { messageId: 'm1', notification: { body: 'Bạn có thông báo mới' } },
      { messageId: 'm1', data: {}, notification: { title: null, body: 'Bạn có thông báo mới' } },
    ],
  ])('%j', (parts, expected) => {
    expect(pushMessage(parts)).toEqual(expected);
  });
});
