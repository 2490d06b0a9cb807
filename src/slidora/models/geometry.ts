/** A cell (column, row) or a grid point between cells. */
export class Position {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  plus(other: Position): Position {
    return new Position(this.x + other.x, this.y + other.y);
  }

  minus(other: Position): Position {
    return new Position(this.x - other.x, this.y - other.y);
  }

  equals(other: Position): boolean {
    return this.x === other.x && this.y === other.y;
  }

  /**
   * Rows count from the top, so up lowers y: (2, 1) shifted up by 2 is (2, -1). Bounds are not
   * checked here; the board does that.
   */
  shifted(direction: MoveDirection, steps = 1): Position {
    const [dx, dy] = STEPS[direction];
    return new Position(this.x + dx * steps, this.y + dy * steps);
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export const MoveDirection = { left: 'left', right: 'right', up: 'up', down: 'down' } as const;
export type MoveDirection = (typeof MoveDirection)[keyof typeof MoveDirection];
/** In their declared order; the names are the words of stored solutions. */
export const MOVE_DIRECTIONS: readonly MoveDirection[] = ['left', 'right', 'up', 'down'];

const STEPS: Record<MoveDirection, readonly [number, number]> = {
  left: [-1, 0],
  right: [1, 0],
  up: [0, -1],
  down: [0, 1],
};

/**
 * Lets the board undo a step: shifting by d and then by opposite(d) returns to the start.
 */
export function opposite(direction: MoveDirection): MoveDirection {
  switch (direction) {
    case 'left':
      return 'right';
    case 'right':
      return 'left';
    case 'up':
      return 'down';
    case 'down':
      return 'up';
  }
}

/**
 * A block's size in cells and its two roles. Main marks the block whose exit completes the board,
 * controlled the one a move acts on, and one block can be both.
 */
export class Block {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly isMain = false,
    readonly isControlled = false,
  ) {}

  place(x: number, y: number): PlacedBlock {
    return new PlacedBlock(this.width, this.height, new Position(x, y), this.isMain, this.isControlled);
  }

  /**
   * Returns a new block with size and flags kept. translate and shifted go through here, so a move
   * cannot lose a flag.
   */
  withPosition(position: Position): PlacedBlock {
    return new PlacedBlock(this.width, this.height, position, this.isMain, this.isControlled);
  }

  equals(other: Block): boolean {
    return (
      this.width === other.width &&
      this.height === other.height &&
      this.isMain === other.isMain &&
      this.isControlled === other.isControlled
    );
  }
}

/**
 * The position is the top-left cell: a 2x1 block at (1, 0) covers cells (1, 0) and (2, 0).
 */
export class PlacedBlock extends Block {
  constructor(
    width: number,
    height: number,
    readonly position: Position,
    isMain = false,
    isControlled = false,
  ) {
    super(width, height, isMain, isControlled);
  }

  translate(dx: number, dy: number): PlacedBlock {
    return this.withPosition(this.position.plus(new Position(dx, dy)));
  }

  shifted(direction: MoveDirection, steps = 1): PlacedBlock {
    return this.withPosition(this.position.shifted(direction, steps));
  }

  /**
   * Changes the control flag and nothing else. `??` keeps an explicit false, which `||` would drop
   * in favour of the old value.
   */
  copyWith(changes: { isControlled?: boolean }): PlacedBlock {
    return new PlacedBlock(
      this.width,
      this.height,
      this.position,
      this.isMain,
      changes.isControlled ?? this.isControlled,
    );
  }

  /**
   * Compares the position as well as size and flags. A plain Block has no position and gives
   * false.
   */
  override equals(other: Block): boolean {
    return super.equals(other) && other instanceof PlacedBlock && this.position.equals(other.position);
  }

  override toString(): string {
    return `PlacedBlock(${this.width}x${this.height} at ${this.position.toString()}${this.isMain ? ', main' : ''}${this.isControlled ? ', controlled' : ''})`;
  }
}

/** A wall or cut line along grid lines; `start` holds the smaller coordinate. */
export class Segment {
  constructor(
    readonly start: Position,
    readonly end: Position,
  ) {}

  /**
   * The values a and b may come in either order. Equal values make a zero-length segment, which
   * the map reader uses for a lone wall.
   */
  static horizontal(a: number, b: number, y: number): Segment {
    return new Segment(new Position(Math.min(a, b), y), new Position(Math.max(a, b), y));
  }

  static vertical(a: number, b: number, x: number): Segment {
    return new Segment(new Position(x, Math.min(a, b)), new Position(x, Math.max(a, b)));
  }

  /** Same end points (segments themselves compare by identity). */
  sameAs(other: Segment): boolean {
    return this.start.equals(other.start) && this.end.equals(other.end);
  }

  toString(): string {
    return `Segment(${this.start.toString()}, ${this.end.toString()})`;
  }
}

/** Drawing size in board units of a run of `n` cells: 80 per cell plus the 8-unit line. */
export function toBoardSize(n: number): number {
  // The 8 is added once per run, so two cells give 168, not twice the 88 of one.
  return 80 * n + 8;
}
