/*
 * Tests how a chat room is opened and for whom. The first group runs startChat against fakes and
 * compares the calls the chat fake recorded, the room's loaded flag and the connected user. The
 * second is a table that pairs a sign-in state with a profile state and expects one kind of room
 * user.
 */
import { describe, expect, it } from 'vitest';
import { FakeChat } from '../../../platform/chat/fake-chat';
import { FakeMessaging } from '../../../platform/messaging/fake-messaging';
import { waitUntil } from '../../../test/wait-for-state';
import { initialProfileState, type ProfileState } from '../../../application/user/profile/profile-state';
import { AuthenticationStates, type AuthenticationState } from '../../../domain/authentication/authentication';
import { serverError } from '../../../domain/core/server-error';
import { copyUser, guestUser } from '../../../domain/user/user';
import { disconnectChat, GROUP_CHANNEL_TYPE, needsToken, roomUserOf, startChat, type RoomUser } from './chat-room';

describe('startChat', () => {
  it('first visit connects, registers the device and watches; a second needs no token', async () => {
    const chat = new FakeChat();
    const messaging = new FakeMessaging();
    const room = chat.channel(GROUP_CHANNEL_TYPE, 'g_1');
    expect(needsToken(chat, 'u_1')).toBe(true);
    await startChat(chat, messaging, room, 'u_1', 'tok');
    // startChat does not wait for the device registration, which runs on its own promise chain, so
    // the test has to poll for that call.
    await waitUntil(() => expect(chat.calls).toContain('device:fake-push-token-1'));
    // Only the first two calls are compared in order: the connection must come before the watch,
    // while the device call has no fixed place among them.
    expect(chat.calls.slice(0, 2)).toEqual(['connect:u_1', 'watch:groupchat:g_1']);
    expect(room.loaded).toBe(true);

    expect(needsToken(chat, 'u_1')).toBe(false);
    const other = chat.channel(GROUP_CHANNEL_TYPE, 'g_2');
    // A null token is accepted here because u_1 is already connected; startChat looks at the token
    // only when it has to connect.
    await startChat(chat, messaging, other, 'u_1', null);
    // Already connected: no new connection, but a room not yet loaded is watched.
    expect(chat.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
    expect(other.loaded).toBe(true);
  });

  it('never speaks as another account: disconnects it and connects the signed-in user', async () => {
    const chat = new FakeChat();
    const messaging = new FakeMessaging();
    // Connecting directly, not through startChat, leaves no token refresh subscription for
    // u_other, so disconnectChat must also cope with having nothing to stop.
    await chat.connectUser('u_other', 't');
    expect(needsToken(chat, 'u_1')).toBe(true);
    await startChat(chat, messaging, chat.channel(GROUP_CHANNEL_TYPE, 'g_1'), 'u_1', 'tok');
    // The order matters: the other account has to be gone before u_1 connects.
    expect(chat.calls.slice(0, 3)).toEqual(['connect:u_other', 'disconnect', 'connect:u_1']);
    expect(chat.connectedUserId()).toBe('u_1');
    await disconnectChat(chat);
    expect(chat.connectedUserId()).toBeNull();
  });

  it('fails without a token or when the connection or watch fails', async () => {
    const chat = new FakeChat();
    const messaging = new FakeMessaging();
    const room = chat.channel(GROUP_CHANNEL_TYPE, 'g_1');
    // The three attempts use the same room and get one step further each time: no token, then a
    // refused connection, then a refused watch.
    await expect(startChat(chat, messaging, room, 'u_1', null)).rejects.toThrow();
    chat.failConnect = true;
    await expect(startChat(chat, messaging, room, 'u_1', 'tok')).rejects.toThrow();
    chat.failConnect = false;
    chat.failWatch = true;
    await expect(startChat(chat, messaging, room, 'u_1', 'tok')).rejects.toThrow();
    // The room stays unloaded after a failed watch, which is what lets a later startChat try the
    // watch again.
    expect(room.loaded).toBe(false);
  });
});

describe('roomUserOf', () => {
  const guest = initialProfileState;
  const account: ProfileState = { ...guest, user: copyUser(guestUser, { id: 'u_1' }) };
  const loading: ProfileState = { ...guest, isLoading: true };
  const failed: ProfileState = { ...guest, error: serverError('network') };
  // The rows fix which input wins. A guest state beats an account still held in the profile, and a
  // known id is enough even before the sign-in is decided. A profile error counts only for an
  // authenticated user whose profile is not loading; with the initial state the same error still
  // gives 'waiting'.
  const cases: readonly [string, AuthenticationState, ProfileState, RoomUser][] = [
    ['an anonymous guest', AuthenticationStates.unauthenticated(), guest, { kind: 'guest' }],
    ['a guest whose last account is still held', AuthenticationStates.unauthenticated(), account, { kind: 'guest' }],
    ['a guest signing in from the panel', AuthenticationStates.authenticating, guest, { kind: 'guest' }],
    ['a failed sign-in', AuthenticationStates.unauthenticated({ kind: 'network' }), failed, { kind: 'guest' }],
    ['an account while its profile loads', AuthenticationStates.authenticated, loading, { kind: 'waiting' }],
    [
      'an account whose profile would not load',
      AuthenticationStates.authenticated,
      failed,
      { kind: 'failed', error: serverError('network') },
    ],
    [
      'an account loading again after a failure',
      AuthenticationStates.authenticated,
      { ...failed, isLoading: true },
      { kind: 'waiting' },
    ],
    ['an account', AuthenticationStates.authenticated, account, { kind: 'user', id: 'u_1' }],
    ['a kept account before the start has decided', AuthenticationStates.initial, account, { kind: 'user', id: 'u_1' }],
    ['nobody before the start has decided', AuthenticationStates.initial, failed, { kind: 'waiting' }],
  ];
  it.each(cases)('%s', (_, auth, profile, expected) => {
    expect(roomUserOf(auth, profile)).toEqual(expected);
  });
});
