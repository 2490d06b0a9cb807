/**
 * The formula being typed, held as a tree of TeX elements with exactly one
 * cursor, and the controller that edits it.
 */

export interface CursorColor {
  /**
   * Channels run from 0 to 255; hex2 rounds fractions and clamps what lies outside.
   */
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * The controller recognises digits, brackets, operators and powers by the text in expression, so
 * changing what a key inserts can change how the next fraction or power treats it.
 */
export abstract class TeX {
  constructor(readonly expression: string) {}
  abstract buildString(cursorColor?: CursorColor): string;
}

class TeXLeaf extends TeX {
  buildString(): string {
    return this.expression;
  }
}

/**
 * 300 gives ff and 10 gives 0a; without the padding a colour could come out shorter than six
 * digits.
 */
const hex2 = (n: number) =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');

/** @internal */
export class Cursor extends TeX {
  constructor() {
    super('');
  }
  buildString(cursorColor?: CursorColor): string {
    // A build without a colour is meant to be free of the cursor, so finding it there is an error.
    // currentEditingValue takes it out first.
    if (!cursorColor) throw new Error('Cursor.buildString() called without a cursorColor.');
    return `\\textcolor{#${hex2(cursorColor.r)}${hex2(cursorColor.g)}${hex2(cursorColor.b)}}{\\cursor}`;
  }
}

/** The one cursor element. */
const cursor = new Cursor();

export type TeXArg = 'braces' | 'brackets' | 'parentheses';

const OPEN: Readonly<Record<TeXArg, string>> = { braces: '{', brackets: '[', parentheses: '(' };
const CLOSE: Readonly<Record<TeXArg, string>> = { braces: '}', brackets: ']', parentheses: ')' };

/**
 * What a cursor step leaves to its caller. After 'success' the cursor is in place; after 'end'
 * nothing has changed; after 'func' the cursor is out of the tree and the caller must enter the
 * function and set it there.
 */
export type NavigationState = 'func' | 'end' | 'success';

/**
 * A command with one slot per entry of args. Its parent must be the node whose children hold it,
 * because goNext and goBack leave the function by looking it up there.
 */
export class TeXFunction extends TeX {
  readonly argNodes: TeXNode[];

  constructor(
    expression: string,
    public parent: TeXNode,
    readonly args: readonly TeXArg[],
    argNodes?: TeXNode[],
  ) {
    super(expression);
    if (argNodes) {
      this.argNodes = argNodes;
      // Nodes handed over still point to their former function, so they are claimed here; addPow
      // relies on this.
      for (const n of argNodes) n.parent = this;
    } else {
      this.argNodes = args.map(() => new TeXNode(this));
    }
  }

  buildString(cursorColor?: CursorColor): string {
    let s = this.expression;
    this.args.forEach((arg, i) => {
      s += OPEN[arg] + this.argNodes[i]!.buildTeXString(cursorColor) + CLOSE[arg];
    });
    return s;
  }
}

export class TeXNode {
  /**
   * Index of the cursor in children while this is the current node. In other nodes it is a
   * leftover, overwritten when goNext or goBack enters them.
   */
  cursorPosition = 0;
  readonly children: TeX[] = [];

  constructor(public parent: TeXFunction | null = null) {}

  setCursor(): void {
    this.children.splice(this.cursorPosition, 0, cursor);
  }

  removeCursor(): void {
    // Deletes whatever stands at cursorPosition, so it may run only while the cursor is there; a
    // second call would take out a formula element.
    this.children.splice(this.cursorPosition, 1);
  }

  addTeX(element: TeX): void {
    // Works with the cursor in the list or out of it: a cursor standing at this index is pushed
    // one to the right, in step with the counter.
    this.children.splice(this.cursorPosition, 0, element);
    this.cursorPosition += 1;
  }

  shiftCursorLeft(): NavigationState {
    if (this.cursorPosition === 0) return 'end';
    // For 12| the list is 1, 2, cursor with position 2. The cursor comes out, the position becomes
    // 1, the crossed element is the leaf 2, and the cursor goes in again at 1, giving 1|2.
    this.removeCursor();
    this.cursorPosition -= 1;
    if (this.children[this.cursorPosition] instanceof TeXFunction) return 'func';
    this.setCursor();
    return 'success';
  }

