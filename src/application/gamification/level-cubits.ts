/*
 * Loads the level ladder and single levels, each into its own cubit. A load emits loading, awaits
 * the port and emits success or failure, so callers read the outcome from the state.
 */
import { RestState } from '../../domain/core/rest-state';
import type { LevelList } from '../../domain/gamification/leagues';
import type { Level } from '../../domain/user/user-parts';
import { Cubit } from '../../platform/bloc';
import type { LevelApi } from './league-ports';

/** The level ladder of the level page. */
export class LevelListCubit extends Cubit<RestState<LevelList>> {
  constructor(private readonly api: Pick<LevelApi, 'getLevels'>) {
    super(RestState.initial());
  }

  async loadLevelList(): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.api.getLevels();
    this.emit(r.match<RestState<LevelList>>(RestState.success, RestState.failure));
  }
}

/** One level with the members who reached it. */
export class LevelDetailCubit extends Cubit<RestState<Level>> {
  constructor(private readonly api: Pick<LevelApi, 'getLevelDetail'>) {
    super(RestState.initial());
  }

  /**
   * Loading carries no data, so a level shown earlier disappears as soon as another is asked for.
   */
  async loadUsers(levelId: number): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.api.getLevelDetail(levelId);
    this.emit(r.match<RestState<Level>>(RestState.success, RestState.failure));
  }
}
