/*
 * Keeps chat rooms, messages, small state values and unsent tasks in IndexedDB for the chat SDK.
 * The SDK-facing write methods turn their arguments into steps; steps() either runs them through
 * executeSqlBatch or just hands them back for a later batch, and run() carries out each step on
 * the tables. Batches, resets, room reads and task reads go through one promise queue, which is
 * why they don't overlap. openFor must come first: it ties the store to one account, and the reads
 * that get a userId rely on that instead of filtering rooms by user. After a batch, the rooms it
 * wrote messages to are trimmed to the newest.
 */
import {
  AbstractOfflineDB,
  type AppSettingsAPIResponse,
  type ChannelAPIResponse,
  type ChannelMemberResponse,
  type ChannelResponse,
  type DraftResponse,
  type ExecuteBatchDBQueriesType,
  type MessageResponse,
  type PendingTask,
  type ReadResponse,
  type StreamChat,
} from 'stream-chat';
import { openIdbRecords, type IdbRecords } from '../storage/idb-records';

/*
 * The chat SDK's offline store on the app's stored-record layer (one IndexedDB
 * store per table, every record checked when read). Not in the box store: that
 * one reads all of its boxes into memory at start, and a room's history is read
 * only when the room opens.
 *
 * The SDK hands its writes around as "queries" it may batch before running them;
 * here a query is one step on the stores, named by its first element.
 */

/** A room as stored: its data, members and read marks (by user id). */
interface StoredChannel {
  readonly cid: string;
  readonly channel: ChannelResponse;
  /**
   * Keyed by user id, so a new entry for a user replaces the old one and leaves the others alone.
   */
  readonly members: Readonly<Record<string, ChannelMemberResponse>>;
  readonly read: Readonly<Record<string, ReadResponse>>;
}

/**
 * Stored under [cid, created_at, id], so the rows of a room lie together in the order they were
 * sent.
 */
interface StoredMessage {
  readonly cid: string;
  readonly message: MessageResponse;
}

type Step =
  | ['channel', [ChannelResponse]]
  | ['members', [string, ChannelMemberResponse[]]]
  | ['memberGone', [string, string]]
  | ['reads', [string, ReadResponse[]]]
  | ['messages', [MessageResponse[]]]
  | ['messageGone', [string]]
  | ['messageDeleted', [string, string]]
  | ['channelGone', [string]]
  | ['truncate', [string, string | null]]
  | ['state', [string, unknown]]
  | ['stateGone', [string]]
  | ['task', [number, PendingTask]]
  | ['taskGone', [number]]
  | ['tasksOfMessageGone', [string]];

/** The newest messages kept of each room; older ones are dropped as new ones come. */
const KEPT_MESSAGES = 200;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
/**
 * Looks at the outer shape only; the single members and read marks are not checked.
 */
const isChannel = (v: unknown): v is StoredChannel =>
  isObject(v) &&
  typeof v.cid === 'string' &&
  isObject(v.channel) &&
  typeof v.channel.cid === 'string' &&
  isObject(v.members) &&
  isObject(v.read);
/**
 * The id is required because messageKeys and findMessage look messages up by it.
 */
const isMessage = (v: unknown): v is StoredMessage =>
  isObject(v) && typeof v.cid === 'string' && isObject(v.message) && typeof v.message.id === 'string';
const isTask = (v: unknown): v is PendingTask => isObject(v) && typeof v.type === 'string' && Array.isArray(v.payload);
/**
 * The state table mixes lists, strings and objects, so a reader that needs a certain type has to
 * check it itself.
 */
const isAny = (v: unknown): v is unknown => v !== undefined;

/** The SDK hands over its own state objects (dates as dates): stored in their wire form. */
const wire = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** Messages sort by when they were sent within their room. */
const messageKey = (cid: string, m: MessageResponse): [string, string, string] => [cid, m.created_at ?? '', m.id];
/**
 * Covers every message key of one room. In IndexedDB an array sorts before a longer one it begins,
 * and a string sorts before an array, so [cid, '2026-12-20T08:00:00.000Z', 'a'] falls between
 * [cid] and [cid, []].
 */
