import type { Client } from '@heroiclabs/nakama-js';

export interface GameServerSettings {
  readonly host: string;
  readonly port: number;
  readonly useSSL: boolean;
  readonly serverKey: string;
}

/** The game-server (Nakama) client. Created, never called in this app. */
export interface GameServerPort {
  readonly settings: GameServerSettings;
  /** The client registered under `name`; asking again for the same name gives the same client. */
  client(name?: string): Promise<Client>;
}

export const GAME_SERVER_PORT = 7349;
