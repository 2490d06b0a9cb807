/*
 * Checks IdbChatOfflineDb through its public methods: rooms, socket events and failed sends go in,
 * and the results are read back with calls such as getChannels and getPendingTasks. Each test
 * works under a store name of its own, taken from a counter, so records left by one test can't
 * show up in another. openFor has to come before the writes, because it decides whose store this
 * is and empties it on a change of account. The helpers copy the first message of the fake room
 * and change just its id, text and times.
 */
import { describe, expect, it } from 'vitest';
import { StreamChat, type Event, type MessageResponse } from 'stream-chat';
import { channelAnswer } from '../../fakes/backend/chat-service';
import { IdbChatOfflineDb } from './chat-offline-db';

/**
 * The account test raises this counter itself, because it opens a single prefix three times.
 */
let stores = 0;
/** A store of its own per test, over a client that never connects. */
async function openStore(userId = 'u_1') {
  const db = new IdbChatOfflineDb(new StreamChat('demochatkey1'), `chat-offline-test-${++stores}`);
  await db.openFor(userId);
  return db;
}

const CID = 'groupchat:g_501';
const room = () => channelAnswer('groupchat', 'g_501');
const texts = (c: { messages: MessageResponse[] } | undefined) => c?.messages.map((m) => m.text);

/**
 * The text defaults to the id, so a test can compare texts to see which messages are left.
 */
function message(id: string, at: string, text = id): MessageResponse {
  return { ...room().messages[0]!, id, text, created_at: at, updated_at: at };
}

/**
 * Other event types are made by spreading this one and replacing its type.
 */
const newMessage = (m: MessageResponse): Event =>
  ({
    type: 'message.new',
    cid: CID,
    channel_id: 'g_501',
    channel_type: 'groupchat',
    message: m,
    user: m.user,
  }) as Event;

describe('the chat offline store', () => {
  it('hands a watched room back with its data and messages in the order they were sent', async () => {
    const db = await openStore();
    const answer = room();
    // Written newest first, so the order read back must come from the store's keys and not from
    // the order of writing.
    await db.upsertChannels({ channels: [{ ...answer, messages: [...answer.messages].reverse() }] });
    // A room that isn't stored is left out of the answer instead of taking up a null place.
    const [stored] = (await db.getChannels({ cids: [CID, 'groupchat:g_missing'], userId: 'u_1' }))!;
    expect(stored?.channel).toMatchObject({ cid: CID, config: { read_events: true } });
    expect(texts(stored)).toEqual(answer.messages.map((m) => m.text));
    expect(await db.getAllChannelCids()).toEqual([CID]);
    expect(await db.channelExists({ cid: CID })).toBe(true);
  });

  it('adds the messages the socket brings, once each, and keeps an edit in its place', async () => {
    const db = await openStore();
    await db.upsertChannels({ channels: [room()] });
    // One minute ahead of now, so it sorts behind the seeded messages and the check on the last id
    // holds.
    const fresh = message('m-new', new Date(Date.now() + 60_000).toISOString(), 'Mai kiểm tra 15 phút nhé');
    await db.handleEvent({ event: newMessage(fresh) });
    await db.handleEvent({ event: newMessage(fresh) });
    // The edit has the same id and created_at, hence the same key, and overwrites the record in
    // place.
    await db.handleEvent({
      event: { ...newMessage({ ...fresh, text: 'Mai kiểm tra 45 phút nhé' }), type: 'message.updated' },
    });
    const [stored] = (await db.getChannels({ cids: [CID], userId: 'u_1' }))!;
    expect(texts(stored)?.filter((t) => t?.startsWith('Mai'))).toEqual(['Mai kiểm tra 45 phút nhé']);
    expect(stored?.messages.at(-1)?.id).toBe('m-new');
  });

  it('drops what the service deleted or truncated', async () => {
    const db = await openStore();
    await db.upsertChannels({
      channels: [
        {
          ...room(),
          messages: [
            message('a', '2026-12-20T08:00:00.000Z'),
            message('b', '2026-12-21T08:00:00.000Z'),
            message('c', '2026-12-22T08:00:00.000Z'),
          ],
        },
      ],
    });
    // Message c is later than the cut below, so only the hard delete can remove it.
    await db.handleEvent({
      event: { ...newMessage(message('c', '2026-12-22T08:00:00.000Z')), type: 'message.deleted', hard_delete: true },
    });
    // The cut is midnight on the 21st: a (the 20th, 08:00) goes, b (the 21st, 08:00) stays.
    await db.deleteMessagesForChannel({ cid: CID, truncated_at: '2026-12-21T00:00:00.000Z' });
    expect(texts((await db.getChannels({ cids: [CID], userId: 'u_1' }))![0])).toEqual(['b']);
  });

  it(`keeps the newest ${200} messages of a room`, async () => {
    const db = await openStore();
    // 205 messages, one minute apart: the five oldest, m0 to m4, are trimmed, which leaves m5 to
    // m204.
    const many = Array.from({ length: 200 + 5 }, (_, i) =>
      message(`m${i}`, new Date(Date.UTC(2026, 11, 1) + i * 60_000).toISOString()),
    );
    await db.upsertChannels({ channels: [{ ...room(), messages: many }] });
    const kept = (await db.getChannels({ cids: [CID], userId: 'u_1' }))![0]!.messages;
    expect(kept).toHaveLength(200);
    expect(kept[0]?.id).toBe('m5');
    expect(kept.at(-1)?.id).toBe(`m${200 + 4}`);
  });

  it("empties the rooms of the account that used the phone before, and keeps one's own", async () => {
    const prefix = `chat-offline-test-${++stores}`;
    const first = new IdbChatOfflineDb(new StreamChat('demochatkey1'), prefix);
    await first.openFor('u_1');
    await first.upsertChannels({ channels: [room()] });
    await first.upsertUserSyncStatus({ userId: 'u_1', lastSyncedAt: 'Sat Dec 27 2026 10:00:00 GMT+0000' });

    // A new instance shares no memory with the first, so what it returns was read from storage.
    const same = new IdbChatOfflineDb(new StreamChat('demochatkey1'), prefix);
    await same.openFor('u_1');
    expect(await same.getAllChannelCids()).toEqual([CID]);
    expect(await same.getLastSyncedAt({ userId: 'u_1' })).toBe('2026-12-27T10:00:00.000Z');

    const other = new IdbChatOfflineDb(new StreamChat('demochatkey1'), prefix);
    // The stored owner is still u_1, so this call clears the tables before u_2 reads from them.
    await other.openFor('u_2');
    expect(await other.getAllChannelCids()).toEqual([]);
    expect(await other.getChannels({ cids: [CID], userId: 'u_2' })).toEqual([]);
  });

  it('keeps the sends that failed offline in order until they are done', async () => {
    const db = await openStore();
    const task = (id: string) => ({
      type: 'send-message' as const,
      channelType: 'groupchat',
      channelId: 'g_501',
      messageId: id,
      payload: [{ id, text: id }] as [{ id: string; text: string }],
    });
    // The returned function removes this one task; calling it stands for the send having
    // succeeded.
    const doneFirst = await db.addPendingTask(task('m-1'));
    await db.addPendingTask(task('m-2'));
    expect((await db.getPendingTasks()).map((t) => t.messageId)).toEqual(['m-1', 'm-2']);
    await doneFirst();
    expect((await db.getPendingTasks()).map((t) => t.messageId)).toEqual(['m-2']);
    await db.dropPendingTasks({ messageId: 'm-2' });
    expect(await db.getPendingTasks()).toEqual([]);
  });
});
