import type { GameServerPort } from '../../platform/game-server/game-server-port';

/**
 * The game-server session for caro's online modes. No offered mode plays
 * online, so the app provides this service but never reads it.
 */
export class NakamaService {
  constructor(
    private readonly gameServer: GameServerPort | undefined,
    private readonly currentUser: () => unknown,
  ) {
    if (!gameServer) throw new Error('NakamaService needs the game-server client');
    void this.getInstance().catch(() => undefined);
  }

  /** Completes with no session: nothing is played over the game server yet. */
  async getInstance(): Promise<null> {
    await this.gameServer!.client();
    this.currentUser();
    return null;
  }
}
