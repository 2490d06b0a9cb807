import type katexModule from 'katex';
import type { KatexOptions } from 'katex';

export type Katex = typeof katexModule;

let katexLoad: Promise<Katex> | undefined;

/** KaTeX and its style sheet, loaded once on first use. */
export function loadKatex(): Promise<Katex> {
  katexLoad ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => m.default);
  return katexLoad;
}

const OPTIONS: KatexOptions = {
  throwOnError: false,
  trust: false,
  strict: false,
  output: 'html',
  // The input tree marks its cursor with \cursor; drawn as a thin bar the field then animates.
  macros: { '\\cursor': '\\kern0.04em\\rule[-0.22em]{0.09em}{1.1em}\\kern0.04em' },
};

export function renderTex(katex: Katex, tex: string, element: HTMLElement): void {
  katex.render(tex, element, OPTIONS);
}

/**
 * A box of KaTeX's build tree: what `toNode()` draws, before anything is drawn. Boxes with
 * children are elements drawn from their kind, classes, style and attributes (a fragment, with no
 * attributes, stands for its children); the others are leaves (a symbol, a path).
 */
interface TexBox {
  readonly children?: readonly TexBox[];
  readonly classes?: readonly string[];
  readonly style?: object;
  readonly attributes?: object;
  toNode(): Node;
  toMarkup(): string;
}

/** KaTeX's typesetter, which builds the box tree `render` would draw, without drawing it. */
interface KatexTypesetter {
  __renderToDomTree(tex: string, options: KatexOptions): TexBox;
}

/** A box with its identity: equal ids, equal drawings, children included. */
interface Described {
  readonly box: TexBox;
  readonly key: string;
  readonly id: number;
  /** What an element box draws of its own, without its children. */
  readonly own?: string;
  readonly kids?: readonly Described[];
}

/** What an element shows: for each drawn node the box it was drawn from; the ids handed out. */
interface Drawing {
  ids: Map<string, number>;
  next: number;
  readonly drawnFrom: WeakMap<Node, number>;
  readonly ownDrawn: WeakMap<Node, string>;
}

const drawings = new WeakMap<HTMLElement, Drawing>();
/** Ids of boxes no longer shown are forgotten past this many, keeping those of the formula shown. */
const MAX_IDS = 5_000;

const isFragment = (box: TexBox) => box.children !== undefined && box.attributes === undefined;

function flatten(boxes: readonly TexBox[], out: TexBox[] = []): TexBox[] {
  for (const b of boxes) {
    if (isFragment(b)) flatten(b.children!, out);
    else out.push(b);
  }
  return out;
}

/** Box kinds (span, link, svg) by their prototype. */
const kinds = new Map<object, number>();

function kindOf(box: TexBox): number {
  const proto = Object.getPrototypeOf(box) as object;
  let kind = kinds.get(proto);
  if (kind === undefined) {
    kind = kinds.size;
    kinds.set(proto, kind);
  }
  return kind;
}

function bareOf(box: TexBox): TexBox {
  return Object.assign(Object.create(Object.getPrototypeOf(box) as object) as TexBox, box, { children: [] });
}

function describe(box: TexBox, drawing: Drawing): Described {
  let key: string;
  let own: string | undefined;
  let kids: Described[] | undefined;
  if (box.children === undefined) {
    key = `L${box.toMarkup()}`;
  } else {
    own = `${kindOf(box)}|${box.classes?.join(' ')}|${JSON.stringify(box.style)}|${JSON.stringify(box.attributes)}`;
    kids = flatten(box.children).map((b) => describe(b, drawing));
    key = `E${kids.map((k) => k.id).join(',')}|${own}`;
  }
  let id = drawing.ids.get(key);
  if (id === undefined) {
    id = drawing.next++;
    drawing.ids.set(key, id);
  }
  return { box, key, id, own, kids };
}

function keep(d: Described, ids: Map<string, number>): void {
  ids.set(d.key, d.id);
  for (const k of d.kids ?? []) keep(k, ids);
}

function build(d: Described, drawing: Drawing): Node {
  const node = d.kids ? bareOf(d.box).toNode() : d.box.toNode();
  for (const k of d.kids ?? []) node.appendChild(build(k, drawing));
  drawing.drawnFrom.set(node, d.id);
  if (d.own !== undefined) drawing.ownDrawn.set(node, d.own);
  return node;
}

/** Gives `live` the attributes of `fresh`, touching only those that differ. */
function syncAttributes(live: Element, fresh: Element): void {
  for (const name of live.getAttributeNames()) if (!fresh.hasAttribute(name)) live.removeAttribute(name);
  for (const name of fresh.getAttributeNames()) {
    const value = fresh.getAttribute(name)!;
    if (live.getAttribute(name) !== value) live.setAttribute(name, value);
  }
}

/** Mends `old` in place to draw `d`, an element box; false when `old` cannot become it. */
function mend(old: Node, d: Described, drawing: Drawing): boolean {
  if (!(old instanceof Element)) return false;
  if (drawing.ownDrawn.get(old) !== d.own) {
    const fresh = bareOf(d.box).toNode();
    if (!(fresh instanceof Element) || fresh.nodeName !== old.nodeName) return false;
    syncAttributes(old, fresh);
    drawing.ownDrawn.set(old, d.own!);
  }
  reconcile(old, d.kids!, drawing);
  drawing.drawnFrom.set(old, d.id);
  return true;
}

/**
 * Makes `parent`'s children draw `kids`. A child drawn from an equal box is kept as it is; a
 * changed element keeps its node and has its attributes and children mended, so a key typed
 * deep in a formula touches only the boxes on the way to it.
 */
function reconcile(parent: Node, kids: readonly Described[], drawing: Drawing): void {
  const live = [...parent.childNodes];
  const idOf = (n: Node) => drawing.drawnFrom.get(n);
  let start = 0;
  while (start < live.length && start < kids.length && idOf(live[start]!) === kids[start]!.id) start += 1;
  let endLive = live.length;
  let endKids = kids.length;
  while (endLive > start && endKids > start && idOf(live[endLive - 1]!) === kids[endKids - 1]!.id) {
    endLive -= 1;
    endKids -= 1;
  }
  const anchor = endLive < live.length ? live[endLive]! : null;
  let i = start;
  for (let j = start; j < endKids; j += 1) {
    const d = kids[j]!;
    const old = i < endLive ? live[i] : undefined;
    i += 1;
    if (!old) parent.insertBefore(build(d, drawing), anchor);
    else if (!d.kids || !mend(old, d, drawing)) parent.replaceChild(build(d, drawing), old);
  }
  for (; i < endLive; i += 1) parent.removeChild(live[i]!);
}

/**
 * Draws `tex` into an element that may already show a formula, changing only the boxes that
 * differ from what it shows: the result is the same as `renderTex`'s.
 */
export function updateTex(katex: Katex, tex: string, element: HTMLElement): void {
  let drawing = drawings.get(element);
  if (!drawing) {
    drawing = { ids: new Map(), next: 0, drawnFrom: new WeakMap(), ownDrawn: new WeakMap() };
    drawings.set(element, drawing);
  }
  const tree = describe((katex as Katex & KatexTypesetter).__renderToDomTree(tex, OPTIONS), drawing);
  reconcile(element, [tree], drawing);
  if (drawing.ids.size > MAX_IDS) {
    drawing.ids = new Map();
    keep(tree, drawing.ids);
  }
}
