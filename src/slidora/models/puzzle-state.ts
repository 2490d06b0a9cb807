/*
 * Holds a board and applies the rules for one attempt to move its controlled block. An attempt
 * looks for walls first, then for cut lines and blocks ahead, and ends with the same board, a
 * moved block, a block cut into pieces, or control passed to the block ahead. Cells and grid lines
 * share one scale: the cell at x lies between lines x and x + 1. A refused attempt returns `this`,
 * so callers can detect it by identity.
 */
import { opposite, PlacedBlock, Position, type MoveDirection, type Segment } from './geometry';

/** What the board needs of an attempt: its direction. */
export interface DirectionAttempt {
  readonly direction: MoveDirection;
}

function isRangeIntersecting(a: number, b: number, c: number, d: number): boolean {
  return Math.max(a, c) <= Math.min(b, d);
}

/** An immutable board: every rule returns a new value and shares what did not change. */
export class PuzzleState {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly blocks: readonly PlacedBlock[],
    readonly walls: readonly Segment[],
    readonly cutLines: readonly Segment[],
  ) {}

  get mainBlock(): PlacedBlock {
    const block = this.blocks.find((b) => b.isMain);
    if (!block) throw new Error('The board has no main block');
    return block;
  }

  /**
   * Takes the first match. An intermediate board marks all pieces of the cut block as controlled,
   * and there this gives the earliest in the list.
   */
  get controlledBlock(): PlacedBlock {
    const block = this.blocks.find((b) => b.isControlled);
    if (!block) throw new Error('The board has no controlled block');
    return block;
  }

  /**
   * The board is complete as soon as part of the main block lies outside, not when it has left
   * fully.
   */
  get isCompleted(): boolean {
    return !this.canFit(this.mainBlock);
  }

  /**
   * Compares blocks by index, so the same blocks in another order make unequal boards.
   */
  equals(other: PuzzleState): boolean {
    if (this === other) return true;
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.blocks.length === other.blocks.length &&
      this.blocks.every((b, i) => b.equals(other.blocks[i]!)) &&
      sameSegments(this.walls, other.walls) &&
      sameSegments(this.cutLines, other.cutLines)
    );
  }

  /**
   * Finds segments that touch the block's leading edge. The range along that edge is pulled in by
   * 0.5 so that a line at a corner does not count: for a 1x1 block at (0, 0) moving right the
   * range is 0.5..0.5, and a point at (1, 1) misses it.
   */
  getSegmentsInDirection(block: PlacedBlock, direction: MoveDirection, segments: readonly Segment[]): Segment[] {
    const { x, y } = block.position;
    const w = block.width;
    const h = block.height;
    return segments.filter((s) => {
      switch (direction) {
        case 'down':
          return s.start.y === y + h && isRangeIntersecting(s.start.x, s.end.x, x + 0.5, x + w - 0.5);
        case 'up':
          return s.end.y === y && isRangeIntersecting(s.start.x, s.end.x, x + 0.5, x + w - 0.5);
        case 'right':
          return s.start.x === x + w && isRangeIntersecting(s.start.y, s.end.y, y + 0.5, y + h - 0.5);
        case 'left':
          return s.end.x === x && isRangeIntersecting(s.start.y, s.end.y, y + 0.5, y + h - 0.5);
      }
    });
  }

  /**
   * Measures length along the leading edge, not the line's own length. -1 means no contact, 0 a
   * point or a line met end-on, and 1 or more a line running along the edge.
   */
  maxSegmentLengthImpactedInDirection(
    block: PlacedBlock,
    direction: MoveDirection,
    segments: readonly Segment[],
  ): number {
    const vertical = direction === 'up' || direction === 'down';
    let max = -1;
    for (const s of this.getSegmentsInDirection(block, direction, segments)) {
      max = Math.max(max, vertical ? s.end.x - s.start.x : s.end.y - s.start.y);
    }
    return max;
  }

  /**
   * A wall stops the block even on point contact, while a cut line must run along the edge; one
   * met end-on cuts instead.
   */
  hasWallInDirection(block: PlacedBlock, direction: MoveDirection): boolean {
    return (
      this.maxSegmentLengthImpactedInDirection(block, direction, this.walls) >= 0 ||
      this.maxSegmentLengthImpactedInDirection(block, direction, this.cutLines) >= 1
    );
  }

  willBeCutInDirection(block: PlacedBlock, direction: MoveDirection): boolean {
    return this.maxSegmentLengthImpactedInDirection(block, direction, this.cutLines) === 0;
  }

  /**
   * Finds blocks that touch the leading edge, not those further away. Cells are counted
   * inclusively, hence the - 1: a block of height 2 at y = 0 covers rows 0..1.
   */
  getBlocksAhead(block: PlacedBlock, direction: MoveDirection): PlacedBlock[] {
    const { x, y } = block.position;
    const w = block.width;
    const h = block.height;
    return this.blocks.filter((o) => {
      if (o.equals(block)) return false;
      const ox = o.position.x;
      const oy = o.position.y;
      switch (direction) {
        case 'down':
          return oy === y + h && isRangeIntersecting(ox, ox + o.width - 1, x, x + w - 1);
        case 'up':
          return oy + o.height === y && isRangeIntersecting(ox, ox + o.width - 1, x, x + w - 1);
        case 'right':
          return ox === x + w && isRangeIntersecting(oy, oy + o.height - 1, y, y + h - 1);
        case 'left':
          return ox + o.width === x && isRangeIntersecting(oy, oy + o.height - 1, y, y + h - 1);
      }
    });
  }

  canFit(block: PlacedBlock): boolean {
    const { x, y } = block.position;
    return y >= 0 && x >= 0 && y + block.height - 1 < this.height && x + block.width - 1 < this.width;
  }

  /** The pieces of `block` after a cut, already one step further; piece 0 keeps the main flag. */
  cutBlockInDirection(block: PlacedBlock, direction: MoveDirection): PlacedBlock[] {
    const cuts = this.getSegmentsInDirection(block, direction, this.cutLines);
    const { x, y } = block.position;
    const moved = block.position.shifted(direction);
    const sideways = direction === 'left' || direction === 'right';
    const first = sideways ? y : x;
    const last = sideways ? y + block.height - 1 : x + block.width - 1;
    // A cut at line y ends one piece at cell y - 1 and starts the next at y; sorting lets the two
    // lists pair by index. Height 3 at y = 0 with cuts at 1 and 2 gives starts 0, 1, 2 and ends 0,
    // 1, 2, so three pieces of size 1.
    const starts = [first, ...cuts.map((c) => (sideways ? c.start.y : c.start.x))].sort((a, b) => a - b);
    const ends = [...cuts.map((c) => (sideways ? c.start.y : c.start.x) - 1), last].sort((a, b) => a - b);
    return starts.map((start, i) => {
      const size = ends[i]! - start + 1;
      const isMain = i === 0 && block.isMain;
      return sideways
        ? new PlacedBlock(block.width, size, positionAt(moved.x, start), isMain, false)
        : new PlacedBlock(size, block.height, positionAt(start, moved.y), isMain, false);
    });
  }

  withMoveAttempt(attempt: DirectionAttempt): PuzzleState {
    const c = this.controlledBlock;
    const d = attempt.direction;
    if (this.hasWallInDirection(c, d)) return this;
    const ahead = this.getBlocksAhead(c, d);
    if (this.willBeCutInDirection(c, d)) {
      if (ahead.length > 0) return this;
      const pieces = this.cutBlockInDirection(c, d);
      // Piece 0 takes the old block's place in the list and its control. The others are appended,
      // so the remaining blocks keep their indexes.
      const blocks = this.blocks.map((b) =>
        b === c
          ? pieces[0]!.copyWith({ isControlled: true })
          : b.isControlled
            ? b.copyWith({ isControlled: false })
            : b,
      );
      return this.withBlocks([...blocks, ...pieces.slice(1)]);
    }
    if (ahead.length === 0) return this.withMovedBlock(c, d);
    if (ahead.length === 1) return this.withControlledBlock(ahead[0]!);
    return this;
  }

  /**
   * Tests the same conditions as withMoveAttempt, so it gives a board exactly when that method
   * cuts, and undefined otherwise.
   */
  getIntermediateStateWithMoveAttempt(attempt: DirectionAttempt): PuzzleState | undefined {
    const c = this.controlledBlock;
    const d = attempt.direction;
    if (this.hasWallInDirection(c, d)) return undefined;
    if (!this.willBeCutInDirection(c, d) || this.getBlocksAhead(c, d).length > 0) return undefined;
    const back = opposite(d);
    // cutBlockInDirection returns pieces one step ahead, so they are moved back to where the block
    // stood.
    const pieces = this.cutBlockInDirection(c, d).map((p) => p.shifted(back).copyWith({ isControlled: true }));
    const blocks = this.blocks.map((b) => (b === c ? pieces[0]! : b));
    return this.withBlocks([...blocks, ...pieces.slice(1)]);
  }

  private withMovedBlock(block: PlacedBlock, direction: MoveDirection): PuzzleState {
    const moved = block.shifted(direction);
    // Only the main block may leave the board; for others the edge acts as a wall.
    if (!this.canFit(moved) && !moved.isMain) return this;
    return this.withBlocks(this.blocks.map((b) => (b === block ? moved : b)));
  }

  private withControlledBlock(block: PlacedBlock): PuzzleState {
    return this.withBlocks(
      this.blocks.map((b) => {
        const controlled = b === block;
        return b.isControlled === controlled ? b : b.copyWith({ isControlled: controlled });
      }),
    );
  }

  private withBlocks(blocks: readonly PlacedBlock[]): PuzzleState {
    return new PuzzleState(this.width, this.height, blocks, this.walls, this.cutLines);
  }

  /** A compact key of the blocks, for search. */
  blocksKey(): string {
    // Walls, cut lines and board size are left out, so keys are comparable only between boards of
    // one level. Block order counts.
    return this.blocks
      .map((b) => `${b.position.x},${b.position.y},${b.width},${b.height},${b.isMain ? 1 : 0}${b.isControlled ? 1 : 0}`)
      .join(';');
  }
}

function sameSegments(a: readonly Segment[], b: readonly Segment[]): boolean {
  return a === b || (a.length === b.length && a.every((s, i) => s.sameAs(b[i]!)));
}

function positionAt(x: number, y: number): Position {
  return new Position(x, y);
}
