import type { ChatChannel, ChatClientPort } from '../../../platform/chat/chat-port';
import type { MessagingPort } from '../../../platform/messaging/messaging-port';
import type { ProfileState } from '../../../application/user/profile/profile-state';
import type { AuthenticationState } from '../../../domain/authentication/authentication';
import type { ServerError } from '../../../domain/core/server-error';
import { signedInUserIdOf } from '../../user/signed-in-user';

export const GROUP_CHANNEL_TYPE = 'groupchat';

/** Token refresh subscriptions: one per connected chat user, ended when that user disconnects. */
const refreshes = new WeakMap<ChatClientPort, { userId: string; stop: () => void }>();

function registerDevice(chat: ChatClientPort, messaging: MessagingPort, userId: string): void {
  void messaging
    .getToken()
    .then((t) => (t ? chat.addPushDevice(t) : undefined))
    .catch(() => undefined);
  if (refreshes.get(chat)?.userId === userId) return;
  const stop = messaging.onTokenRefresh((t) => void chat.addPushDevice(t).catch(() => undefined));
  refreshes.set(chat, { userId, stop });
}

/** Disconnects the chat user and ends its token refresh subscription. */
export async function disconnectChat(chat: ChatClientPort): Promise<void> {
  refreshes.get(chat)?.stop();
  refreshes.delete(chat);
  if (chat.connectedUserId() !== null) await chat.disconnectUser();
}

/** True when the room needs a fresh token: nobody connected, or another account is. */
export const needsToken = (chat: ChatClientPort, userId: string): boolean => chat.connectedUserId() !== userId;

/**
 * Connects the signed-in user when needed and watches the room. Another
 * account's connection is closed first, so the chat never speaks for it.
 */
export async function startChat(
  chat: ChatClientPort,
  messaging: MessagingPort,
  channel: ChatChannel,
  userId: string,
  token: string | null,
): Promise<void> {
  if (chat.connectedUserId() !== userId) {
    if (token === null) throw new Error('chat token missing');
    if (chat.connectedUserId() !== null) await disconnectChat(chat);
    await chat.connectUser(userId, token);
    registerDevice(chat, messaging, userId);
  }
  if (!channel.loaded) await channel.watch();
}

/** Who the room is opened for: a guest is offered the sign-in, an account waits for its profile. */
export type RoomUser =
  | { readonly kind: 'guest' }
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: ServerError }
  | { readonly kind: 'user'; readonly id: string };

/**
 * The room's user from the sign-in and the profile. Only an account has a chat user: a guest
 * (anonymous or nobody) would wait for one forever.
 */
export function roomUserOf(auth: AuthenticationState, profile: ProfileState): RoomUser {
  if (auth.kind === 'unauthenticated' || auth.kind === 'authenticating') return { kind: 'guest' };
  const id = signedInUserIdOf(profile.user);
  if (id !== null) return { kind: 'user', id };
  // Signed in, but the account's profile would not load: its id never comes without a retry.
  if (auth.kind === 'authenticated' && !profile.isLoading && profile.error !== null)
    return { kind: 'failed', error: profile.error };
  return { kind: 'waiting' };
}
