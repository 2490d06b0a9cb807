import { Listeners } from '../../platform/port-kit/listeners';
import { readLevelsFromYaml } from '../level/level-reader';

/** What the puzzle needs of the app's preferences store. */
export interface PuzzlePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

// The puzzle shares the store with the app, so its entries live under keys of its own:
// no app key (the exam access key, say) can pass for a solved level or for progress.
const LEVEL_PREFIX = 'slidora.level.';
const PRIZE_KEY = 'slidora.IsGetPrize';
const PROGRESS_KEY = 'slidora.hasProgress';

export const levelKey = (levelName: string): string => LEVEL_PREFIX + levelName;

/** Which levels are solved and whether the prize was taken. Failures reach the caller. */
export class PuzzleProgressStore {
  private readonly progress = new Listeners<boolean>();

  constructor(private readonly preferences: PuzzlePreferences) {}

  async isLevelCompleted(levelName: string): Promise<boolean> {
    return (await this.preferences.get(levelKey(levelName))) === 'true';
  }

  async markLevelAsCompleted(levelName: string): Promise<void> {
    await this.preferences.set(levelKey(levelName), 'true');
    await this.preferences.set(PROGRESS_KEY, 'true');
    this.progress.emit(true);
  }

  /** True once the puzzle itself has stored anything (a solved level or the prize). */
  async hasProgress(): Promise<boolean> {
    return (await this.preferences.get(PROGRESS_KEY)) === 'true';
  }

  /** Announces the current answer to each new listener, then true on every solved level. */
  hasProgressStream(listener: (hasProgress: boolean) => void): () => void {
    const unsubscribe = this.progress.subscribe(listener);
    void this.hasProgress().then(
      (value) => listener(value),
      () => listener(false),
    );
    return unsubscribe;
  }

  /** [chapter, level] of the first unsolved level, or the last level when all are solved. */
  async getFirstUncompletedLevel(levelsText: string): Promise<[string, string]> {
    const chapters = await readLevelsFromYaml(levelsText);
    for (const chapter of chapters) {
      for (const level of chapter.levels) {
        if (!(await this.isLevelCompleted(level.name))) return [chapter.name, level.name];
      }
    }
    const last = chapters[chapters.length - 1];
    const lastLevel = last?.levels[last.levels.length - 1];
    if (!last || !lastLevel) throw new Error('The levels file has no level');
    return [last.name, lastLevel.name];
  }

  async isGetPrizeCompleted(): Promise<boolean> {
    return (await this.preferences.get(PRIZE_KEY)) === 'true';
  }

  async markGetPrizeAsCompleted(): Promise<void> {
    await this.preferences.set(PRIZE_KEY, 'true');
    await this.preferences.set(PROGRESS_KEY, 'true');
  }
}
