import { createContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { LevelBloc } from '../level/level-bloc';
import { LevelState, MoveAttempt } from '../level/level-state';
import { Block, Segment, type MoveDirection } from '../models/geometry';
import { PuzzleState } from '../models/puzzle-state';

/** A value in [0, 1) that goes round once a minute from a random start. */
export interface BackgroundRotation {
  value(now?: number): number;
}

const ROTATION_PERIOD_MS = 60_000;

/** @internal */
export function backgroundRotation(start = Math.random(), t0 = performance.now()): BackgroundRotation {
  return {
    value: (now = performance.now()) => {
      const v = (start + (now - t0) / ROTATION_PERIOD_MS) % 1;
      return v < 0 ? v + 1 : v;
    },
  };
}

/** The moves the background board takes, one per new demo holder, round and round. */
/** @internal */
export const DEMO_CYCLE: readonly MoveDirection[] = ['right', 'right', 'down', 'down', 'left', 'left', 'up', 'up'];

/** A 3 by 3 walled board: the mascot's block at the top left, two others. */
/** @internal */
export function demoBoardState(): LevelState {
  const walls = [
    Segment.horizontal(0, 3, 0),
    Segment.horizontal(0, 3, 3),
    Segment.vertical(0, 3, 0),
    Segment.vertical(0, 3, 3),
  ];
  const blocks = [new Block(1, 1, true, true).place(0, 0), new Block(1, 1).place(1, 0), new Block(1, 1).place(2, 2)];
  return new LevelState(new PuzzleState(3, 3, blocks, walls, []));
}

interface BackgroundContextValue {
  readonly rotation: BackgroundRotation;
  readonly demoBloc: () => LevelBloc;
}

const BackgroundContext = createContext<BackgroundContextValue | null>(null);

/**
 * Sits between the colour set and the puzzle's pages: a slow rotation and a
 * demo board for whatever background wants them. Nothing is made until a
 * descendant reads it, and nothing runs on a timer: the rotation is computed
 * from the clock when asked.
 */
export function BackgroundPuzzleController({ children }: { readonly children?: ReactNode }) {
  const cycle = useRef(0);
  const made = useRef<LevelBloc | null>(null);
  const [value] = useState<BackgroundContextValue>(() => ({
    rotation: backgroundRotation(),
    demoBloc: () => {
      if (made.current) return made.current;
      const bloc = new LevelBloc(demoBoardState());
      bloc.add(new MoveAttempt(DEMO_CYCLE[cycle.current % DEMO_CYCLE.length]!));
      cycle.current += 1;
      made.current = bloc;
      return bloc;
    },
  }));
  useEffect(
    () => () => {
      void made.current?.close();
      made.current = null;
    },
    [],
  );
  return <BackgroundContext.Provider value={value}>{children}</BackgroundContext.Provider>;
}
