/**
 * The computer player's search, made fast without changing what it chooses.
 *
 * The search is two plies deep: each candidate cell of the root gets a stone,
 * each reply the other side's stone, and the leaf scores the board. A candidate
 * is worth the best of its replies and the root keeps the candidate of least
 * worth (equal worths going to the later cell in scan order). So once one reply
 * shows a candidate cannot be kept, its other replies need not be looked at.
 * Candidates and replies are tried in an order that finds such replies early;
 * the order cannot change the result because the root remembers the scan
 * position of the cell it keeps. The board is a flat byte array and the scoring
 * walks precomputed lines without allocating.
 */
import { move, type Board, type Move, type Turn } from '../../domain/caro-game/caro-board';
import { SEARCH_BOUND, shapeScore, splitBoard } from './caro-rules';

const EMPTY = 0;
const PLAYER = 1;
const COMPUTER = 2;
const OTHER = 3;
const CODE: Readonly<Record<Turn, number>> = { empty: EMPTY, player: PLAYER, computer: COMPUTER, ortherPlayer: OTHER };

// shape(n, e) for n = 0 … 5 (5 stands for five or more) and e = 0 … 2.
const SHAPE_C = new Float64Array(18);
const SHAPE_P = new Float64Array(18);
for (let n = 1; n <= 5; n++) {
  for (let e = 0; e <= 2; e++) {
    SHAPE_C[n * 3 + e] = shapeScore(n, e, true);
    SHAPE_P[n * 3 + e] = shapeScore(n, e, false);
  }
}

export class CaroSearch {
  readonly size: number;
  private readonly cells: Int8Array;
  // The lines one evaluation walks, in pass order, as flat cell indices.
  private readonly lineCell: Int16Array;
  private readonly lineEnd: Int16Array;
  private lineCount = 0;
  private rowLineCount = 0;
  private evalKey = -1;
  private readonly empties: Int16Array;
  private readonly orderX: Int16Array;
  private readonly orderY: Int16Array;
  private readonly keyX: Float64Array;
  private readonly keyY: Float64Array;
  // Per cell, its line in each of the four pass groups (rows, columns, down-right, up-right), or −1.
  private readonly cellLines: Int16Array;
  // Per line, its score for each side and, for rows, the open end it hands on.
  private readonly lineC: Float64Array;
  private readonly lineP: Float64Array;
  private readonly carryC: Int8Array;
  private readonly carryP: Int8Array;
  private totalC = 0;
  private totalP = 0;
  // What a placed stone changed, so that taking it back restores the scores.
  private readonly logLine: Int16Array;
  private readonly logC: Float64Array;
  private readonly logP: Float64Array;
  private readonly logCarryC: Int8Array;
  private readonly logCarryP: Int8Array;
  private logTop = 0;
  leaves = 0;

  constructor(size = 15) {
    this.size = size;
    this.cells = new Int8Array(size * size);
    // Each cell lies on one line of each of the four pass groups.
    this.lineCell = new Int16Array(size * size * 4);
    this.lineEnd = new Int16Array(size * 6 + 4);
    this.empties = new Int16Array(size * size);
    this.orderX = new Int16Array(size * size);
    this.orderY = new Int16Array(size * size);
    this.keyX = new Float64Array(size * size);
    this.keyY = new Float64Array(size * size);
    this.cellLines = new Int16Array(size * size * 4);
    const lines = size * 6 + 4;
    this.lineC = new Float64Array(lines);
    this.lineP = new Float64Array(lines);
    this.carryC = new Int8Array(lines);
    this.carryP = new Int8Array(lines);
    // Two stones on the board at once, each touching at most a whole row chain and three lines.
    const log = 2 * (size + 8);
    this.logLine = new Int16Array(log);
    this.logC = new Float64Array(log);
    this.logP = new Float64Array(log);
    this.logCarryC = new Int8Array(log);
    this.logCarryP = new Int8Array(log);
  }

