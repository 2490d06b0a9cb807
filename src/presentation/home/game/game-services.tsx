import type { ReactNode } from 'react';
import { NakamaService } from '../../../infrastructure/nakama/nakama-service';
import { ports } from '../../../platform/ports';
import { LazyServicesProvider } from '../../core/lazy-services';

export const CARO_GAME_SERVICE = 'CaroGameService';
const NAKAMA_SERVICE = 'NakamaService';

const factories = {
  // Nothing reads it: no caro mode plays on the game server.
  [NAKAMA_SERVICE]: () => new NakamaService(ports().gameServer, () => ports().auth.currentUser()),
};

/** The games' app-wide services, each made on its first read (the caro rules come with the caro page). */
export function GameServices({ children }: { readonly children: ReactNode }) {
  return <LazyServicesProvider factories={factories}>{children}</LazyServicesProvider>;
}
