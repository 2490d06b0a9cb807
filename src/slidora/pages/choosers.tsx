/*
 * Renders the two chooser screens of the puzzle: a grid of chapters with a start button and an
 * optional prize button, and a grid of one chapter's levels. Both draw open entries as miniature
 * boards and closed ones as padlocks, and pass chapter and level names to the navigator on a
 * press. The chapter page gets its list and load status as props, while the level page asks a
 * shared list bloc to load its chapter and reads the answer from the bloc's state.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useBlocState } from '../../platform/bloc';
import { ASSET_BASE } from '../board/board-colors';
import { StaticPuzzle } from '../board/puzzle-board';
import type { LevelChapter, LevelData } from '../level/level-data';
import { loadLevels, type ListLevelBloc, type LevelsBundle } from '../level-selection/list-blocs';
import type { PuzzleProgressStore } from '../progress/progress-store';
import type { NavigatorCubit } from '../routing/navigator-cubit';
import { PuzzleBar, Spinner } from './puzzle-bar';

export const PUZZLE_TITLE = 'Giải cứu Tavorin';

/** A tile with a level's miniature and its label in the top-left corner. */
function LabeledPuzzleButton({
  label,
  level,
  onPressed,
}: {
  readonly label: string;
  readonly level: LevelData;
  readonly onPressed: () => void;
}) {
  // Memoised per level object, so a re-render of the grid, such as when the start button toggles,
  // reuses the board state instead of calling `toLevel` again.
  const state = useMemo(() => level.toLevel().state, [level]);
  return (
    <button type="button" className="slidora-tile" aria-label={label} onClick={onPressed}>
      <span className="slidora-tile__mini">
        <StaticPuzzle state={state} />
      </span>
      <span className="slidora-tile__tag">{label}</span>
    </button>
  );
}

/** A tile that cannot be pressed yet. */
function LabeledPuzzleLock() {
  return (
    <div className="slidora-tile slidora-tile--locked" aria-label="Chưa mở khoá" role="img">
      <img className="slidora-tile__lock" src={`${ASSET_BASE}padlock.svg`} alt="" />
    </div>
  );
}

export interface ChapterSelectionPageProps {
  readonly chapters: readonly LevelChapter[];
  readonly status: 'initial' | 'loaded' | 'failure';
  readonly showPrize: boolean;
  readonly progress: PuzzleProgressStore;
  readonly bundle: LevelsBundle;
  readonly nav: NavigatorCubit;
  readonly onBack: () => void;
  readonly onRetry: () => void;
  /** Claims the prize; the button stays when the claim fails. */
  readonly onGetPrize: () => Promise<void>;
}