const roomRange = (cid: string) => IDBKeyRange.bound([cid], [cid, []]);

/**
 * Missing filters and sort count as {} and [], giving `query:[{},[]]`. The key follows property
 * order: the same filters written in another order make another key.
 */
const queryKey = (filters: unknown, sort: unknown) => `query:${JSON.stringify([filters ?? {}, sort ?? []])}`;
/**
 * A room's own draft ends in an empty parent, as in `draft:groupchat:g_501:`, which keeps it apart
 * from the drafts of its threads.
 */
const draftKey = (cid: string, parent?: string) => `draft:${cid}:${parent ?? ''}`;
/**
 * Lives in the state table beside the `query:`, `draft:`, `sync:` and `app:` keys, so clearing
 * that table forgets the owner too.
 */
const OWNER = 'owner';

/** What one batch of steps keeps while it runs. */
interface Batch {
  /** Rooms whose messages were written: trimmed to the newest once the batch is done. */
  readonly touched: Set<string>;
  /**
   * Message id to stored key; null until a step needs it, and again after a range delete.
   */
  keys: Map<string, IDBValidKey> | null;
}

/**
 * Keys differ by table: channels by cid, messages by the three-part key, state by text, tasks by
 * number.
 */
interface Tables {
  readonly channels: IdbRecords<StoredChannel>;
  readonly messages: IdbRecords<StoredMessage>;
  readonly state: IdbRecords<unknown>;
  readonly tasks: IdbRecords<PendingTask>;
}

async function openTables(prefix: string): Promise<Tables> {
  const [channels, messages, state, tasks] = await Promise.all([
    openIdbRecords({ database: `${prefix}-channels`, store: 'channels', check: isChannel }),
    openIdbRecords({ database: `${prefix}-messages`, store: 'messages', check: isMessage }),
    openIdbRecords({ database: `${prefix}-state`, store: 'state', check: isAny }),
    openIdbRecords({ database: `${prefix}-tasks`, store: 'tasks', check: isTask }),
  ]);
  return { channels, messages, state, tasks };
}

export class IdbChatOfflineDb extends AbstractOfflineDB {
  private tables: Promise<Tables> | null = null;
  /** Steps run one after another, so a read never sees half of a batch written before it. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    client: StreamChat,
    private readonly prefix = 'chat-offline',
  ) {
    super({ client });
  }

  /**
   * The promise is kept, not its result, so callers that arrive during the opening share it. A
   * failed opening is forgotten before the error is passed on, which lets the next call try again.
   */
  private t(): Promise<Tables> {
    return (this.tables ??= openTables(this.prefix).catch((e: unknown) => {
      this.tables = null;
      throw e;
    }));
  }

