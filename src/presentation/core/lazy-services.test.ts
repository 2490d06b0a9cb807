/*
 * Checks that a lazily made service is built once per key and then handed out unchanged, and that
 * a Nakama service over the fake server resolves to null when there is no current user. Factories
 * are spies or return fresh objects, so object identity shows whether a second one was made.
 */
import { describe, expect, it, vi } from 'vitest';
import { NakamaService } from '../../infrastructure/nakama/nakama-service';
import { FakeGameServer } from '../../platform/game-server/fake-game-server';
import { LazyServices } from './lazy-services';

describe('LazyServices', () => {
  it('makes a service on its first read only, and keeps it', () => {
    const make = vi.fn(() => ({ made: true }));
    const services = new LazyServices({ rules: make });
    expect(make).not.toHaveBeenCalled();
    const first = services.read('rules');
    expect(services.read('rules')).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('takes the first reader’s factory for a service the root does not list', () => {
    const services = new LazyServices();
    const a = services.read('caro', () => ({ id: 1 }));
    // The key is already made, so this second factory is ignored; toBe compares identity, and a
    // fresh { id: 2 } would fail.
    expect(services.read('caro', () => ({ id: 2 }))).toBe(a);
    expect(() => services.read('unknown')).toThrow(/No factory/);
  });
});

describe('NakamaService', () => {
  it('needs the game-server client, asks for it once made and completes with no session', async () => {
    expect(() => new NakamaService(undefined, () => null)).toThrow(/game-server/);
    const server = new FakeGameServer();
    const currentUser = vi.fn(() => null);
    const service = new NakamaService(server, currentUser);
    await expect(service.getInstance()).resolves.toBeNull();
    expect(server.requested.length).toBeGreaterThanOrEqual(1);
    expect(currentUser).toHaveBeenCalled();
  });
});
