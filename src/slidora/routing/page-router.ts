import { LevelList, type LevelChapter, type LevelData } from '../level/level-data';
import { isLevelRoutePath, type AppRoutePath } from './navigator-cubit';

/** The top page of the puzzle's stack for a path (the chapter chooser is always beneath). */
export type PuzzlePage =
  | { readonly kind: 'chapters' }
  | { readonly kind: 'levels'; readonly chapter: LevelChapter }
  | { readonly kind: 'level'; readonly chapter: LevelChapter; readonly level: LevelData };

/** A path naming a chapter or level that the loaded list does not hold shows the chapter chooser. */
export function pageForPath(path: AppRoutePath, chapters: readonly LevelChapter[]): PuzzlePage {
  if (!isLevelRoutePath(path) || path.chapter === undefined) return { kind: 'chapters' };
  const chapter = chapters.find((c) => c.name === path.chapter);
  if (!chapter) return { kind: 'chapters' };
  if (path.level === undefined) return { kind: 'levels', chapter };
  const level = new LevelList(chapter.levels).getLevelWithId(path.level);
  return level ? { kind: 'level', chapter, level } : { kind: 'chapters' };
}

/** Back from "/" and "/levels" leaves the puzzle; deeper paths go one page up. */
export const leavesPuzzle = (path: AppRoutePath): boolean => path.path === '/' || path.path === '/levels';

/** Where "Màn mới" leads: the next level, the next chapter's first level, or back to the last chapter's levels. */
export function nextAfter(
  chapters: readonly LevelChapter[],
  chapterName: string,
  levelName: string,
): { readonly chapter: string; readonly level?: string } {
  const chapter = chapters.find((c) => c.name === chapterName);
  const after = chapter && new LevelList(chapter.levels).getLevelAfterId(levelName);
  if (after) return { chapter: chapterName, level: after.name };
  const index = chapters.findIndex((c) => c.name === chapterName);
  const following = index >= 0 ? chapters[index + 1] : undefined;
  const first = following?.levels[0];
  if (following && first) return { chapter: following.name, level: first.name };
  return { chapter: chapterName };
}