  shiftCursorRight(): NavigationState {
    // The cursor is itself a child, so at the right edge its index is length - 1.
    if (this.cursorPosition === this.children.length - 1) return 'end';
    this.removeCursor();
    this.cursorPosition += 1;
    if (this.children[this.cursorPosition - 1] instanceof TeXFunction) return 'func';
    this.setCursor();
    return 'success';
  }

  /** Deletes the element before the cursor; a function is entered instead. */
  remove(): NavigationState {
    if (this.cursorPosition === 0) return 'end';
    this.removeCursor();
    this.cursorPosition -= 1;
    if (this.children[this.cursorPosition] instanceof TeXFunction) return 'func';
    this.children.splice(this.cursorPosition, 1);
    this.setCursor();
    return 'success';
  }

  cursorAtTheEnd(): boolean {
    return this.children.length > 0 && this.children[this.children.length - 1] === cursor;
  }

  buildTeXString(cursorColor?: CursorColor): string {
    // A slot with just the cursor in it has one child, so it prints the cursor and not the box.
    if (this.children.length === 0) return '\\Box';
    let s = '';
    for (const c of this.children) {
      const part = c.buildString(cursorColor);
      if (part !== '') s += part;
    }
    return s;
  }
}

/**
 * The point counts as a digit so that 1.5 moves into a numerator whole.
 */
const DIGITS = new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '.']);
const NO_NUMERATOR_AFTER = new Set(['+', '-', '×', '\\div']);

type Listener = () => void;

export class MathFieldEditingController {
  root = new TeXNode();
  currentNode: TeXNode = this.root;
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor() {
    this.currentNode.setCursor();
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.delete(listener);
  }

