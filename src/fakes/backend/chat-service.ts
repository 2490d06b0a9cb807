import type { ChannelAPIResponse, ChannelResponse, Event, MessageResponse, UserResponse } from 'stream-chat';
import { DEMO_CHAT_LINES, DEMO_CHAT_PEOPLE, DEMO_CHAT_REPLIES } from '../../platform/chat/fake-chat';

/*
 * The demo's hosted chat service (Stream) in the exact wire form of its REST
 * answers and its socket's events, so the app's real chat client runs against it,
 * offline store included. Its rooms live in the page's local storage, as a
 * server's outlive one page: a new page of the same browser finds them.
 */

const ROOMS_KEY = 'demo.chat.rooms';
const UNREACHABLE_KEY = 'demo.chat.unreachable';
const DAY = 24 * 60 * 60 * 1000;

const PEOPLE = DEMO_CHAT_PEOPLE;
const REPLIES = DEMO_CHAT_REPLIES;
const SEED = DEMO_CHAT_LINES;

interface Room {
  readonly type: string;
  readonly id: string;
  readonly createdAt: string;
  messages: MessageResponse[];
  /** Messages the app's user sent; every other one gets an answer. */
  sent: number;
}

const iso = (ms: number) => new Date(ms).toISOString();

function userOf(u: { id: string; name?: string; image?: string }, at: string): UserResponse {
  return {
    id: u.id,
    name: u.name,
    image: u.image,
    role: 'user',
    created_at: '2026-09-01T07:00:00.000Z',
    updated_at: at,
    last_active: at,
    banned: false,
    online: false,
  };
}

const escapeHtml = (t: string) => t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function messageOf(
  cid: string,
  id: string,
  text: string,
  user: UserResponse,
  at: string,
  attachments: MessageResponse['attachments'] = [],
): MessageResponse {
  return {
    id,
    text,
    html: text === '' ? '' : `<p>${escapeHtml(text)}</p>\n`,
    type: 'regular',
    user,
    attachments,
    latest_reactions: [],
    own_reactions: [],
    reaction_counts: {},
    reaction_scores: {},
    reply_count: 0,
    deleted_reply_count: 0,
    cid,
    created_at: at,
    updated_at: at,
    shadowed: false,
    mentioned_users: [],
    silent: false,
    pinned: false,
    pinned_at: null,
    pinned_by: null,
    pin_expires: null,
    restricted_visibility: [],
  };
}

function loadRooms(): Record<string, Room> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(ROOMS_KEY) ?? '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, Room>) : {};
  } catch {
    return {};
  }
}

const saveRooms = (rooms: Record<string, Room>) => localStorage.setItem(ROOMS_KEY, JSON.stringify(rooms));

function room(type: string, id: string, now = Date.now()): Room {
  const rooms = loadRooms();
  const cid = `${type}:${id}`;
  let r = rooms[cid];
  if (!r) {
    r = {
      type,
      id,
      createdAt: iso(now - 30 * DAY),
      sent: 0,
      messages: SEED.map(([daysAgo, who, text], i) => {
        const at = iso(now - daysAgo * DAY - (SEED.length - i) * 60_000);
        return messageOf(cid, `seed-${id}-${i}`, text, userOf(PEOPLE[who]!, at), at);
      }),
    };
    rooms[cid] = r;
    saveRooms(rooms);
  }
  return r;
}

function updateRoom(type: string, id: string, change: (r: Room) => void): Room {
  const r = room(type, id);
  change(r);
  saveRooms({ ...loadRooms(), [`${type}:${id}`]: r });
  return r;
}

function channelOf(r: Room): ChannelResponse {
  const cid = `${r.type}:${r.id}`;
  const last = r.messages.at(-1)?.created_at ?? r.createdAt;
  return {
    id: r.id,
    type: r.type,
    cid,
    created_at: r.createdAt,
    updated_at: r.createdAt,
    last_message_at: last,
    created_by: userOf(PEOPLE[0]!, r.createdAt),
    frozen: false,
    disabled: false,
    member_count: PEOPLE.length + 1,
    config: {
      created_at: '2026-09-01T07:00:00.000Z',
      updated_at: '2026-09-01T07:00:00.000Z',
      name: r.type,
      typing_events: true,
      read_events: true,
      connect_events: true,
      search: true,
      reactions: true,
      replies: true,
      quotes: true,
      mutes: true,
      uploads: true,
      url_enrichment: true,
      custom_events: true,
      push_notifications: true,
      reminders: false,
      mark_messages_pending: false,
      polls: false,
      message_retention: 'infinite',
      max_message_length: 5000,
      automod: 'disabled',
      automod_behavior: 'flag',
      commands: [],
    },
    own_capabilities: ['read-events', 'send-message', 'upload-file', 'send-reaction', 'quote-message'],
  };
}

/** A room's answer to a query: its data and its latest messages. */
export function channelAnswer(type: string, id: string, limit = 30): ChannelAPIResponse & { duration: string } {
  const r = room(type, id);
  return {
    channel: channelOf(r),
    messages: r.messages.slice(-limit),
    members: [],
    pinned_messages: [],
    read: [],
    watcher_count: 1,
    duration: '2.41ms',
  };
}

/** The rooms the service holds among `cids`. */
export function knownRooms(cids: readonly string[]): ChannelAPIResponse[] {
  const rooms = loadRooms();
  return cids.filter((cid) => rooms[cid]).map((cid) => channelAnswer(rooms[cid]!.type, rooms[cid]!.id));
}

