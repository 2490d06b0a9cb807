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

/** The credential a server-key call carries: the key as user name with an empty password. */
/** @internal */
export function serverKeyAuthorization(serverKey: string): string {
  const bytes = new TextEncoder().encode(`${serverKey}:`);
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `Basic ${btoa(binary)}`;
}
