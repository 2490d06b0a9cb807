/*
 * Holds the current page of the puzzle as a path, with the chapter and level names beside it. Each
 * navigation call replaces the whole state; no history is kept, so going back is worked out from
 * the current path alone.
 */
import { Cubit } from '../../platform/bloc';

export interface AppRoutePath {
  readonly path: string;
}

export interface LevelRoutePath extends AppRoutePath {
  readonly chapter: string | undefined;
  readonly level: string | undefined;
}

const LEVELS_PATH = '/levels';

/**
 * Tests that the field exists, not that it has a value: "/levels" passes with an undefined
 * chapter, while the initial "/" does not.
 */
export function isLevelRoutePath(path: AppRoutePath): path is LevelRoutePath {
  return 'chapter' in path;
}

/**
 * Returns its argument unchanged. It gives the literals the wider type, since `emit` expects an
 * `AppRoutePath` and TypeScript would reject the extra fields.
 */
const levelPath = (path: LevelRoutePath): LevelRoutePath => path;

/** The puzzle's own page path ("/", "/levels", "/levels/<chapter>", "/levels/<chapter>/<level>"). */
export class NavigatorCubit extends Cubit<AppRoutePath> {
  constructor(initial: AppRoutePath = { path: '/' }) {
    super(initial);
  }

  navigateToChapterSelection(): void {
    this.emit(levelPath({ path: LEVELS_PATH, chapter: undefined, level: undefined }));
  }

  navigateToLevelSelection(chapter: string): void {
    this.emit(levelPath({ path: `${LEVELS_PATH}/${chapter}`, chapter, level: undefined }));
  }

  navigateToLevel(chapter: string, level: string): void {
    this.emit(levelPath({ path: `${LEVELS_PATH}/${chapter}/${level}`, chapter, level }));
  }

  navigateToPreviousPage(): void {
    const current = this.state;
    const chapter = isLevelRoutePath(current) ? current.chapter : undefined;
    const level = isLevelRoutePath(current) ? current.level : undefined;
    // Only a level page goes back to its chapter; a chapter page, "/levels" and "/" all lead to
    // "/levels".
    if (chapter === undefined || level === undefined) this.navigateToChapterSelection();
    else this.navigateToLevelSelection(chapter);
  }
}
