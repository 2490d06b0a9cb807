import type { ResultAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { LeaderBoard, Leagues } from '../../domain/gamification/leagues';
import { Cubit } from '../../platform/bloc';
import type { LeagueApi } from './league-ports';

/**
 * One request's state, fetched again on demand. At most one fetch runs: a
 * fetch asked for while one runs is made once after it, so the last answer
 * is never older than the last ask.
 */
abstract class RefetchCubit<T> extends Cubit<RestState<T>> {
  private running = false;
  private again = false;

  constructor(private readonly load: () => ResultAsync<T, ServerError>) {
    super(RestState.initial());
  }

  async fetch(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        this.emit(RestState.loading());
        const r = await this.load();
        this.emit(r.match<RestState<T>>(RestState.success, RestState.failure));
      } while (this.again && !this.isClosed);
    } finally {
      this.running = false;
    }
  }
}

/** The league ladder and the user's league. */
export class LeaguesCubit extends RefetchCubit<Leagues> {
  constructor(api: Pick<LeagueApi, 'getLeagues'>) {
    super(() => api.getLeagues());
  }
}

/** This period's board of the user's league. */
export class LeaderBoardCubit extends RefetchCubit<LeaderBoard> {
  constructor(api: Pick<LeagueApi, 'getLeaderboard'>) {
    super(() => api.getLeaderboard());
  }
}
