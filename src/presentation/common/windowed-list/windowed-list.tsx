import { measureElement as measureBox, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import './windowed-list.css';

/**
 * An `IonContent`'s own scrolling element (inside its shadow root), once it is ready;
 * null until then.
 */
export function useContentScroller(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const ref = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let live = true;
    void ref.current?.getScrollElement().then((el) => {
      if (live) setScroller(el);
    });
    return () => {
      live = false;
    };
  }, []);
  return [ref, scroller];
}

/**
 * A cell's height as drawn; a cell whose tab is hidden measures 0, and keeps the height
 * it had, so the list's length and the scroll position survive the tab being away.
 */
function keepHeightWhileHidden(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureBox(el, entry, v);
  if (size > 0) return size;
  const index = v.indexFromElement(el);
  return v.itemSizeCache.get(v.options.getItemKey(index)) ?? v.options.estimateSize(index);
}

/** One drawn cell: drawn again only when its item or the way cells are drawn changes, not on a scroll. */
const Cell = memo(function Cell({
  item,
  index,
  render,
}: {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}) {
  return render(item as never, index);
});

/**
 * Which element each drawn cell takes when elements are reused: a cell still in view keeps its
 * own, a cell coming into view takes one that a cell going out left, and only beyond those is a
 * new one made. `held` maps a cell's key to its element's number and is brought up to date.
 */
/** @internal */
export function reuseSlots(held: Map<string, number>, keys: readonly string[]): readonly number[] {
  const drawn = new Set(keys);
  const free: number[] = [];
  for (const [key, slot] of held) {
    if (!drawn.has(key)) {
      free.push(slot);
      held.delete(key);
    }
  }
  free.sort((a, b) => b - a);
  let next = held.size + free.length;
  for (const slot of held.values()) next = Math.max(next, slot + 1);
  return keys.map((key) => {
    let slot = held.get(key);
    if (slot === undefined) {
      slot = free.pop() ?? next++;
      held.set(key, slot);
    }
    return slot;
  });
}

/** A cell's element, told again to the virtualizer when it comes to hold another cell, so that cell is measured. */
function ReusedItem({
  id,
  index,
  start,
  measure,
  children,
}: {
  id: string;
  index: number;
  start: number;
  measure: (el: Element | null) => void;
  children: ReactNode;
}) {
  // A new callback for each cell the element holds: React hands the element over again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const ref = useCallback((el: HTMLDivElement | null) => measure(el), [measure, index]);
  return (
    <div
      ref={ref}
      id={id}
      data-index={index}
      className="windowed-list__item"
      style={{ transform: `translateY(${start}px)` }}
    >
      {children}
    </div>
  );
}

export interface WindowedListProps<T> {
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The element the list scrolls in (see `useContentScroller`); the list may sit below other content in it. */
  readonly scroller: HTMLElement | null;
  /**
   * A cell's height before it is drawn, in px: best the height a usual cell is drawn with on a
   * 375 px wide screen, since each cell measured otherwise makes the list place its cells again.
   */
  readonly estimateHeight: number;
  /** Room between two cells, as a CSS length (it may scale with the screen). */
  readonly gap?: string;
  readonly className?: string;
  readonly testId?: string;
  /**
   * Cells scrolled into view take the elements of those scrolled out, their contents updated
   * rather than made anew: only for cells that hold no state of their own, all of one shape.
   */
  readonly reuseCells?: boolean;
  /** The list's own role: with reused cells it must be the element that owns them, in their seen order. */
  readonly role?: string;
  /**
   * For a list of a few kinds of cell, each kind drawn at about one height: a cell not yet drawn is
   * taken to be as tall as the tallest of its kind drawn, so drawing it moves no other cell, and a
   * list scrolled to its end stays there as its last cells are drawn (they can only be shorter).
   */
  readonly cellKind?: (item: T) => string;
}

