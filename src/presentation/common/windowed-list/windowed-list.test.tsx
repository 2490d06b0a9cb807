import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reuseSlots, WindowedList } from './windowed-list';

afterEach(cleanup);

const items = Array.from({ length: 1000 }, (_, i) => ({ id: i % 2 ? `n${i}` : undefined, text: `Ô ${i}` }));

describe('WindowedList', () => {
  it('holds every item and draws only a first screen of them, each keyed with its index where it has no id', () => {
    const keys: string[] = [];
    const { container } = render(
      <WindowedList
        items={items}
        itemKey={(it, i) => {
          const key = it.id ?? `i${i}`;
          keys.push(key);
          return key;
        }}
        renderItem={(it) => <p>{it.text}</p>}
        scroller={null}
        estimateHeight={100}
        gap="12px"
        testId="list"
      />,
    );
    const list = container.querySelector<HTMLElement>('[data-testid="list"]')!;
    expect(list.dataset.count).toBe('1000');
    const drawn = [...list.querySelectorAll('.windowed-list__item')].map((c) => c.textContent);
    expect(drawn[0]).toBe('Ô 0');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(30);
    expect(keys).toContain('i0');
    expect(keys).toContain('n1');
    // The room between cells is the list's own, for its cells to take.
    expect(list.classList.contains('windowed-list--gap')).toBe(true);
    expect(list.style.getPropertyValue('--windowed-list-gap')).toBe('12px');
  });

  it('asks for the keys of all its items again only when the items change, not on each drawing', () => {
    let asked = 0;
    const itemKey = (it: (typeof items)[number], i: number) => {
      asked++;
      return it.id ?? `i${i}`;
    };
    const list = (className: string, of = items) => (
      <WindowedList
        items={of}
        itemKey={itemKey}
        renderItem={(it) => <p>{it.text}</p>}
        scroller={null}
        estimateHeight={100}
        className={className}
      />
    );
    const { rerender } = render(list('a'));
    expect(asked).toBeGreaterThanOrEqual(items.length);
    // A scroll draws the list again with the same items: the 1,000 cells keep their places.
    asked = 0;
    rerender(list('b'));
    rerender(list('c'));
    expect(asked).toBeLessThan(100);
    asked = 0;
    rerender(list('c', [...items]));
    expect(asked).toBeGreaterThanOrEqual(items.length);
  });
});

describe('reuseSlots', () => {
  it('keeps the element of a cell still drawn and hands a cell scrolled in the element of one scrolled out', () => {
    const held = new Map<string, number>();
    expect(reuseSlots(held, ['a', 'b', 'c'])).toEqual([0, 1, 2]);
    // One step down: "a" leaves, "d" comes in its place.
    expect(reuseSlots(held, ['b', 'c', 'd'])).toEqual([1, 2, 0]);
    // A longer window makes new elements only for what no cell left.
    expect(reuseSlots(held, ['b', 'c', 'd', 'e', 'f'])).toEqual([1, 2, 0, 3, 4]);
    // A jump far away reuses every element, each still held once.
    const far = reuseSlots(held, ['x', 'y', 'z']);
    expect(new Set(far).size).toBe(3);
    expect(far.every((s) => s < 5)).toBe(true);
    expect(reuseSlots(held, ['y', 'z', 'x'])).toEqual([far[1], far[2], far[0]]);
    expect(reuseSlots(held, [])).toEqual([]);
    expect(held.size).toBe(0);
  });

  it('draws a reused list with each cell in its element, as the plain one', () => {
    const { container } = render(
      <WindowedList
        items={items}
        itemKey={(it, i) => it.id ?? `i${i}`}
        renderItem={(it) => <p>{it.text}</p>}
        scroller={null}
        estimateHeight={100}
        testId="list"
        reuseCells
      />,
    );
    const cells = [...container.querySelectorAll<HTMLElement>('.windowed-list__item')];
    expect(cells.length).toBeGreaterThan(0);
    // Read out in the order of the cells, whatever the order of their elements.
    const owned = container.querySelector('[data-testid="list"]')!.getAttribute('aria-owns')!.split(' ');
    expect(owned.map((id) => document.getElementById(id)?.dataset.index)).toEqual(cells.map((_, i) => String(i)));
    for (const cell of cells) {
      expect(cell.textContent).toBe(`Ô ${cell.dataset.index}`);
      expect(cell.style.transform).toBe(`translateY(${Number(cell.dataset.index) * 100}px)`);
    }
  });
});

describe('WindowedList with cells of a few kinds', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Days of a header (40 px once drawn) and three attempts (120 px, the first one 100), then one end row (70 px).
  type Row = { readonly id: string; readonly kind: 'header' | 'attempt' | 'end' };
  const rows: Row[] = [
    ...Array.from({ length: 400 }, (_, i): Row => ({ id: `r${i}`, kind: i % 4 === 0 ? 'header' : 'attempt' })),
    { id: 'end', kind: 'end' },
  ];
  const heightOf = (r: Row) => (r.kind === 'header' ? 40 : r.kind === 'end' ? 70 : r.id === 'r1' ? 100 : 120);

  /** The list's height in a page with layout enough for it: an 800 px scroller, cells as tall as they say. */
  function listHeight(cellKind?: (r: Row) => string) {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return Number(this.querySelector<HTMLElement>('[data-h]')?.dataset.h ?? 0);
    });
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    document.body.append(scroller);
    const { container } = render(
      <WindowedList
        items={rows}
        itemKey={(r) => r.id}
        renderItem={(r) => <p data-h={heightOf(r)}>{r.id}</p>}
        scroller={scroller}
        estimateHeight={90}
        testId="list"
        cellKind={cellKind}
      />,
      { container: scroller.appendChild(document.createElement('div')) },
    );
    const list = container.querySelector<HTMLElement>('[data-testid="list"]')!;
    expect(list.querySelectorAll('.windowed-list__item').length).toBeLessThan(30);
    scroller.remove();
    return parseFloat(list.style.height);
  }

  it('takes a cell not yet drawn to be as tall as the tallest drawn of its kind, or the estimate for a kind never drawn', () => {
    // So drawing more of them moves no other cell.
    expect(listHeight((r) => r.kind)).toBe(100 * 40 + 100 + 299 * 120 + 90);
    // Without kinds, all but the few drawn are taken at the estimate.
    expect(listHeight()).toBeLessThan(100 * 40 + 300 * 120);
  });
});