  load(board: Board): void {
    const n = this.size;
    for (let r = 0; r < n; r++) {
      const row = board[r]!;
      for (let c = 0; c < n; c++) this.cells[r * n + c] = CODE[row[c]!];
    }
  }

  /** The lines of the scoring rectangle: rows a … b−1, columns c … d−1. */
  private prepareLines(a: number, b: number, c: number, d: number): void {
    const key = ((a * 16 + b) * 16 + c) * 16 + d;
    if (key === this.evalKey) return;
    this.evalKey = key;
    const n = this.size;
    let pos = 0;
    let lines = 0;
    const end = () => (this.lineEnd[lines++] = pos);
    for (let r = a; r < b; r++) {
      for (let k = c; k < d; k++) this.lineCell[pos++] = r * n + k;
      end();
    }
    this.rowLineCount = lines;
    for (let k = c; k < d; k++) {
      for (let r = a; r < b; r++) this.lineCell[pos++] = r * n + k;
      end();
    }
    for (let r0 = a; r0 < b; r0++) {
      for (let r = r0, k = c; r < b && k < d; r++, k++) this.lineCell[pos++] = r * n + k;
      end();
    }
    for (let k0 = c + 1; k0 < d; k0++) {
      for (let r = a, k = k0; r < b && k < d; r++, k++) this.lineCell[pos++] = r * n + k;
      end();
    }
    for (let r0 = a; r0 < b; r0++) {
      for (let r = r0, k = c; r >= a && k < d; r--, k++) this.lineCell[pos++] = r * n + k;
      end();
    }
    for (let k0 = c + 1; k0 < d; k0++) {
      for (let r = b - 1, k = k0; r >= a && k < d; r--, k++) this.lineCell[pos++] = r * n + k;
      end();
    }
    this.lineCount = lines;
    const cellLines = this.cellLines;
    cellLines.fill(-1);
    const rowsEnd = this.rowLineCount;
    const colsEnd = rowsEnd + Math.max(d - c, 0);
    const downRightEnd = colsEnd + Math.max(b - a, 0) + Math.max(d - c - 1, 0);
    for (let l = 0, p = 0; l < lines; l++) {
      const group = l < rowsEnd ? 0 : l < colsEnd ? 1 : l < downRightEnd ? 2 : 3;
      for (const e = this.lineEnd[l]!; p < e; p++) cellLines[this.lineCell[p]! * 4 + group] = l;
    }
  }