  /**
   * Starts `run` once the work queued before it has settled. The queue keeps a copy with the error
   * swallowed, so a failure reaches its own caller and doesn't stop later work. Never await a
   * serial call from inside `run`: it would wait for the very run that is waiting for it.
   */
  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Runs the steps now when asked to, and hands them back either way (the SDK's contract). */
  private async steps(steps: Step[], execute = true): Promise<ExecuteBatchDBQueriesType> {
    // An empty list skips the queue altogether, as when a deleted reaction comes without its
    // message.
    if (execute && steps.length > 0) await this.executeSqlBatch(steps);
    return steps;
  }

  /**
   * Opens the store for `userId`: a store another account left is emptied first,
   * so one account never sees the rooms of another who used the phone before.
   */
  async openFor(userId: string): Promise<void> {
    const { state } = await this.t();
    const owner = await state.get(OWNER);
    if (owner !== userId) {
      // A store without an owner is new or just cleared, so there is nothing to empty.
      if (owner !== undefined) await this.resetDB();
      // Must follow the reset, which clears the state table and the owner with it.
      await state.put(OWNER, userId);
    }
    await this.init(userId);
  }

  initializeDB = async (): Promise<boolean> => {
    await this.t();
    return true;
  };

  /**
   * Queued, so a batch already running finishes before the tables are cleared. The tables stay
   * open for further use.
   */
  resetDB = (): Promise<unknown> =>
    this.serial(async () => {
      const t = await this.t();
      await Promise.all([t.channels.clear(), t.messages.clear(), t.state.clear(), t.tasks.clear()]);
    });

  /**
   * Steps run strictly in the given order, because later ones build on earlier ones: 'members'
   * finds no room to write to until 'channel' has stored it. A step that throws rejects the call,
   * and what earlier steps wrote stays.
   */
  executeSqlBatch = (queries: ExecuteBatchDBQueriesType): Promise<unknown> =>
    this.serial(async () => {
      const t = await this.t();
      const batch: Batch = { touched: new Set(), keys: null };
      for (const query of queries) await this.run(t, query as Step, batch);
      // Trimming waits for the last step, so a room written by several steps is read and cut once.
      for (const cid of batch.touched) await this.keepNewest(t, cid);
    });

  private async run(t: Tables, [name, args]: Step, batch: Batch): Promise<void> {
    switch (name) {
      case 'channel': {
        const [channel] = args;
        const had = await t.channels.get(channel.cid);
        // The spread order matters: empty members and read marks for a new room, then whatever was
        // stored, then the new channel data over both. A known room thus keeps its members when
        // its data changes.
        await t.channels.put(channel.cid, { cid: channel.cid, members: {}, read: {}, ...had, channel: wire(channel) });
        return;
      }
      case 'members':
      case 'reads': {
        const [cid, list] = args;
        const had = await t.channels.get(cid);
        // Members and read marks live inside the room's record, so without a stored room they are
        // dropped.
        if (!had) return;
        const field = name === 'members' ? 'members' : 'read';
        // Merges and doesn't replace: with u_1 and u_2 stored, a list holding just u_2 updates u_2
        // and leaves u_1. Someone who left has to be removed by 'memberGone'.
        const next: Record<string, unknown> = { ...had[field] };
        for (const entry of list) {
          // A member may carry only user_id; an entry with neither id is skipped.
          const id = entry.user?.id ?? (entry as ChannelMemberResponse).user_id;
          if (id) next[id] = wire(entry);
        }
        await t.channels.put(cid, { ...had, [field]: next });
        return;
      }
      case 'memberGone': {
        const [cid, userId] = args;
        const had = await t.channels.get(cid);
        if (!had) return;
        const members = { ...had.members };
        delete members[userId];
        await t.channels.put(cid, { ...had, members });
        return;
      }
      case 'messages': {
        const keys = await this.messageKeys(t, batch);
        // The wire form comes before the key is built, because it turns a Date in created_at into
        // ISO text, and such text sorts by time.
        for (const m of args[0].map(wire)) {
          const cid = m.cid ?? '';
          // Without a cid there is no room to file the message under, so it is passed over.
          if (cid === '') continue;
          const key = messageKey(cid, m);
          // An edit keeps the key (same room and send time); a message stored under another one goes first.
          const old = keys.get(m.id);
          // Arrays compare by identity, hence the comparison as JSON. If a message first stored
          // with 10:00:00 comes back with 10:00:02, its key changes, and without this delete the
          // room would show it twice.
          if (old && JSON.stringify(old) !== JSON.stringify(key)) await t.messages.delete(old);
          await t.messages.put(key, { cid, message: m });
          // Lets a later step in the same batch find the message at its new place.
          keys.set(m.id, key);
          batch.touched.add(cid);
        }
        return;
      }
      case 'messageGone': {
        const keys = await this.messageKeys(t, batch);
        const old = keys.get(args[0]);
        if (old) await t.messages.delete(old);
        keys.delete(args[0]);
        return;
      }
      // The row stays under its old key and is only marked, so the deleted message keeps its place
      // in the room and the batch's key map stays right.
      case 'messageDeleted': {
        const [id, at] = args;
        const old = await this.findMessage(t, id);
        if (old) {
          const message = { ...old[1].message, deleted_at: at, type: 'deleted' as const };
          await t.messages.put(old[0], { ...old[1], message });
        }
        return;
      }
      case 'channelGone': {
        await t.channels.delete(args[0]);
        await t.messages.delete(roomRange(args[0]));
        // The range delete doesn't tell which ids went, so the map is dropped and read again if a
        // later step needs it.
        batch.keys = null;
        return;
      }
      case 'truncate': {
        const [cid, before] = args;
        // Null empties the room. Otherwise messages sent before the given time go, while one sent
        // at exactly that time stays: its key [cid, before, id] is longer than the bound [cid,
        // before] and sorts after it.
        if (before === null) await t.messages.delete(roomRange(cid));
        else await t.messages.delete(IDBKeyRange.bound([cid], [cid, before], false, true));
        batch.keys = null;
        return;
      }
      case 'state':
        await t.state.put(args[0], wire(args[1]));
        return;
      case 'stateGone':
        await t.state.delete(args[0]);
        return;
      case 'task':
        // The key is copied into the record as its id, which getPendingTasks sorts by.
        await t.tasks.put(args[0], wire({ ...args[1], id: args[0] }));
        return;
      case 'taskGone':
        await t.tasks.delete(args[0]);
        return;
      case 'tasksOfMessageGone': {
        for (const [key, task] of await t.tasks.readAll()) if (task.messageId === args[0]) await t.tasks.delete(key);
        return;
      }
    }
  }

  /** Where each stored message is, by its id: read once per batch. */
  private async messageKeys(t: Tables, batch: Batch): Promise<Map<string, IDBValidKey>> {
    // Reads the messages of all rooms, since an id alone doesn't tell the room. The steps that
    // move or delete single messages keep the map up to date afterwards.
    if (!batch.keys) batch.keys = new Map((await t.messages.readAll()).map(([key, m]) => [m.message.id, key]));
    return batch.keys;
  }

  /**
   * Scans the whole table because the id is the last part of the key and can't be looked up
   * directly.
   */
  private async findMessage(t: Tables, id: string): Promise<readonly [IDBValidKey, StoredMessage] | undefined> {
    return (await t.messages.readAll()).find(([, m]) => m.message.id === id);
  }

  /**
   * Relies on rows coming in key order, oldest first: 205 rows give drop = 5, and the first five
   * go. The check for a positive number is needed, since with 150 rows slice(0, -50) would pick
   * 100 messages to delete.
   */
  private async keepNewest(t: Tables, cid: string): Promise<void> {
    const rows = await t.messages.readAll(roomRange(cid));
    const drop = rows.length - KEPT_MESSAGES;
    if (drop > 0) for (const [key] of rows.slice(0, drop)) await t.messages.delete(key);
  }

  /**
   * The channel record decides whether a room exists: without it the answer is null, whatever
   * messages lie under the cid.
   */
  private async readChannel(t: Tables, cid: string): Promise<Omit<ChannelAPIResponse, 'duration'> | null> {
    const stored = await t.channels.get(cid);
    if (!stored) return null;
    const messages = (await t.messages.readAll(roomRange(cid))).map(([, m]) => m.message);
    return {
      channel: stored.channel,
      members: Object.values(stored.members),
      read: Object.values(stored.read),
      messages,
      pinned_messages: messages.filter((m) => m.pinned),
    };
  }

  // Reads.

  getChannels: AbstractOfflineDB['getChannels'] = ({ cids }) =>
    this.serial(async () => {
      const t = await this.t();
      const found: Omit<ChannelAPIResponse, 'duration'>[] = [];
      // The answer follows the order of `cids`, leaving out rooms that aren't stored.
      for (const cid of cids) {
        const c = await this.readChannel(t, cid);
        if (c) found.push(c);
      }
      return found;
    });

  /**
   * Null means this query was never saved, while an empty list means it was saved but none of its
   * rooms are here. getChannels queues itself, so this method must not be wrapped in serial.
   */
  getChannelsForQuery: AbstractOfflineDB['getChannelsForQuery'] = async ({ filters, sort, userId }) => {
    const { state } = await this.t();
    const cids = await state.get(queryKey(filters, sort));
    if (!Array.isArray(cids)) return null;
    return this.getChannels({ cids: cids.filter((c): c is string => typeof c === 'string'), userId });
  };

  /**
   * Reads the table directly, without waiting for queued batches.
   */
  getAllChannelCids = async (): Promise<string[]> => (await (await this.t()).channels.readAll()).map(([, c]) => c.cid);

  getLastSyncedAt: AbstractOfflineDB['getLastSyncedAt'] = async ({ userId }) => {
    const at = await (await this.t()).state.get(`sync:${userId}`);
    return typeof at === 'string' ? at : undefined;
  };

  getAppSettings: AbstractOfflineDB['getAppSettings'] = async ({ userId }) =>
    ((await (await this.t()).state.get(`app:${userId}`)) as AppSettingsAPIResponse | undefined) ?? null;

  getDraft: AbstractOfflineDB['getDraft'] = async ({ cid, parent_id }) =>
    ((await (await this.t()).state.get(draftKey(cid, parent_id))) as DraftResponse | undefined) ?? null;

  /**
   * Works from the reactions kept on the message itself. Null means the message isn't stored, an
   * empty list that no reaction matches; a limit of 0 or none returns every match.
   */
  getReactions: AbstractOfflineDB['getReactions'] = async ({ messageId, filters, limit }) => {
    const found = await this.findMessage(await this.t(), messageId);
    if (!found) return null;
    const all = found[1].message.latest_reactions ?? [];
    const picked = filters?.type ? all.filter((r) => r.type === filters.type) : all;
    return limit ? picked.slice(0, limit) : picked;
  };

  getPendingTasks: AbstractOfflineDB['getPendingTasks'] = (conditions) =>
    this.serial(async () => {
      const rows = await (await this.t()).tasks.readAll();
      // Ids grow as tasks are added, so sorting by id puts the oldest send first.
      const tasks = rows.map(([, task]) => task).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
      return conditions?.messageId ? tasks.filter((task) => task.messageId === conditions.messageId) : tasks;
    });

  channelExists: AbstractOfflineDB['channelExists'] = async ({ cid }) =>
    (await (await this.t()).channels.get(cid)) !== undefined;

  // Writes.

  upsertChannels: AbstractOfflineDB['upsertChannels'] = ({ channels, execute }) =>
    this.steps(
      channels.flatMap((c): Step[] => [
        ['channel', [c.channel]],
        ['members', [c.channel.cid, c.members]],
        ['reads', [c.channel.cid, c.read ?? []]],
        ['messages', [c.messages.map((m) => ({ ...m, cid: m.cid ?? c.channel.cid }))]],
      ]),
      execute,
    );

  upsertChannelData: AbstractOfflineDB['upsertChannelData'] = ({ channel, execute }) =>
    this.steps([['channel', [channel]]], execute);

  /**
   * Saves the list of ids alone; the rooms themselves must be stored by upsertChannels. An empty
   * list is saved too.
   */
  upsertCidsForQuery: AbstractOfflineDB['upsertCidsForQuery'] = ({ cids, filters, sort, execute }) =>
    this.steps([['state', [queryKey(filters, sort), cids]]], execute);

  /**
   * The SDK's date may be in any form Date can parse and is stored as ISO text; an unreadable one
   * throws before a step is made.
   */
  upsertUserSyncStatus: AbstractOfflineDB['upsertUserSyncStatus'] = ({ userId, lastSyncedAt, execute }) =>
    this.steps([['state', [`sync:${userId}`, new Date(lastSyncedAt).toISOString()]]], execute);

  upsertAppSettings: AbstractOfflineDB['upsertAppSettings'] = ({ appSettings, userId, execute }) =>
    this.steps([['state', [`app:${userId}`, appSettings]]], execute);

  upsertDraft: AbstractOfflineDB['upsertDraft'] = ({ draft, execute }) =>
    this.steps([['state', [draftKey(draft.channel_cid, draft.parent_id), draft]]], execute);

  deleteDraft: AbstractOfflineDB['deleteDraft'] = ({ cid, parent_id, execute }) =>
    this.steps([['stateGone', [draftKey(cid, parent_id)]]], execute);

  // Polls are read from their messages; the room is not kept for them.
  upsertPoll: AbstractOfflineDB['upsertPoll'] = () => Promise.resolve([]);

  upsertReads: AbstractOfflineDB['upsertReads'] = ({ cid, reads, execute }) =>
    this.steps([['reads', [cid, reads]]], execute);

  /**
   * Messages must carry their own cid here; upsertChannels fills it in from the room, this method
   * doesn't.
   */
  upsertMessages: AbstractOfflineDB['upsertMessages'] = ({ messages, execute }) =>
    this.steps([['messages', [messages]]], execute);

  /**
   * The message replaces the stored record as a whole, with no merging of fields, and is added if
   * it wasn't stored.
   */
  updateMessage: AbstractOfflineDB['updateMessage'] = ({ message, execute }) =>
    this.steps([['messages', [[message as MessageResponse]]]], execute);

  upsertMembers: AbstractOfflineDB['upsertMembers'] = ({ cid, members, execute }) =>
    this.steps([['members', [cid, members]]], execute);

  /**
   * A member with no id ends up as '', which matches nothing, because 'members' doesn't store an
   * empty id.
   */
  deleteMember: AbstractOfflineDB['deleteMember'] = ({ cid, member, execute }) =>
    this.steps([['memberGone', [cid, member.user?.id ?? member.user_id ?? '']]], execute);

  // A reaction's event carries its message with the reactions as they now are.
  insertReaction: AbstractOfflineDB['insertReaction'] = ({ message, execute }) =>
    this.steps([['messages', [[message as MessageResponse]]]], execute);

  updateReaction: AbstractOfflineDB['updateReaction'] = ({ message, execute }) =>
    this.steps([['messages', [[message as MessageResponse]]]], execute);

  deleteReaction: AbstractOfflineDB['deleteReaction'] = ({ message, execute }) =>
    this.steps(message ? [['messages', [[message as MessageResponse]]]] : [], execute);

  hardDeleteMessage: AbstractOfflineDB['hardDeleteMessage'] = ({ id, execute }) =>
    this.steps([['messageGone', [id]]], execute);

  /**
   * The deletion time is taken from the device's clock when the step is made, not when it runs.
   */
  softDeleteMessage: AbstractOfflineDB['softDeleteMessage'] = ({ id, execute }) =>
    this.steps([['messageDeleted', [id, new Date().toISOString()]]], execute);

  /**
   * Saved query lists may still name the room afterwards; getChannels then skips it.
   */
  deleteChannel: AbstractOfflineDB['deleteChannel'] = ({ cid, execute }) =>
    this.steps([['channelGone', [cid]]], execute);

  /**
   * Without truncated_at the whole room is emptied. A given time is brought to ISO text, since the
   * range compares it with created_at as text.
   */
  deleteMessagesForChannel: AbstractOfflineDB['deleteMessagesForChannel'] = ({ cid, truncated_at, execute }) =>
    this.steps([['truncate', [cid, truncated_at ? new Date(truncated_at).toISOString() : null]]], execute);

  addPendingTask: AbstractOfflineDB['addPendingTask'] = async (task) => {
    const id = await this.serial(async () => {
      const rows = await (await this.t()).tasks.readAll();
      // One above the highest key: stored keys 1 and 2 give 3, an empty table gives 1.
      return rows.reduce((max, [key]) => Math.max(max, typeof key === 'number' ? key : 0), 0) + 1;
    });
    await this.executeSqlBatch([['task', [id, task]]]);
    // Handed to the caller to remove the task by its id once it is done.
    return () => this.executeSqlBatch([['taskGone', [id]]]).then(() => undefined);
  };

  /**
   * Writes the whole task under its id, so an id no longer stored is added again.
   */
  updatePendingTask: AbstractOfflineDB['updatePendingTask'] = ({ id, task }) => this.steps([['task', [id, task]]]);

  deletePendingTask: AbstractOfflineDB['deletePendingTask'] = ({ id }) => this.steps([['taskGone', [id]]]);

  dropPendingTasks: AbstractOfflineDB['dropPendingTasks'] = ({ messageId, execute }) =>
    this.steps([['tasksOfMessageGone', [messageId]]], execute);
}
