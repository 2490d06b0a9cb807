/*
 * Checks that FakeChat behaves like a small live room: asking twice gives the same object, and a
 * sent message gets an answer.
 */
import { describe, expect, it } from 'vitest';
import { waitUntil } from '../../test/wait-for-state';
import { FakeChat } from './fake-chat';

describe('FakeChat', () => {
  it('seeds a room, shows a sent message and lets another member answer', async () => {
    const chat = new FakeChat('k', () => Date.parse('2026-12-26T10:00:00Z'));
    const room = chat.channel('groupchat', 'g_1');
    expect(chat.channel('groupchat', 'g_1')).toBe(room);
    await chat.connectUser('u_1', 't');
    await room.watch();
    const seen: number[] = [];
    room.subscribe((m) => seen.push(m.length));
    const before = room.messages().length;
    await room.sendText('Chào cả nhóm');
    // Two more messages: the one sent and the answer, which arrives later, hence the wait.
    await waitUntil(() => expect(room.messages()).toHaveLength(before + 2));
    expect(room.messages()[before]).toMatchObject({ text: 'Chào cả nhóm', user: { id: 'u_1' } });
    // The answer leaves no entry here.
    expect(chat.calls).toEqual(['connect:u_1', 'watch:groupchat:g_1', 'send:groupchat:g_1']);
  });
});