export function ChapterSelectionPage(p: ChapterSelectionPageProps) {
  const [hasProgress, setHasProgress] = useState(false);
  const [claiming, setClaiming] = useState(false);
  const [starting, setStarting] = useState(false);
  // Whatever `hasProgressStream` returns becomes React's cleanup for this effect, run when the
  // store changes or the page unmounts.
  useEffect(() => p.progress.hasProgressStream(setHasProgress), [p.progress]);
  // Reads the levels text, asks the store for the first uncompleted level and navigates to the
  // pair of names it yields. `starting` keeps the button disabled meanwhile, so a second press
  // cannot begin a parallel lookup. If a step fails, the page stays as it is and the button
  // becomes usable again.
  const start = () => {
    setStarting(true);
    void p
      .bundle()
      .then((text) => p.progress.getFirstUncompletedLevel(text))
      .then(([chapter, level]) => p.nav.navigateToLevel(chapter, level))
      .catch(() => undefined)
      .finally(() => setStarting(false));
  };
  let chapters: ReactNode;
  // Only the grid gives way to the failure message; the start button stays visible but disabled,
  // since it needs the `loaded` status.
  if (p.status === 'failure') {
    chapters = (
      <div className="slidora-failure" role="alert">
        <p>Không tải được các màn chơi.</p>
        <button type="button" className="slidora-primary" onClick={p.onRetry}>
          Thử lại
        </button>
      </div>
    );
  } else if (p.status === 'initial') {
    chapters = <Spinner />;
  } else {
    // A chapter needs both the unlocked flag and a first level to be pressable, because that level
    // supplies the miniature; an unlocked chapter without levels therefore shows the padlock.
    // Names double as React keys, so they have to be unique within the list.
    chapters = (
      <div className="slidora-grid slidora-grid--chapters">
        {p.chapters.map((c) =>
          c.isUnlocked && c.levels[0] ? (
            <LabeledPuzzleButton
              key={c.name}
              label={c.name}
              level={c.levels[0]}
              onPressed={() => p.nav.navigateToLevelSelection(c.name)}
            />
          ) : (
            <LabeledPuzzleLock key={c.name} />
          ),
        )}
      </div>
    );
  }
  return (
    <>
      <PuzzleBar title={PUZZLE_TITLE} onBack={p.onBack} />
      <div className="slidora-page">
        <button
          type="button"
          className="slidora-primary slidora-start-button"
          disabled={p.status !== 'loaded' || starting}
          onClick={start}
        >
          <img src={`${ASSET_BASE}start.svg`} alt="" />
          {hasProgress ? 'TIẾP TỤC' : 'BẮT ĐẦU'}
        </button>
        {chapters}
        {p.showPrize && (
          <button
            type="button"
            className="slidora-primary slidora-start-button"
            disabled={claiming}
            onClick={() => {
              // One claim runs at a time. The button is released whatever the outcome, because
              // removing it is left to the `showPrize` prop.
              setClaiming(true);
              void p.onGetPrize().finally(() => setClaiming(false));
            }}
          >
            <img src={`${ASSET_BASE}check.svg`} alt="" />
            NHẬN THƯỞNG
          </button>
        )}
      </div>
    </>
  );
}

export function LevelSelectionPage({
  chapter,
  levelsBloc,
  nav,
  onBack,
}: {
  readonly chapter: LevelChapter;
  readonly levelsBloc: ListLevelBloc;
  readonly nav: NavigatorCubit;
  readonly onBack: () => void;
}) {
  const state = useBlocState(levelsBloc);
  // Sent when the page opens or its chapter changes, never from rendering.
  useEffect(() => levelsBloc.add(loadLevels(chapter.levels)), [levelsBloc, chapter]);
  // On the first render the bloc may still hold another chapter's levels, as the effect above
  // sends its request only after that render. Without the name check those tiles would appear
  // under this chapter's heading.
  const shown = state.status === 'loaded' && sameChapter(state.levels, chapter);
  return (
    <>
      <PuzzleBar title={PUZZLE_TITLE} onBack={onBack} />
      {shown ? (
        <div className="slidora-page">
          <h2 className="slidora-heading">
            {chapter.name} - {chapter.description}
          </h2>
          <div className="slidora-grid slidora-grid--levels">
            {state.levels.map((l) =>
              l.isUnlocked ? (
                <LabeledPuzzleButton
                  key={l.name}
                  label={l.name}
                  level={l}
                  onPressed={() => nav.navigateToLevel(chapter.name, l.name)}
                />
              ) : (
                <LabeledPuzzleLock key={l.name} />
              ),
            )}
          </div>
        </div>
      ) : (
        <Spinner />
      )}
    </>
  );
}

/** The level list holds this chapter's levels (it is shared by every chapter's chooser). */
function sameChapter(levels: readonly LevelData[], chapter: LevelChapter): boolean {
  // The length test comes first, which keeps `i` inside `chapter.levels` and justifies the `!`.
  // Names are compared in order, so a, b does not match b, a. Two empty lists do match.
  return levels.length === chapter.levels.length && levels.every((l, i) => l.name === chapter.levels[i]!.name);
}
