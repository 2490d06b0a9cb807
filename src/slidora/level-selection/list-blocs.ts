/*
 * Works out which chapters and levels a player may open and holds the result as state. Unlocking
 * follows play order: the first item is open, and a later one opens once the level before it is
 * recorded as completed in the progress store. The chapter side also reads the levels file and
 * reports completion and the prize flag, while the level side gets its levels inside the event.
 * Neither writes progress, so a new load event is needed to pick up progress made since the last
 * one.
 */
import { Bloc, restartable } from '../../platform/bloc';
import type { LevelChapter, LevelData } from '../level/level-data';
import { readLevelsFromYaml } from '../level/level-reader';
import type { PuzzleProgressStore } from '../progress/progress-store';

/** Loads the levels file text from the app's assets. */
export type LevelsBundle = () => Promise<string>;

type ListChapterStatus = 'initial' | 'loaded' | 'failure';

export interface ListChapterState {
  readonly status: ListChapterStatus;
  readonly chapters: readonly LevelChapter[];
  readonly isAllCompleted: boolean;
  readonly isGetPrize: boolean;
}

export interface LoadChapters {
  readonly kind: 'load-chapters';
}
export const loadChapters = (): LoadChapters => ({ kind: 'load-chapters' });

export class ListChapterBloc extends Bloc<LoadChapters, ListChapterState> {
  constructor(
    private readonly bundle: LevelsBundle,
    private readonly progress: PuzzleProgressStore,
  ) {
    super({ status: 'initial', chapters: [], isAllCompleted: false, isGetPrize: false });
    this.on(
      'load-chapters',
      async (_, emit) => {
        try {
          const chapters = await readLevelsFromYaml(await this.bundle());
          const unlocked: LevelChapter[] = [];
          // Chapter i opens when the last level of chapter i - 1 is completed; the earlier levels
          // of that chapter are not checked. After a chapter without levels, `last` is undefined
          // and the chapter stays locked.
          for (const [i, chapter] of chapters.entries()) {
            const previous = chapters[i - 1]?.levels;
            const last = previous?.[previous.length - 1];
            unlocked.push(
              chapter.withUnlocked(i === 0 || (!!last && (await this.progress.isLevelCompleted(last.name)))),
            );
          }
          const lastChapter = chapters[chapters.length - 1]?.levels;
          const lastLevel = lastChapter?.[lastChapter.length - 1];
          const isGetPrize = await this.progress.isGetPrizeCompleted();
          // Looks at just the final level of the final chapter. An empty sequence of chapters
          // gives false.
          const isAllCompleted = !!lastLevel && (await this.progress.isLevelCompleted(lastLevel.name));
          emit({ status: 'loaded', chapters: unlocked, isAllCompleted, isGetPrize });
        } catch {
          // A file that cannot be read shows the failure view with a retry, not an endless spinner.
          if (this.state.status !== 'loaded') emit({ ...this.state, status: 'failure' });
        }
      },
      restartable(),
    );
  }
}

export interface ListLevelState {
  readonly status: 'initial' | 'loaded';
  readonly levels: readonly LevelData[];
}

export interface LoadLevels {
  readonly kind: 'load-levels';
  readonly levels: readonly LevelData[];
}
export const loadLevels = (levels: readonly LevelData[]): LoadLevels => ({ kind: 'load-levels', levels });

export class ListLevelBloc extends Bloc<LoadLevels, ListLevelState> {
  constructor(private readonly progress: PuzzleProgressStore) {
    super({ status: 'initial', levels: [] });
    this.on(
      'load-levels',
      async (event, emit) => {
        const levels: LevelData[] = [];
        for (const [i, level] of event.levels.entries()) {
          // Uses the neighbour in the event's list, so the order passed in decides what opens, and
          // incoming isUnlocked flags are replaced.
          const previous = event.levels[i - 1];
          levels.push(
            level.withUnlocked(i === 0 || (!!previous && (await this.progress.isLevelCompleted(previous.name)))),
          );
        }
        emit({ status: 'loaded', levels });
      },
      restartable(),
    );
  }
}