/** Every message event of `cids` after `since`, as the sync endpoint hands them over. */
export function eventsSince(cids: readonly string[], since: string): Event[] {
  const rooms = loadRooms();
  const after = Date.parse(since);
  return cids.flatMap((cid) =>
    (rooms[cid]?.messages ?? [])
      .filter((m) => Date.parse(m.created_at ?? '') > after)
      .map((m) => newMessageEvent(cid, m)),
  );
}

function newMessageEvent(cid: string, message: MessageResponse): Event {
  const [type, id] = cid.split(':') as [string, string];
  return {
    type: 'message.new',
    cid,
    channel_id: id,
    channel_type: type,
    message,
    user: message.user ?? undefined,
    created_at: message.created_at,
    watcher_count: 1,
  };
}

// The service's socket side.

/** One socket of a connected client, as the fake socket in the page hands it over. */
interface ClientSocket {
  send(data: string): void;
  close(code: number, reason: string): void;
}

interface Connection {
  readonly id: string;
  readonly userId: string;
  readonly socket: ClientSocket;
  readonly watching: Set<string>;
}

const connections = new Map<string, Connection>();
let nextConnection = 0;

/** Whether the service answers at all (the end-to-end tests cut it off). */
export const reachable = (): boolean => localStorage.getItem(UNREACHABLE_KEY) !== '1';

/**
 * Cuts the service off or brings it back. The page hears the network change, as
 * a phone does when its connection drops or returns.
 */
/** Reached through a lazy `import()`. @public */
export function setReachable(on: boolean): void {
  if (on) localStorage.removeItem(UNREACHABLE_KEY);
  else localStorage.setItem(UNREACHABLE_KEY, '1');
  if (!on) for (const c of [...connections.values()]) c.socket.close(1006, 'unreachable');
  window.dispatchEvent(new Event(on ? 'online' : 'offline'));
}

/** A socket opened to the service's "/connect" address. */
/** Reached through a lazy `import()`. @public */
export function openSocket(url: string, socket: ClientSocket): { receive(data: string): void; closed(): void } {
  const id = `demo-conn-${++nextConnection}`;
  const closed = () => void connections.delete(id);
  if (!reachable()) {
    socket.close(1006, 'unreachable');
    return { receive: () => undefined, closed };
  }
  const payload = JSON.parse(new URL(url).searchParams.get('json') ?? '{}') as { user_id?: string };
  const userId = payload.user_id ?? '';
  const at = iso(Date.now());
  connections.set(id, { id, userId, socket, watching: new Set() });
  const healthCheck = (withMe: boolean) =>
    socket.send(
      JSON.stringify({
        type: 'health.check',
        connection_id: id,
        cid: '*',
        created_at: iso(Date.now()),
        ...(withMe
          ? {
              me: {
                ...userOf({ id: userId }, at),
                online: true,
                devices: [],
                mutes: [],
                channel_mutes: [],
                unread_count: 0,
                total_unread_count: 0,
                unread_channels: 0,
                unread_threads: 0,
                invisible: false,
              },
            }
          : {}),
      }),
    );
  healthCheck(true);
  return {
    receive(data) {
      // The client's pings are answered with the service's own.
      if (data.includes('health.check') && connections.has(id)) healthCheck(false);
    },
    closed,
  };
}

/** The connection that made a request watches the room from now on. */
export function watch(connectionId: string | null, cid: string): void {
  if (connectionId) connections.get(connectionId)?.watching.add(cid);
}

function broadcast(cid: string, message: MessageResponse): void {
  const event = JSON.stringify(newMessageEvent(cid, message));
  for (const c of connections.values()) if (c.watching.has(cid)) c.socket.send(event);
}

/** A message the app's user sent; now and then another member answers. */
export function addOwnMessage(
  type: string,
  id: string,
  userId: string,
  part: { id?: string; text?: string; attachments?: MessageResponse['attachments'] },
): MessageResponse {
  const cid = `${type}:${id}`;
  const at = iso(Date.now());
  let message!: MessageResponse;
  const r = updateRoom(type, id, (r) => {
    r.sent += 1;
    message = messageOf(
      cid,
      part.id ?? `m-${id}-${Date.now().toString(36)}-${r.sent}`,
      part.text ?? '',
      userOf({ id: userId }, at),
      at,
      part.attachments ?? [],
    );
    r.messages.push(message);
  });
  broadcast(cid, message);
  if (r.sent % 2 === 1) {
    const who = PEOPLE[r.sent % PEOPLE.length]!;
    setTimeout(() => addMemberMessage(type, id, REPLIES[r.sent % REPLIES.length]!, who.id));
  }
  return message;
}

/** A message another member sends to the room (whether or not the app is connected). */
/** Reached through a lazy `import()`. @public */
export function addMemberMessage(type: string, id: string, text: string, memberId = PEOPLE[1]!.id): MessageResponse {
  const cid = `${type}:${id}`;
  const who = PEOPLE.find((p) => p.id === memberId) ?? PEOPLE[1]!;
  const at = iso(Date.now());
  const message = messageOf(
    cid,
    `r-${id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 6)}`,
    text,
    userOf(who, at),
    at,
  );
  updateRoom(type, id, (r) => r.messages.push(message));
  broadcast(cid, message);
  return message;
}
