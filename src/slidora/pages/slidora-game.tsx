import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './slidora-game.css';
import { useBlocState } from '../../platform/bloc';
import { Puzzle, StaticPuzzle } from '../board/puzzle-board';
import { ASSET_BASE } from '../board/board-colors';
import { LevelBloc, levelStateSet } from '../level/level-bloc';
import { LevelList, type LevelChapter, type LevelData } from '../level/level-data';
import { readSolutionFromYaml } from '../level/level-reader';
import { MoveAttempt, type LevelState } from '../level/level-state';
import {
  ListChapterBloc,
  ListLevelBloc,
  loadChapters,
  loadLevels,
  type LevelsBundle,
} from '../level-selection/list-blocs';
import type { MoveDirection } from '../models/geometry';
import { PuzzleProgressStore, type PuzzlePreferences } from '../progress/progress-store';
import type { GameActionBloc } from '../puzzle/game-action-bloc';
import { PuzzleSolverBloc, solutionPlayed } from '../puzzle/puzzle-solver-bloc';
import { SolutionPlayerBloc } from '../puzzle/solution-player-bloc';
import { isLevelRoutePath, NavigatorCubit } from '../routing/navigator-cubit';
import { directionOfKey, directionOfSwipe } from './controls';

export interface SlidoraGameProps {
  readonly preferences: PuzzlePreferences;
  readonly bundle: LevelsBundle;
  readonly gameAction: GameActionBloc;
  /** Leaves the puzzle (back from its first pages). */
  readonly onExit: () => void;
  /** Asks the host for the current level's solution; the host answers through `gameAction`. */
  readonly onGetSolution: (level: string) => void;
  /** Claims the prize; resolves true once the host's request has succeeded. */
  readonly onGetPrize: () => Promise<boolean>;
  /** A level was solved (the host records it). */
  readonly onLevelCompleted?: (level: string) => void;
}

