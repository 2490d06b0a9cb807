import type { Client } from '@heroiclabs/nakama-js';
import { createWebGameServer } from './web-game-server';
import type { GameServerPort, GameServerSettings } from './game-server-port';

/** The real client (it makes no call until asked), with the names it was asked for. */
export class FakeGameServer implements GameServerPort {
  readonly requested: string[] = [];
  private readonly inner: GameServerPort;

  constructor(
    readonly settings: GameServerSettings = {
      host: '127.0.0.1',
      port: 7349,
      useSSL: false,
      serverKey: 'demo-game-key-0018',
    },
  ) {
    this.inner = createWebGameServer(settings);
  }

  client(name = 'default'): Promise<Client> {
    this.requested.push(name);
    return this.inner.client(name);
  }
}