  /** Drops every listener; a field mounted again afterwards may still listen. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private notify(): void {
    // Walks a copy, so a listener may add or remove listeners without changing this round.
    for (const l of [...this.listeners]) l();
  }

  addLeaf(text: string): void {
    this.currentNode.addTeX(new TeXLeaf(text));
    this.notify();
  }

  addFunction(text: string, args: readonly TeXArg[]): void {
    // The cursor leaves first, so the power and fraction code sees formula elements only. A
    // refused power also runs on to the end, where the cursor returns and the listeners are
    // called.
    this.currentNode.removeCursor();
    const f = new TeXFunction(text, this.currentNode, args);
    if (text.startsWith('^')) this.addPow(f);
    else if (text === ' \\frac ') this.addFrac(f);
    else {
      this.currentNode.addTeX(f);
      this.currentNode = f.argNodes[0]!;
    }
    this.currentNode.setCursor();
    this.notify();
  }

  private addPow(f: TeXFunction): void {
    const node = this.currentNode;
    const pos = node.cursorPosition;
    // A power needs a base on its left, and the next check refuses one beside an existing power,
    // so pressing the square key twice after 3 leaves 3^{2}.
    if (node.children.length === 0 || pos === 0) return;
    if (node.children[pos - 1]?.expression === '^' || node.children[pos]?.expression === '^') return;
    const fixed = f.expression.endsWith('2') ? '2' : f.expression.endsWith('3') ? '3' : null;
    if (fixed !== null) {
      // A ready-made square or cube becomes a plain ^ with its digit filled in, so later checks
      // for ^ find it. The cursor stays in this node, behind the power.
      const power = new TeXFunction('^', node, f.args, f.argNodes);
      power.argNodes[0]!.addTeX(new TeXLeaf(fixed));
      node.addTeX(power);
      return;
    }
    node.addTeX(f);
    this.currentNode = f.argNodes[0]!;
  }

  private addFrac(f: TeXFunction): void {
    const node = this.currentNode;
    // Sets aside what follows the cursor. With 12|+3 the rest is +3, 12 becomes the numerator, and
    // the rest returns behind the fraction.
    const rest = node.children.splice(node.cursorPosition);
    const lastElement = node.children[node.children.length - 1];
    const last = lastElement?.expression.trim();
    const takesNumerator = last !== undefined && !last.endsWith('(') && !NO_NUMERATOR_AFTER.has(last);
    if (takesNumerator) {
      this.takeNumerator(f);
      // Elements have left the node, so the old position may lie past its end.
      node.cursorPosition = node.children.length;
    }
    node.addTeX(f);
    node.children.push(...rest);
    this.currentNode = f.argNodes[takesNumerator ? 1 : 0]!;
  }

  private takeNumerator(f: TeXFunction): void {
    const node = this.currentNode;
    const numerator = f.argNodes[0]!;
    const moveLast = (): TeX => {
      const e = node.children.pop()!;
      // Without the new parent, leaving the moved function would search the node it no longer
      // belongs to.
      if (e instanceof TeXFunction) e.parent = numerator;
      numerator.children.unshift(e);
      return e;
    };
    const first = moveLast();
    if (DIGITS.has(first.expression)) {
      while (node.children.length > 0 && DIGITS.has(node.children[node.children.length - 1]!.expression)) moveLast();
    } else if (first.expression === ')') {
      // Walks left to the matching bracket. In \sin(30) the elements ), 0, 3 move first, then the
      // leaf \sin(, whose bracket brings the count to 0. With no match, everything to the left is
      // taken.
      let open = 1;
      while (node.children.length > 0 && open > 0) {
        const e = moveLast();
        if (e.expression.includes(')')) open += 1;
        if (e.expression.includes('(')) open -= 1;
      }
    } else if (first.expression.startsWith('^') && node.children.length > 0) {
      // The power has moved; the second pass fetches its base, so 12^{2} goes up whole.
      this.takeNumerator(f);
    }
  }

  goNext(): void {
    const s = this.currentNode.shiftCursorRight();
    if (s === 'func') {
      const f = this.currentNode.children[this.currentNode.cursorPosition - 1] as TeXFunction;
      this.currentNode = f.argNodes[0]!;
      this.currentNode.cursorPosition = 0;
      this.currentNode.setCursor();
    } else if (s === 'end') {
      // At the root's edge the cursor was not touched, so there is nothing to restore or notify.
      if (this.currentNode === this.root) return;
      this.currentNode.removeCursor();
      const f = this.currentNode.parent!;
      const slot = f.argNodes.indexOf(this.currentNode);
      if (slot === f.argNodes.length - 1) {
        this.currentNode = f.parent;
        this.currentNode.cursorPosition = this.currentNode.children.indexOf(f) + 1;
      } else {
        this.currentNode = f.argNodes[slot + 1]!;
        this.currentNode.cursorPosition = 0;
      }
      this.currentNode.setCursor();
    }
    this.notify();
  }

  goBack(deleteMode = false): void {
    const s = deleteMode ? this.currentNode.remove() : this.currentNode.shiftCursorLeft();
    if (s === 'func') {
      const f = this.currentNode.children[this.currentNode.cursorPosition] as TeXFunction;
      // Coming from the right, the cursor enters the last slot at its end, the mirror of goNext.
      this.currentNode = f.argNodes[f.argNodes.length - 1]!;
      this.currentNode.cursorPosition = this.currentNode.children.length;
      this.currentNode.setCursor();
    } else if (s === 'end') {
      if (this.currentNode === this.root) return;
      this.currentNode.removeCursor();
      const f = this.currentNode.parent!;
      const slot = f.argNodes.indexOf(this.currentNode);
      if (slot === 0) {
        this.currentNode = f.parent;
        this.currentNode.cursorPosition = this.currentNode.children.indexOf(f);
        // Deleting at the start of the first slot removes the function with the contents of its
        // other slots. At the start of a later slot the cursor just moves to the slot before.
        if (deleteMode) this.currentNode.children.splice(this.currentNode.cursorPosition, 1);
      } else {
        this.currentNode = f.argNodes[slot - 1]!;
        this.currentNode.cursorPosition = this.currentNode.children.length;
      }
      this.currentNode.setCursor();
    }
    this.notify();
  }

  clear(): void {
    this.root = new TeXNode();
    this.currentNode = this.root;
    this.currentNode.setCursor();
    this.notify();
  }

  get isEmpty(): boolean {
    // The root's children include the cursor only while it is the current node. Otherwise the root
    // holds at least the function the cursor is in.
    if (this.currentNode === this.root) return this.root.children.length < 2;
    return this.root.children.length === 0;
  }

  cursorAtTheEnd(): boolean {
    return this.root.cursorAtTheEnd();
  }

  /** The formula's TeX without the cursor; "\Box" when empty. */
  currentEditingValue(): string {
    // The cursor comes out only for the build and returns to the same index, so listeners are not
    // called.
    this.currentNode.removeCursor();
    const s = this.root.buildTeXString();
    this.currentNode.setCursor();
    return s;
  }
}
