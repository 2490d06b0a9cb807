/*
 * Keeps one pending or finished client per name, so repeated and simultaneous requests share a
 * single construction.
 */
import type { Client } from '@heroiclabs/nakama-js';
import type { GameServerPort, GameServerSettings } from './game-server-port';

/** Creates Nakama clients by name on first use; the SDK loads only then. */
export function createWebGameServer(settings: GameServerSettings): GameServerPort {
  // Holds promises rather than clients: a second call made while the SDK is still loading finds
  // the first one's entry.
  const clients = new Map<string, Promise<Client>>();
  return {
    settings,
    client(name = 'default') {
      let pending = clients.get(name);
      if (!pending) {
        pending = import('@heroiclabs/nakama-js').then(
          ({ Client: NakamaClient }) =>
            new NakamaClient(settings.serverKey, settings.host, String(settings.port), settings.useSSL),
        );
        // A failed load is forgotten, so the next call tries again instead of getting the old
        // rejection; the current caller still sees the failure.
        pending.catch(() => clients.delete(name));
        clients.set(name, pending);
      }
      return pending;
    },
  };
}
