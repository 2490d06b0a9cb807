/*
 * Holds levels and chapters as read-only records that keep the map as text, which becomes a puzzle
 * state when toLevel is called.
 */
import type { LevelState } from './level-state';
import { parseLevel } from './level-reader';

export class LevelData {
  constructor(
    readonly name: string,
    readonly hint: string | undefined,
    readonly map: string,
    readonly isUnlocked = false,
  ) {}

  withUnlocked(isUnlocked: boolean): LevelData {
    return new LevelData(this.name, this.hint, this.map, isUnlocked);
  }

  /**
   * Parses again on each call, and throws here if the map is empty or has a short row.
   */
  toLevel(): Level {
    return { name: this.name, hint: this.hint, state: parseLevel(this.map), isUnlocked: this.isUnlocked };
  }
}

export interface Level {
  readonly name: string;
  readonly hint: string | undefined;
  readonly state: LevelState;
  readonly isUnlocked: boolean;
}

export class LevelChapter {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly levels: readonly LevelData[],
    readonly isUnlocked = false,
  ) {}

  withUnlocked(isUnlocked: boolean): LevelChapter {
    return new LevelChapter(this.name, this.description, this.levels, isUnlocked);
  }
}

export class LevelList {
  constructor(readonly levels: readonly LevelData[]) {}

  getLevelWithId(id: string): LevelData | undefined {
    return this.levels.find((l) => l.name === id);
  }

  getLevelAfterId(id: string): LevelData | undefined {
    const index = this.levels.findIndex((l) => l.name === id);
    // Without the index check an unknown id would give -1 + 1 = 0 and return the first level. The
    // last level has no successor, so it gives undefined too.
    return index < 0 ? undefined : this.levels[index + 1];
  }
}
