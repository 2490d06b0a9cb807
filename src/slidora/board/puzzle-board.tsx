/*
 * Draws puzzle boards in two ways: a live one built of positioned elements and a miniature painted
 * on a canvas. Both use a grid of 80 units per cell, walls 8 thick and blocks inset by 12, so a
 * change to one geometry needs the same change in the other. The live board follows its bloc's
 * state, keeps its inner sizes in board units and fits its frame by a single scale. After a state
 * change an effect compares the latest move with the last one seen and nudges the block if the
 * move was refused.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import './board.css';
import type { LevelBloc } from '../level/level-bloc';
import type { LevelState } from '../level/level-state';
import { toBoardSize, type MoveDirection, type PlacedBlock, type Segment } from '../models/geometry';
import { useBlocState } from '../../platform/bloc';
import { useBoardColor } from './board-color';
import { ASSET_BASE, boardColorVariables, toWallSize, type BoardColorData } from './board-colors';

/**
 * Radians with y growing downwards, so down has a sine of 1 and up a sine of -1.
 */
const ANGLE: Record<MoveDirection, number> = { left: Math.PI, right: 0, up: (3 * Math.PI) / 2, down: Math.PI / 2 };

/** The scale that fits a board of `w` × `h` units into `box`, aspect kept. */
function fitScale(w: number, h: number, box: { width: number; height: number }): number {
  // The size is 0 by 0 until the frame is measured; the board then has scale 0.
  if (box.width <= 0 || box.height <= 0) return 0;
  return Math.min(box.width / w, box.height / h);
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    // Measuring here, before the browser paints, keeps the zero starting size from showing; the
    // observer then follows later resizes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

// Blocks and walls keep their values across states (the rules share what did not change),
// so a move re-renders only the blocks that changed.
const BlockView = memo(function BlockView({
  block,
  index,
  hidden,
}: {
  block: PlacedBlock;
  /**
   * Written to `data-block`, by which Puzzle finds the element to nudge, so it must be the block's
   * place in `puzzle.blocks`.
   */
  index: number;
  hidden: boolean;
}) {
  // One cell wide gives 64, two give 144: the 16 units between neighbouring cells are filled as
  // well.
  const w = 64 + 80 * (block.width - 1);
  const h = 64 + 80 * (block.height - 1);
  return (
    <div
      className={`slidora-block${block.isControlled ? ' slidora-block--controlled' : ''}`}
      data-block={index}
      data-main={block.isMain || undefined}
      style={{
        width: w,
        height: h,
        transform: `translate(${12 + 80 * block.position.x}px, ${12 + 80 * block.position.y}px)`,
        opacity: hidden ? 0 : 1,
      }}
    >
      <div className="slidora-block__body">
        {block.isMain && (
          <img
            className="slidora-block__owl"
            src={`${ASSET_BASE}owl.svg`}
            alt=""
            draggable={false}
            style={{
              width: 32 * Math.min(block.width, block.height),
              height: 32 * Math.min(block.width, block.height),
            }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * A segment has no extent across its direction, so toWallSize gives the thickness 8 there: from
 * (0, 0) to (3, 0) the wall is 248 by 8.
 */
const Walls = memo(function Walls({ walls, cutLines }: { walls: readonly Segment[]; cutLines: readonly Segment[] }) {
  return (
    <>
      {[...walls.map((s) => [s, false] as const), ...cutLines.map((s) => [s, true] as const)].map(([s, cut], i) => (
        <div
          key={i}
          className={`slidora-wall${cut ? ' slidora-wall--cut' : ''}${s.start.x === s.end.x ? ' slidora-wall--vertical' : ''}`}
          style={{
            left: 80 * s.start.x,
            top: 80 * s.start.y,
            width: toWallSize(s.end.x - s.start.x),
            height: toWallSize(s.end.y - s.start.y),
          }}
        />
      ))}
    </>
  );
});

/** The live board of a level: blocks placed in board units, moved by transforms, scaled as a whole. */
export function Puzzle({ bloc }: { bloc: LevelBloc }) {
  const colors = useBoardColor();
  const state = useBlocState(bloc);
  const frame = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(frame);
  const { puzzle } = state;
  const bw = toBoardSize(puzzle.width);
  const bh = toBoardSize(puzzle.height);
  const scale = fitScale(bw, bh, box);

  // A refused attempt nudges the block that tried to move, once per attempt.
  const lastMove = useRef(state.move);
  const settled = useRef(0);
  useEffect(() => {
    // Counts the boards that came to rest (a cut's in-between board, all pieces controlled, does not).
    if (boardRef.current && state.puzzle.blocks.filter((b) => b.isControlled).length === 1) {
      boardRef.current.dataset.moves = String(settled.current++);
    }
    const move = state.move;
    // Compared by identity: a new state carrying the same move object does not repeat the nudge,
    // and a move already present at mount is not played.
    if (move === lastMove.current) return;
    lastMove.current = move;
    if (!move || move.didMove) return;
    const index = state.puzzle.blocks.findIndex((b) => b.position.equals(move.block.position));
    const el = boardRef.current?.querySelector<HTMLElement>(`[data-block="${index}"]`);
    // An index of -1 matches no element, so this return also covers a block that was not found
    // before `blocks[index]` is read.
    if (!el) return;
    const block = state.puzzle.blocks[index]!;
    const n = move.direction === 'up' || move.direction === 'down' ? block.height : block.width;
    const size =
      move.direction === 'up' || move.direction === 'down' ? 64 + 80 * (block.height - 1) : 64 + 80 * (block.width - 1);
    // A quarter of the block's length per cell: one cell gives 0.25 × 64 = 16, two give 0.125 ×
    // 144 = 18. Rounding below clears the tiny remainder of cos(π/2).
    const d = (0.25 / n) * size;
    const dx = Math.round(Math.cos(ANGLE[move.direction]) * d);
    const dy = Math.round(Math.sin(ANGLE[move.direction]) * d);
    // The inner body is animated because the outer element's transform holds the block's place on
    // the board.
    el.firstElementChild?.animate(
      [
        { transform: 'translate(0, 0)' },
        { transform: `translate(${dx}px, ${dy}px)` },
        { transform: 'translate(0, 0)' },
      ],
      { duration: 150, easing: 'cubic-bezier(0.65, 0, 0.35, 1)' },
    );
  }, [state]);

  // A transform leaves the layout size unchanged, so the scaler around the board is given the
  // scaled width and height itself.
  return (
    <div className="slidora-board-frame" ref={frame}>
      <div className="slidora-board-scaler" style={{ width: bw * scale, height: bh * scale }}>
        <div
          ref={boardRef}
          className="slidora-board"
          data-completed={state.isCompleted || undefined}
          style={{ width: bw, height: bh, transform: `scale(${scale})`, ...boardColorVariables(colors) }}
        >
          {puzzle.blocks.map((block, i) => (
            <BlockView key={i} block={block} index={i} hidden={state.isCompleted && block.isMain} />
          ))}
          <Walls walls={puzzle.walls} cutLines={puzzle.cutLines} />
          <div className={`slidora-overlay${state.isCompleted ? ' slidora-overlay--shown' : ''}`}>
            <img className="slidora-overlay__check" src={`${ASSET_BASE}check.svg`} alt="" />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Paints a level's miniature: floor, walls, then blocks (no cut lines, no picture, no overlay). */
function paintBoard(ctx: CanvasRenderingContext2D, state: LevelState, colors: BoardColorData): void {
  const { puzzle } = state;
  const controlled = state.controlledBlock;
  ctx.fillStyle = colors.floorColor;
  ctx.beginPath();
  ctx.roundRect(0, 0, toBoardSize(puzzle.width), toBoardSize(puzzle.height), 4);
  ctx.fill();
  ctx.fillStyle = colors.wallColor;
  for (const s of puzzle.walls) {
    ctx.beginPath();
    ctx.roundRect(80 * s.start.x, 80 * s.start.y, toWallSize(s.end.x - s.start.x), toWallSize(s.end.y - s.start.y), 2);
    ctx.fill();
  }
  // The stroke is centred on the outline, so it reaches 2 units outside the block, up to 10, clear
  // of the wall that ends at 8.
  ctx.lineWidth = 4;
  for (const b of puzzle.blocks) {
    const isControlled = b === controlled || b.equals(controlled);
    ctx.fillStyle = isControlled ? colors.controlledBlockColor : colors.blockColor;
    ctx.strokeStyle = isControlled ? colors.controlledBlockBorderColor : colors.blockBorderColor;
    ctx.beginPath();
    ctx.roundRect(12 + 80 * b.position.x, 12 + 80 * b.position.y, 64 + 80 * (b.width - 1), 64 + 80 * (b.height - 1), 2);
    ctx.fill();
    ctx.stroke();
  }
}

/** The painted miniature of a level's board, scaled to fit its box. */
export function StaticPuzzle({ state }: { state: LevelState }) {
  const colors = useBoardColor();
  const ref = useRef<HTMLCanvasElement>(null);
  const w = toBoardSize(state.puzzle.width);
  const h = toBoardSize(state.puzzle.height);
  // Painting waits until React has set the canvas size, since setting width or height wipes what
  // was drawn.
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (ctx) paintBoard(ctx, state, colors);
  }, [state, colors]);
  return <canvas ref={ref} className="slidora-mini" width={w} height={h} />;
}
