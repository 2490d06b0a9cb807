import type { ResultAsync } from 'neverthrow';
import { RestState } from '../../domain/core/rest-state';
import type { ServerError } from '../../domain/core/server-error';
import type { LevelList } from '../../domain/gamification/leagues';
import type { Level } from '../../domain/user/user-parts';
import { Cubit } from '../../platform/bloc';

export interface LevelApi {
  /** GET /levels. */
  getLevels(): ResultAsync<LevelList, ServerError>;
  /** GET /levels/{levelId}, with the level's members. */
  getLevelDetail(levelId: number): ResultAsync<Level, ServerError>;
}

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

  async loadUsers(levelId: number): Promise<void> {
    this.emit(RestState.loading());
    const r = await this.api.getLevelDetail(levelId);
    this.emit(r.match<RestState<Level>>(RestState.success, RestState.failure));
  }
}
