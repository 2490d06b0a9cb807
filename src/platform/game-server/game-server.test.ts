/*
 * Checks that clients are kept per name, and that the settings reach the Nakama client in the
 * right order. Only constructing is exercised, so no server has to run.
 */
import { describe, expect, it } from 'vitest';
import { createWebGameServer } from './web-game-server';

describe('game server', () => {
  it('gives the same client for the same name without calling the server', async () => {
    const server = createWebGameServer({
      host: '127.0.0.1',
      port: 7349,
      useSSL: false,
      serverKey: 'demo-game-key-0018',
    });
    const a = await server.client();
    expect(await server.client('default')).toBe(a);
    expect(await server.client('other')).not.toBe(a);
    // The port goes in as the number 7349 and is held as text, because the adapter converts it for
    // the SDK's constructor.
    expect(a).toMatchObject({ serverkey: 'demo-game-key-0018', host: '127.0.0.1', port: '7349', useSSL: false });
  });
});