  /** Scores line `l` for both sides into the line tables, adjusting the totals. */
  private scoreLine(l: number): void {
    const cells = this.cells;
    const lineCell = this.lineCell;
    const rows = this.rowLineCount;
    // Rows take the open end the row before handed on, and so does the first line after them.
    let eC = 0;
    let eP = 0;
    if (l > 0 && l <= rows) {
      eC = this.carryC[l - 1]!;
      eP = this.carryP[l - 1]!;
    }
    let tC = 0;
    let tP = 0;
    let nC = 0;
    let nP = 0;
    for (let pos = l === 0 ? 0 : this.lineEnd[l - 1]!, end = this.lineEnd[l]!; pos < end; pos++) {
      const v = cells[lineCell[pos]!];
      if (v === EMPTY) {
        if (nC > 0) {
          tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC + 1]!;
          nC = 0;
        }
        eC = 1;
        if (nP > 0) {
          tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP + 1]!;
          nP = 0;
        }
        eP = 1;
      } else if (v === COMPUTER) {
        nC++;
        if (nP > 0) {
          tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
          nP = 0;
        }
        eP = 0;
      } else if (v === PLAYER) {
        nP++;
        if (nC > 0) {
          tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
          nC = 0;
        }
        eC = 0;
      } else {
        if (nC > 0) {
          tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
          nC = 0;
        }
        eC = 0;
        if (nP > 0) {
          tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
          nP = 0;
        }
        eP = 0;
      }
    }
    if (nC > 0) {
      tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
      eC = 0;
    }
    if (nP > 0) {
      tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
      eP = 0;
    }
    this.totalC += tC - this.lineC[l]!;
    this.totalP += tP - this.lineP[l]!;
    this.lineC[l] = tC;
    this.lineP[l] = tP;
    this.carryC[l] = l < rows ? eC : 0;
    this.carryP[l] = l < rows ? eP : 0;
  }

  /** Scores every line afresh. */
  private scoreAll(): void {
    this.totalC = 0;
    this.totalP = 0;
    this.lineC.fill(0);
    this.lineP.fill(0);
    this.carryC.fill(0);
    this.carryP.fill(0);
    this.logTop = 0;
    for (let l = 0; l < this.lineCount; l++) this.scoreLine(l);
  }

  private rescore(l: number): void {
    const t = this.logTop++;
    this.logLine[t] = l;
    this.logC[t] = this.lineC[l]!;
    this.logP[t] = this.lineP[l]!;
    this.logCarryC[t] = this.carryC[l]!;
    this.logCarryP[t] = this.carryP[l]!;
    this.scoreLine(l);
  }

  /** Puts `v` in `cell` and rescores the lines through it (and the rows its row hands an open end to). */
  private place(cell: number, v: number): void {
    this.cells[cell] = v;
    const base = cell * 4;
    const rows = this.rowLineCount;
    let l = this.cellLines[base]!;
    if (l >= 0) {
      for (;;) {
        const oldC = this.carryC[l]!;
        const oldP = this.carryP[l]!;
        this.rescore(l);
        if (l >= rows || l + 1 >= this.lineCount) break;
        if (this.carryC[l] === oldC && this.carryP[l] === oldP) break;
        l++;
      }
    }
    for (let g = 1; g < 4; g++) {
      const line = this.cellLines[base + g]!;
      if (line >= 0) this.rescore(line);
    }
  }

  /** Takes back everything placed since the log stood at `mark`. */
  private undoTo(mark: number): void {
    while (this.logTop > mark) {
      const t = --this.logTop;
      const l = this.logLine[t]!;
      this.totalC += this.logC[t]! - this.lineC[l]!;
      this.totalP += this.logP[t]! - this.lineP[l]!;
      this.lineC[l] = this.logC[t]!;
      this.lineP[l] = this.logP[t]!;
      this.carryC[l] = this.logCarryC[t]!;
      this.carryP[l] = this.logCarryP[t]!;
    }
  }

  /** Computer's score minus player's score over the prepared rectangle. */
  private evaluate(): number {
    const cells = this.cells;
    const lineCell = this.lineCell;
    const lineEnd = this.lineEnd;
    const rows = this.rowLineCount;
    let tC = 0;
    let tP = 0;
    let nC = 0;
    let eC = 0;
    let nP = 0;
    let eP = 0;
    let pos = 0;
    for (let l = 0, count = this.lineCount; l < count; l++) {
      for (const end = lineEnd[l]!; pos < end; pos++) {
        const v = cells[lineCell[pos]!];
        if (v === EMPTY) {
          if (nC > 0) {
            tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC + 1]!;
            nC = 0;
          }
          eC = 1;
          if (nP > 0) {
            tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP + 1]!;
            nP = 0;
          }
          eP = 1;
        } else if (v === COMPUTER) {
          nC++;
          if (nP > 0) {
            tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
            nP = 0;
          }
          eP = 0;
        } else if (v === PLAYER) {
          nP++;
          if (nC > 0) {
            tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
            nC = 0;
          }
          eC = 0;
        } else {
          if (nC > 0) {
            tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
            nC = 0;
          }
          eC = 0;
          if (nP > 0) {
            tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
            nP = 0;
          }
          eP = 0;
        }
      }
      // A row that ends without a run hands its open end to the next line.
      const keep = l < rows;
      if (nC > 0) {
        tC += SHAPE_C[(nC < 5 ? nC : 5) * 3 + eC]!;
        nC = 0;
        eC = 0;
      } else if (!keep) eC = 0;
      if (nP > 0) {
        tP += SHAPE_P[(nP < 5 ? nP : 5) * 3 + eP]!;
        nP = 0;
        eP = 0;
      } else if (!keep) eP = 0;
    }
    return tC - tP;
  }

  /** The empty cells of rows c … d, columns a … b, in scan order; their count. */
  private collectEmpties(a: number, b: number, c: number, d: number): number {
    const n = this.size;
    let m = 0;
    for (let r = c; r <= d; r++)
      for (let k = a; k <= b; k++) if (this.cells[r * n + k] === EMPTY) this.empties[m++] = r * n + k;
    return m;
  }

  /**
   * The two-ply search of rows c … d and columns a … b, scored over rows
   * a … b−1 and columns c … d−1: [row, column, score] as the plain search gives.
   */
  minimax(
    a: number,
    b: number,
    c: number,
    d: number,
    alpha: number,
    beta: number,
    depth: number,
    isMax: boolean,
  ): [number, number, number] {
    if (depth !== 2) {
      this.prepareLines(a, b, c, d);
      return this.plain(a, b, c, d, alpha, beta, depth, isMax);
    }
    const n = this.size;
    const cells = this.cells;
    const rootStone = isMax ? COMPUTER : PLAYER;
    const replyStone = isMax ? PLAYER : COMPUTER;
    // Worked as a minimising root. A maximising root, whose leaves score player
    // minus computer, is the same search on negated scores: its leaves then score
    // computer minus player as well, and only the bounds and the result flip.
    const sign = isMax ? -1 : 1;
    const lo = isMax ? -beta : alpha;
    const hi = isMax ? -alpha : beta;
    const out = (cell: number, v: number): [number, number, number] =>
      cell < 0 ? [-1, -1, sign * v] : [Math.floor(cell / n), cell % n, sign * v];
    const m = this.collectEmpties(a, b, c, d);
    const empties = this.empties;
    if (m <= 2) {
      // So few cells that a leaf may find none empty and score the bar in force: keep scan order.
      let bestV = hi;
      let best = -1;
      for (let i = 0; i < m; i++) {
        const x = empties[i]!;
        cells[x] = rootStone;
        let v = lo;
        for (let j = 0; j < m; j++) {
          if (j === i) continue;
          const y = empties[j]!;
          cells[y] = replyStone;
          // The leaf finds no empty cell left and returns the bar it was handed.
          const leaf = bestV;
          cells[y] = EMPTY;
          if (leaf >= v) v = leaf;
        }
        cells[x] = EMPTY;
        if (v <= bestV) {
          bestV = v;
          best = x;
        }
      }
      return out(best, bestV);
    }

    this.prepareLines(a, b, c, d);
    // Static order: candidates that hurt the replying side most, replies that help it most.
    const orderX = this.orderX;
    const orderY = this.orderY;
    const keyX = this.keyX;
    const keyY = this.keyY;
    this.scoreAll();
    for (let i = 0; i < m; i++) {
      const cell = empties[i]!;
      this.place(cell, rootStone);
      keyX[i] = this.totalC - this.totalP;
      this.undoTo(0);
      this.place(cell, replyStone);
      keyY[i] = this.totalC - this.totalP;
      this.undoTo(0);
      cells[cell] = EMPTY;
      orderX[i] = i;
      orderY[i] = i;
    }
    sortBy(orderX, m, keyX, 1);
    sortBy(orderY, m, keyY, -1);

    let bestV = hi;
    let bestIdx = -1;
    let killer = -1;
    for (let oi = 0; oi < m; oi++) {
      const i = orderX[oi]!;
      const x = empties[i]!;
      this.place(x, rootStone);
      const mark = this.logTop;
      let v = lo;
      let cut = false;
      for (let oj = -1; oj < m; oj++) {
        const j = oj < 0 ? killer : orderY[oj]!;
        if (j < 0 || j === i || (oj >= 0 && j === killer)) continue;
        const y = empties[j]!;
        this.place(y, replyStone);
        this.leaves++;
        const leaf = Math.trunc(this.totalC - this.totalP);
        this.undoTo(mark);
        cells[y] = EMPTY;
        if (leaf > v) v = leaf;
        if (v > bestV || (v === bestV && i < bestIdx)) {
          cut = true;
          killer = j;
          break;
        }
      }
      this.undoTo(0);
      cells[x] = EMPTY;
      if (!cut) {
        bestV = v;
        bestIdx = i;
      }
    }
    return out(bestIdx < 0 ? -1 : empties[bestIdx]!, bestV);
  }

  /** Any depth, every cell tried, as the plain search does it. */
  private plain(
    a: number,
    b: number,
    c: number,
    d: number,
    alpha: number,
    beta: number,
    depth: number,
    isMax: boolean,
  ): [number, number, number] {
    const n = this.size;
    const cells = this.cells;
    let best = isMax ? alpha : beta;
    let bestRow = -1;
    let bestColumn = -1;
    for (let r = c; r <= d; r++) {
      for (let k = a; k <= b; k++) {
        if (cells[r * n + k] !== EMPTY) continue;
        if (depth === 0) {
          this.leaves++;
          const s = this.evaluate();
          return [r, k, Math.trunc(isMax ? -s : s)];
        }
        const childAlpha = isMax ? Math.max(alpha, best) : alpha;
        const childBeta = isMax ? beta : Math.min(beta, best);
        cells[r * n + k] = isMax ? COMPUTER : PLAYER;
        const childScore = this.plain(a, b, c, d, childAlpha, childBeta, depth - 1, !isMax)[2];
        cells[r * n + k] = EMPTY;
        if ((isMax && childScore >= childAlpha) || (!isMax && childScore <= childBeta)) {
          best = childScore;
          bestRow = r;
          bestColumn = k;
        }
      }
    }
    return [bestRow, bestColumn, best];
  }

  /** The computer's move: the search over the stones' window, else around the last move. */
  aiMove(board: Board, lastMove: Move): Move {
    this.load(board);
    const w = splitBoard(board);
    const first = this.minimax(w[0], w[1], w[2], w[3], -SEARCH_BOUND, SEARCH_BOUND, 2, false);
    if (first[0] >= 0 && first[1] >= 0) return move(first[0], first[1]);
    const last = this.size - 1;
    const again = this.minimax(
      Math.max(lastMove.row - 2, 0),
      Math.min(lastMove.row + 2, last),
      Math.max(lastMove.column - 2, 0),
      Math.min(lastMove.column + 2, last),
      -SEARCH_BOUND,
      SEARCH_BOUND,
      2,
      true,
    );
    return move(again[0], again[1]);
  }

  /** Scores one side over rows a … b−1 and columns c … d−1 of `board`. */
  analyzeBoardScore(board: Board, a: number, b: number, c: number, d: number, isComputer: boolean): number {
    this.load(board);
    this.prepareLines(a, b, c, d);
    return this.sideScore(isComputer);
  }

  private sideScore(isComputer: boolean): number {
    // Score one side alone by hiding the other side's stones behind blockers of the same effect.
    const cells = this.cells;
    const hidden = isComputer ? PLAYER : COMPUTER;
    const saved = Int8Array.from(cells);
    for (let i = 0; i < cells.length; i++) if (cells[i] === hidden) cells[i] = OTHER;
    const s = this.evaluate();
    cells.set(saved);
    // With the other side hidden, its part of the difference is zero.
    return isComputer ? s : 0 - s;
  }
}

/** Sorts the first `m` indices of `order` by key (dir 1 ascending, −1 descending), stable. */
function sortBy(order: Int16Array, m: number, key: Float64Array, dir: 1 | -1): void {
  for (let i = 1; i < m; i++) {
    const v = order[i]!;
    const kv = key[v]! * dir;
    let j = i - 1;
    while (j >= 0 && key[order[j]!]! * dir > kv) {
      order[j + 1] = order[j]!;
      j--;
    }
    order[j + 1] = v;
  }
}
