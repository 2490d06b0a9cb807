/*
 * Runs the whole puzzle on one screen: the navigator's path and the loaded chapter list together
 * pick which page is drawn. Solved levels and the prize go to the progress store first, and the
 * lists are then loaded again, because unlocking is worked out from what is stored. A single back
 * function serves the page buttons and the platform back press. Host callbacks are read through a
 * ref at the time of the call, so the functions passed down keep their identity while the host's
 * props change.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import './slidora-game.css';
import { useBlocState } from '../../platform/bloc';
import { BackgroundPuzzleController } from '../background/background-controller';
import { BoardColor } from '../board/board-color';
import { BOARD_COLORS } from '../board/board-colors';
import type { LevelChapter } from '../level/level-data';
import {
  ListChapterBloc,
  ListLevelBloc,
  loadChapters,
  loadLevels,
  type LevelsBundle,
} from '../level-selection/list-blocs';
import { PuzzleProgressStore, type PuzzlePreferences } from '../progress/progress-store';
import type { GameActionBloc } from '../puzzle/game-action-bloc';
import { NavigatorCubit } from '../routing/navigator-cubit';
import { leavesPuzzle, nextAfter, pageForPath } from '../routing/page-router';
import { ChapterSelectionPage, LevelSelectionPage } from './choosers';
import { LevelPage } from './level-page';

export interface SlidoraGameProps {
  readonly preferences: PuzzlePreferences;
  readonly bundle: LevelsBundle;
  /**
   * Belongs to the host: this component passes it to the level page and does not close it.
   */
  readonly gameAction: GameActionBloc;
  /** Leaves the puzzle (back from its first pages). */
  readonly onExit: () => void;
  /** Asks the host for the current level's solution; the host answers through `gameAction`. */
  readonly onGetSolution: () => void;
  /** Claims the prize; resolves true once the host's request has succeeded. */
  readonly onGetPrize: () => Promise<boolean>;
  /** A level was solved, by its name. */
  readonly onLevelCompleted?: (level: string) => void;
  /** Receives the puzzle's back (for the platform back press). */
  readonly backRef?: MutableRefObject<(() => void) | null>;
}

/**
 * Makes a closable state holder once and closes it on unmount. `make` runs for the first render
 * only, so later changes to the values it captures do not reach the holder.
 */
function useHolder<T extends { close(): Promise<void> }>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

/** The sliding-block rescue puzzle, full-screen; its pages follow `NavigatorCubit`'s path. */
export function SlidoraGame(props: SlidoraGameProps) {
  // Tied to the preferences object, so a host that passes the same object on each render keeps one
  // store.
  const progress = useMemo(() => new PuzzleProgressStore(props.preferences), [props.preferences]);
  const nav = useHolder(() => new NavigatorCubit());
  const chapters = useHolder(() => new ListChapterBloc(props.bundle, progress));
  const levels = useHolder(() => new ListLevelBloc(progress));
  const path = useBlocState(nav);
  const list = useBlocState(chapters);
  // Lets the callbacks below reach the newest props without listing them as dependencies.
  // Otherwise a host passing a fresh `onExit` each render would give a new `back` each time, and
  // the `backRef` effect would run again.
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => chapters.add(loadChapters()), [chapters]);

  // The solution page, while open, is the first thing a back closes.
  const innerBack = useRef<(() => void) | null>(null);
  // Writes to a ref, not to state, so opening or closing the solution page does not redraw this
  // component, and the setter stays the same for the level page.
  const setInnerBack = useCallback((back: (() => void) | null) => (innerBack.current = back), []);

  // Tries the inner page first, then leaving, then one page up. `nav.state` is read at the press,
  // not at render. With no inner page open, "/levels/C1/a" goes to "/levels/C1", then to
  // "/levels", and the next back calls `onExit`.
  const back = useCallback(() => {
    if (innerBack.current) innerBack.current();
    else if (leavesPuzzle(nav.state)) latest.current.onExit();
    else nav.navigateToPreviousPage();
  }, [nav]);
  useEffect(() => {
    const ref = props.backRef;
    if (!ref) return;
    ref.current = back;
    return () => {
      // Cleared only while it still holds this function, so a back that another owner has put
      // there since is not wiped.
      if (ref.current === back) ref.current = null;
    };
  }, [props.backRef, back]);

  const onLevelCompleted = useCallback(
    (chapter: LevelChapter, levelName: string) => {
      // The write starts here, but the host is told at once without waiting for it. If the write
      // fails, the host has still heard of the level, and the lists are simply not reloaded.
      const marked = progress.markLevelAsCompleted(levelName);
      latest.current.onLevelCompleted?.(levelName);
      void marked
        .then(async () => {
          // Must follow the finished write, since the reload reads the store to decide which
          // levels are open.
          levels.add(loadLevels(chapter.levels));
          const lastLevel = chapter.levels[chapter.levels.length - 1];
          // A chapter's last level is what opens the next chapter, so the chapter list is reloaded
          // only when that level is solved. With levels a and b, solving a first reloads just the
          // levels; solving b reloads both lists.
          if (lastLevel && (await progress.isLevelCompleted(lastLevel.name))) chapters.add(loadChapters());
        })
        .catch(() => undefined);
    },
    [progress, levels, chapters],
  );

  const onGetPrize = useCallback(async () => {
    // A refused claim ends here with nothing stored, so the prize stays on offer.
    if (!(await latest.current.onGetPrize())) return;
    await progress.markGetPrizeAsCompleted();
    // Gone at once, so one solved puzzle pays one prize.
    chapters.add(loadChapters());
  }, [progress, chapters]);

  const page = pageForPath(path, list.chapters);
  let content;
  if (page.kind === 'level') {
    const { chapter, level } = page;
    // Keyed by the path, so going on to the next level mounts a fresh page instead of carrying
    // over the state of the solved one.
    content = (
      <LevelPage
        key={path.path}
        chapter={chapter}
        level={level}
        bundle={props.bundle}
        gameAction={props.gameAction}
        onBack={back}
        onNext={() => {
          // Takes the chapter list as it is at the click. With C1 holding a and b, and C2 holding
          // c and d, a leads to b, b leads to c in C2, and d leads to no level, which opens C2's
          // level list.
          const next = nextAfter(chapters.state.chapters, chapter.name, level.name);
          if (next.level !== undefined) nav.navigateToLevel(next.chapter, next.level);
          else nav.navigateToLevelSelection(next.chapter);
        }}
        onGetSolution={() => latest.current.onGetSolution()}
        onCompleted={() => onLevelCompleted(chapter, level.name)}
        setInnerBack={setInnerBack}
      />
    );
  } else if (page.kind === 'levels') {
    content = (
      <LevelSelectionPage key={page.chapter.name} chapter={page.chapter} levelsBloc={levels} nav={nav} onBack={back} />
    );
  } else {
    // The prize shows only while all is completed and it has not been taken. Storing the claim and
    // reloading the list turns `isGetPrize` on, which hides it.
    content = (
      <ChapterSelectionPage
        chapters={list.chapters}
        status={list.status}
        showPrize={list.isAllCompleted && !list.isGetPrize}
        progress={progress}
        bundle={props.bundle}
        nav={nav}
        onBack={back}
        onRetry={() => chapters.add(loadChapters())}
        onGetPrize={onGetPrize}
      />
    );
  }
  return (
    <BoardColor colors={BOARD_COLORS}>
      <BackgroundPuzzleController>
        <div className="slidora-game" data-path={path.path}>
          {content}
        </div>
      </BackgroundPuzzleController>
    </BoardColor>
  );
}