function useHolder<T extends { close(): Promise<void> }>(make: () => T): T {
  const [holder] = useState(make);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

function Bar({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <div className="slidora-bar">
      <button type="button" className="slidora-icon-button" aria-label="Quay lại" onClick={onBack}>
        ←
      </button>
      <span className="slidora-bar__title">{title}</span>
      {children}
    </div>
  );
}

function Miniature({ level }: { level: LevelData }) {
  const state = useMemo(() => level.toLevel().state, [level]);
  return <StaticPuzzle state={state} />;
}

/** The sliding-block rescue puzzle, full-screen; its pages follow `NavigatorCubit`'s path. */
export function SlidoraGame(props: SlidoraGameProps) {
  const progress = useMemo(() => new PuzzleProgressStore(props.preferences), [props.preferences]);
  const nav = useHolder(() => new NavigatorCubit());
  const chapters = useHolder(() => new ListChapterBloc(props.bundle, progress));
  const path = useBlocState(nav);
  const list = useBlocState(chapters);
  useEffect(() => chapters.add(loadChapters()), [chapters]);

  const back = useCallback(() => {
    const p = nav.state.path;
    if (p === '/' || p === '/levels') props.onExit();
    else nav.navigateToPreviousPage();
  }, [nav, props]);

  const chapter = isLevelRoutePath(path) ? list.chapters.find((c) => c.name === path.chapter) : undefined;
  const levelData =
    isLevelRoutePath(path) && chapter && path.level !== undefined
      ? new LevelList(chapter.levels).getLevelWithId(path.level)
      : undefined;

  let page: ReactNode;
  if (list.status === 'failure') {
    page = (
      <>
        <Bar title="Giải cứu Tavorin" onBack={back} />
        <div className="slidora-page slidora-start">
          <p>Không tải được các màn chơi.</p>
          <button type="button" className="slidora-primary" onClick={() => chapters.add(loadChapters())}>
            Thử lại
          </button>
        </div>
      </>
    );
  } else if (levelData && chapter && isLevelRoutePath(path) && path.level !== undefined) {
    page = (
      <LevelPage
        key={path.path}
        chapter={chapter}
        level={levelData}
        props={props}
        progress={progress}
        nav={nav}
        reloadChapters={() => chapters.add(loadChapters())}
        onBack={back}
      />
    );
  } else if (chapter && isLevelRoutePath(path) && path.chapter !== undefined) {
    page = <LevelSelection key={chapter.name} chapter={chapter} progress={progress} nav={nav} onBack={back} />;
  } else {
    // "/", "/levels" and paths naming nothing that exists show the chapter chooser.
    page = (
      <ChapterSelection
        chapters={list.chapters}
        loaded={list.status === 'loaded'}
        isAllCompleted={list.isAllCompleted}
        isGetPrize={list.isGetPrize}
        progress={progress}
        bundle={props.bundle}
        nav={nav}
        onBack={back}
        onGetPrize={async () => {
          if (await props.onGetPrize()) {
            await progress.markGetPrizeAsCompleted();
            chapters.add(loadChapters());
          }
        }}
      />
    );
  }
  return (
    <div className="slidora-game" data-path={path.path}>
      {page}
    </div>
  );
}

function ChapterSelection(p: {
  chapters: readonly LevelChapter[];
  loaded: boolean;
  isAllCompleted: boolean;
  isGetPrize: boolean;
  progress: PuzzleProgressStore;
  bundle: LevelsBundle;
  nav: NavigatorCubit;
  onBack: () => void;
  onGetPrize: () => Promise<void>;
}) {
  const [hasProgress, setHasProgress] = useState(false);
  const [claiming, setClaiming] = useState(false);
  useEffect(() => p.progress.hasProgressStream(setHasProgress), [p.progress]);
  const start = async () => {
    const [chapter, level] = await p.progress.getFirstUncompletedLevel(await p.bundle());
    p.nav.navigateToLevel(chapter, level);
  };
  return (
    <>
      <Bar title="Giải cứu Tavorin" onBack={p.onBack} />
      <div className="slidora-page">
        <div className="slidora-start">
          <img className="slidora-start__owl" src={`${ASSET_BASE}owl.svg`} alt="" />
          {p.isAllCompleted && !p.isGetPrize ? (
            <button
              type="button"
              className="slidora-primary"
              disabled={claiming}
              onClick={() => {
                setClaiming(true);
                void p.onGetPrize().finally(() => setClaiming(false));
              }}
            >
              NHẬN THƯỞNG
            </button>
          ) : (
            <button type="button" className="slidora-primary" disabled={!p.loaded} onClick={() => void start()}>
              {hasProgress ? 'TIẾP TỤC' : 'BẮT ĐẦU'}
            </button>
          )}
        </div>
        <div className="slidora-grid">
          {p.chapters.map((c) => (
            <button
              type="button"
              key={c.name}
              className={`slidora-card${c.isUnlocked ? '' : ' slidora-card--locked'}`}
              disabled={!c.isUnlocked}
              onClick={() => p.nav.navigateToLevelSelection(c.name)}
            >
              <span className="slidora-card__thumb">{c.levels[0] && <Miniature level={c.levels[0]} />}</span>
              {!c.isUnlocked && <img className="slidora-card__lock" src={`${ASSET_BASE}padlock.svg`} alt="" />}
              <span>{c.name}</span>
              <span className="slidora-card__desc">{c.description}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

function LevelSelection(p: {
  chapter: LevelChapter;
  progress: PuzzleProgressStore;
  nav: NavigatorCubit;
  onBack: () => void;
}) {
  const bloc = useHolder(() => new ListLevelBloc(p.progress));
  const state = useBlocState(bloc);
  useEffect(() => bloc.add(loadLevels(p.chapter.levels)), [bloc, p.chapter]);
  return (
    <>
      <Bar title={p.chapter.name} onBack={p.onBack} />
      <div className="slidora-page">
        <div className="slidora-grid">
          {state.levels.map((l) => (
            <button
              type="button"
              key={l.name}
              className={`slidora-card${l.isUnlocked ? '' : ' slidora-card--locked'}`}
              disabled={!l.isUnlocked}
              onClick={() => p.nav.navigateToLevel(p.chapter.name, l.name)}
            >
              <span className="slidora-card__thumb">
                <Miniature level={l} />
              </span>
              {!l.isUnlocked && <img className="slidora-card__lock" src={`${ASSET_BASE}padlock.svg`} alt="" />}
              <span>{l.name}</span>
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

/** Keys (held keys repeat) and swipes sent by their end velocity. */
function useBoardInput(onMove: (d: MoveDirection) => void, onNext: () => void, onBack: () => void) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ onMove, onNext, onBack });
  latest.current = { onMove, onNext, onBack };
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.altKey || e.metaKey || e.shiftKey) return;
      const d = directionOfKey(e.key);
      if (d) {
        e.preventDefault();
        latest.current.onMove(d);
      } else if (e.key === 'Enter') latest.current.onNext();
      else if (e.key === 'Escape') latest.current.onBack();
    };
    let samples: { x: number; y: number; t: number }[] = [];
    const down = (e: PointerEvent) => {
      samples = [{ x: e.clientX, y: e.clientY, t: e.timeStamp }];
    };
    const move = (e: PointerEvent) => {
      if (samples.length === 0) return;
      samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      if (samples.length > 6) samples.shift();
    };
    const up = (e: PointerEvent) => {
      if (samples.length === 0) return;
      samples.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      const d = directionOfSwipe(samples);
      samples = [];
      if (d) latest.current.onMove(d);
    };
    window.addEventListener('keydown', onKey);
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    return () => {
      window.removeEventListener('keydown', onKey);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
    };
  }, []);
  return ref;
}

function LevelPage(p: {
  chapter: LevelChapter;
  level: LevelData;
  props: SlidoraGameProps;
  progress: PuzzleProgressStore;
  nav: NavigatorCubit;
  reloadChapters: () => void;
  onBack: () => void;
}) {
  const level = useMemo(() => p.level.toLevel(), [p.level]);
  const bloc = useHolder(() => new LevelBloc(level.state));
  const state = useBlocState(bloc);
  const [solution, setSolution] = useState<MoveDirection[] | undefined>();
  const [solutionError, setSolutionError] = useState(false);
  const recorded = useRef(false);

  useEffect(() => {
    if (!state.isCompleted || recorded.current) return;
    recorded.current = true;
    void p.progress.markLevelAsCompleted(p.level.name).then(() => {
      p.props.onLevelCompleted?.(p.level.name);
      p.reloadChapters();
    });
  }, [state.isCompleted, p]);

  // Every grant from the host opens the solution page again.
  useEffect(() => {
    return p.props.gameAction.subscribe((s) => {
      if (!s.isSolutionCompleted) return;
      void p.props
        .bundle()
        .then((text) => readSolutionFromYaml(text, p.chapter.name, p.level.name))
        .then((moves) => {
          if (moves.length === 0) throw new Error('no solution');
          setSolution(moves);
        })
        .catch(() => setSolutionError(true));
    });
  }, [p]);

  const next = () => {
    if (!bloc.state.isCompleted) return;
    const after = new LevelList(p.chapter.levels).getLevelAfterId(p.level.name);
    if (after) p.nav.navigateToLevel(p.chapter.name, after.name);
    else p.nav.navigateToChapterSelection();
  };
  const input = useBoardInput((d) => bloc.add(new MoveAttempt(d)), next, p.onBack);

  if (solution) {
    return (
      <SolutionPage
        level={level.state}
        solution={solution}
        title={p.level.name}
        onBack={() => setSolution(undefined)}
      />
    );
  }
  return (
    <>
      <Bar title={`${p.chapter.name} · ${p.level.name}`} onBack={p.onBack} />
      <div className="slidora-level" ref={input} tabIndex={-1} data-testid="slidora-level">
        {level.hint && <p className="slidora-hint">{level.hint}</p>}
        {solutionError && (
          <p className="slidora-hint" role="alert">
            Không đọc được lời giải của màn này.
          </p>
        )}
        <div className="slidora-level__board">
          <Puzzle bloc={bloc} />
        </div>
        <div className="slidora-controls">
          <button type="button" onClick={() => bloc.add({ kind: 'level-reset' })}>
            Chơi lại
          </button>
          {state.isCompleted ? (
            <button type="button" className="slidora-primary" onClick={next}>
              Màn tiếp theo
            </button>
          ) : (
            <button type="button" onClick={() => p.props.onGetSolution(p.level.name)}>
              Trợ giúp
            </button>
          )}
        </div>
      </div>
    </>
  );
}

/** The solution, always from the level's initial board: step through it or play it. */
function SolutionPage(p: { level: LevelState; solution: MoveDirection[]; title: string; onBack: () => void }) {
  const states = useMemo(() => {
    const out: LevelState[] = [p.level];
    let s = p.level;
    for (const d of p.solution) {
      const produced = s.withMoveAttempt(new MoveAttempt(d));
      s = produced[produced.length - 1]!;
      out.push(s);
    }
    return out;
  }, [p.level, p.solution]);
  const bloc = useHolder(() => new LevelBloc(p.level));
  const player = useHolder(() => new SolutionPlayerBloc(states.length));
  const solver = useHolder(() => new PuzzleSolverBloc(bloc));
  const step = useBlocState(player);
  useEffect(() => {
    const target = states[step.index];
    if (target) bloc.add(levelStateSet(target));
  }, [step, states, bloc]);
  return (
    <>
      <Bar title={`Hướng dẫn · ${p.title}`} onBack={p.onBack} />
      <div className="slidora-level">
        <div className="slidora-level__board">
          <Puzzle bloc={bloc} />
        </div>
        <p className="slidora-steps">
          Bước {step.index}/{states.length - 1}
        </p>
        <div className="slidora-controls">
          <button type="button" onClick={() => player.add({ kind: 'previous-solution-step-selected' })}>
            Bước trước
          </button>
          <button type="button" onClick={() => player.add({ kind: 'next-solution-step-selected' })}>
            Bước sau
          </button>
          <button type="button" className="slidora-primary" onClick={() => solver.add(solutionPlayed(p.solution))}>
            Xem hướng dẫn
          </button>
        </div>
      </div>
    </>
  );
}