/**
 * A long list that draws only the cells in and near view, so a frame costs the same with
 * 20 cells loaded as with 1,000. Cells may have any height: each is measured once drawn.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  scroller,
  estimateHeight,
  gap,
  className,
  testId,
  reuseCells = false,
  role,
  cellKind,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  // Where the list starts in the scroller's content (a header may come before it).
  const [top, setTop] = useState(0);
  const measureTop = useCallback(() => {
    const list = listRef.current;
    if (!list || !scroller) return;
    const at = Math.round(list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
    // A hidden tab measures nothing useful.
    if (scroller.clientHeight > 0) setTop(at);
  }, [scroller]);
  useLayoutEffect(() => {
    measureTop();
    const list = listRef.current;
    if (!list || typeof ResizeObserver !== 'function') return;
    // Whatever comes before the list in the scrolled content moves it when its height changes.
    const ro = new ResizeObserver(measureTop);
    for (let el: Element | null = list; el && el.tagName !== 'ION-CONTENT' && el !== scroller; el = el.parentElement) {
      for (let before = el.previousElementSibling; before; before = before.previousElementSibling) ro.observe(before);
    }
    return () => ro.disconnect();
  }, [measureTop, scroller]);

  // A new key function makes the virtualizer place every cell again, all 1,000 of a long list:
  // it changes with the items only, not on each scrolled frame.
  // Read once: reading the window's height lays the page out, on every frame it is read in.
  const [initialRect] = useState(() => ({ width: 0, height: typeof innerHeight === 'number' ? innerHeight : 800 }));
  // Each kind's tallest cell drawn; a new height places every cell again, a few times in a list's life.
  const [kindHeights] = useState(() => new Map<string, number>());
  const [kindsLearnt, setKindsLearnt] = useState(0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const getItemKey = useCallback((i: number) => itemKey(items[i]!, i), [items, itemKey, kindsLearnt]);
  const estimateSize = (i: number) => (cellKind && kindHeights.get(cellKind(items[i]!))) ?? estimateHeight;
  const measureElement = (el: Element, entry: ResizeObserverEntry | undefined, v: Virtualizer<HTMLElement, Element>) => {
    const size = keepHeightWhileHidden(el, entry, v);
    const item = cellKind && size > 0 ? items[v.indexFromElement(el)] : undefined;
    if (item !== undefined) {
      const kind = cellKind!(item);
      if (size > (kindHeights.get(kind) ?? 0)) {
        kindHeights.set(kind, size);
        setKindsLearnt((n) => n + 1);
      }
    }
    return size;
  };
  // The virtualizer is read afresh on every render and none of its functions is handed on.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: items.length,
    // With no ResizeObserver (a DOM without layout) the scroller's size is never known:
    // the list draws a first screen's worth, as at the top of a page.
    getScrollElement: () => (typeof ResizeObserver === 'function' ? scroller : null),
    estimateSize,
    getItemKey,
    measureElement,
    scrollMargin: top,
    overscan: 3,
    initialRect,
  });
  // A hidden tab's scroller reads as scrolled to the top; shown again, it is back where it
  // was without a scroll event: tell the list, so it draws the cells there.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver !== 'function') return;
    let shown = scroller.clientHeight > 0;
    const ro = new ResizeObserver(() => {
      const now = scroller.clientHeight > 0;
      if (now && !shown) scroller.dispatchEvent(new Event('scroll'));
      shown = now;
    });
    ro.observe(scroller);
    return () => ro.disconnect();
  }, [scroller]);
  const [held] = useState(() => new Map<string, number>());
  const slotId = useId();
  const drawn = virtualizer.getVirtualItems();
  const slots = reuseCells
    ? reuseSlots(
        held,
        drawn.map((row) => String(row.key)),
      )
    : null;
  return (
    <div
      ref={listRef}
      className={['windowed-list', gap && 'windowed-list--gap', className].filter(Boolean).join(' ')}
      data-testid={testId}
      data-count={items.length}
      role={role}
      // Screen readers take the cells in the order they are seen, not in that of their elements.
      aria-owns={slots?.map((slot) => `${slotId}${slot}`).join(' ')}
      style={{ height: virtualizer.getTotalSize(), ...(gap ? { ['--windowed-list-gap' as string]: gap } : {}) }}
    >
      {slots
        ? // In the order of their elements: an element moved in the page is laid out and painted as if new.
          drawn
            .map((row, i) => ({ row, slot: slots[i]! }))
            .sort((a, b) => a.slot - b.slot)
            .map(({ row, slot }) => (
              <ReusedItem
                key={slot}
                id={`${slotId}${slot}`}
                index={row.index}
                start={row.start - top}
                measure={virtualizer.measureElement}
              >
                <Cell item={items[row.index]} index={row.index} render={renderItem} />
              </ReusedItem>
            ))
        : drawn.map((row) => (
            <div
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              className="windowed-list__item"
              style={{ transform: `translateY(${row.start - top}px)` }}
            >
              <Cell item={items[row.index]} index={row.index} render={renderItem} />
            </div>
          ))}
    </div>
  );
}
