/*
 * Checks how path segments are joined or refused, then drives the in-memory database through
 * writes, listeners and dropped connections. A fixed clock makes the stored server time comparable
 * to an exact number. Listener calls are collected in a mock and compared in order, so the first
 * call, made on subscribing, counts too.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeRealtimeDb } from './fake-realtime-db';
import { InvalidDbPathError, SERVER_TIMESTAMP, dbPath } from './realtime-db-port';

describe('dbPath', () => {
  it.each([
    [['presence', 'u1'], 'presence/u1'],
    [['questions', '42', 'user-Ab_9'], 'questions/42/user-Ab_9'],
  ])('%j joins to %s', (segments, expected) => {
    expect(dbPath(segments)).toBe(expected);
  });

  // '..' fails because a key may not hold a dot, and 769 characters are one more than the 768
  // bytes a Firebase key may have.
  it.each([
    [[]],
    [['presence', '']],
    [['presence', 'a/b']],
    [['answers', '..']],
    [['q', 'a#b']],
    [['q', 'a$']],
    [['q', '[0]']],
    [['q', 'a\nb']],
    [['q', 'x'.repeat(769)]],
  ])('refuses %j', (segments) => {
    expect(() => dbPath(segments)).toThrow(InvalidDbPathError);
  });
});

describe('FakeRealtimeDb', () => {
  it('writes presence with the server time and removes it when the connection drops', async () => {
    const db = new FakeRealtimeDb(() => 1_700_000_000_000);
    const seen = vi.fn();
    db.listen(['questions', 'q1'], seen);
    await db.set(['questions', 'q1', 'u1'], { status: 'v', time: SERVER_TIMESTAMP });
    await db.onDisconnectRemove(['questions', 'q1', 'u1']);
    expect(db.read(['questions', 'q1', 'u1'])).toEqual({ status: 'v', time: 1_700_000_000_000 });

    db.disconnect();
    expect(db.read(['questions', 'q1', 'u1'])).toBeNull();
    // Emptied parents vanish as in the real database.
    expect(db.root).toEqual({});
    // The first null is the empty node at subscribing; the last shows that a node whose only child
    // went reads as null, not as {}.
    expect(seen.mock.calls.map((call) => call[0] as unknown)).toEqual([
      null,
      { u1: { status: 'v', time: 1_700_000_000_000 } },
      null,
    ]);
  });

  it('tells a listener of changes below and above its node but not beside it', async () => {
    const db = new FakeRealtimeDb(() => 5);
    await db.set(['presence', 'u1'], { status: 'a' });
    const seen = vi.fn();
    db.listen(['presence', 'u1', 'status'], seen);
    // The sibling write must cause no call. The next write replaces the whole parent, turning 'a'
    // into 'v', and removing u1 takes its status along.
    await db.set(['presence', 'u2'], { status: 'v' });
    await db.set(['presence'], { u1: { status: 'v' } });
    await db.remove(['presence', 'u1']);
    expect(seen.mock.calls.map((call) => call[0] as unknown)).toEqual(['a', 'v', null]);
  });

  it('forgets a cancelled on-disconnect removal; listeners stop after unsubscribe', async () => {
    const db = new FakeRealtimeDb(() => 1);
    await db.set(['answers', 'u1'], { status: 'a' });
    await db.onDisconnectRemove(['answers', 'u1']);
    await db.cancelOnDisconnect(['answers', 'u1']);
    const seen = vi.fn();
    const off = db.listen(['answers', 'u1'], seen);
    off();
    db.disconnect();
    await db.remove(['answers', 'u1']);
    // The one call is the initial one from subscribing; the removal after off() adds none.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('refuses a crafted id before writing anything', async () => {
    const db = new FakeRealtimeDb();
    await expect(db.set(['presence', 'u1/../../admin'], { status: 'v' })).rejects.toThrow(InvalidDbPathError);
    expect(db.root).toEqual({});
  });
});
