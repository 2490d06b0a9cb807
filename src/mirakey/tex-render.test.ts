/*
 * Checks that updating a drawn formula in place leaves the same markup as drawing it from nothing,
 * and that it disturbs few DOM nodes on the way. TeX strings, many of them taken from an editing
 * controller fed with keys, are drawn one after another into a single span, so each step starts
 * from what the last one left. Markup is compared with a fresh `renderTex`, while a mutation
 * observer and node identity show what was kept.
 */
import katex from 'katex';
import { describe, expect, it } from 'vitest';
import { MathFieldEditingController } from './math-node';
import { type } from './test/keys';
import { renderTex, updateTex } from './tex-render';

const CURSOR = { r: 1, g: 2, b: 3 };

function fresh(tex: string): string {
  const el = document.createElement('span');
  renderTex(katex, tex, el);
  return el.innerHTML;
}

/** The TeX the field draws after each key of `keys`, one per key. */
function typed(keys: string): string[] {
  // One controller takes the whole sequence, so each string holds the effect of all the keys
  // before it as well.
  const controller = new MathFieldEditingController();
  return keys
    .split(/\s+/)
    .filter(Boolean)
    .map((k) => type(k, controller).root.buildTeXString(CURSOR));
}

/**
 * A subtree inserted whole counts as one, because the observer lists just the inserted node and
 * not its descendants.
 */
const addedNodes = (records: MutationRecord[]) => records.flatMap((r) => [...r.addedNodes]).length;

function watch(el: Node): () => MutationRecord[] {
  const seen: MutationRecord[] = [];
  const mo = new MutationObserver((r) => seen.push(...r));
  mo.observe(el, { subtree: true, childList: true, attributes: true, characterData: true });
  // Observer callbacks run as microtasks, so after a synchronous update the records are still
  // queued; `disconnect` would drop them if `takeRecords` did not fetch them first.
  return () => {
    seen.push(...mo.takeRecords());
    mo.disconnect();
    return seen;
  };
}

describe('drawing a formula over the one shown', () => {
  it.each([
    ['typed key by key, fractions nested in fractions', typed('1 2 + / 3 > * sin 4 5 ) - 1 2 + / 3 > 7 < < < del')],
    ['keys inserted before the end and deleted', typed('1 2 3 < < 4 5 < sqrt 9 > del del AC 8')],
    ['powers, roots, logarithms and shift', typed('2 ^ 3 > S:sqrt 2 7 > logb 2 > 8 > ln e ) S:^2 pi')],
    ['between unrelated formulas', ['x^2', '\\frac{1}{2}', '', '\\sqrt[3]{\\pi}', 'x^2', 'a+b=c']],
    ['through one that does not parse and back', ['\\frac{1}{2}', '\\frac{1}{', '\\frac{1}{2}', '\\sqrt{']],
  ])('%s, ends as a fresh drawing each time', (_name, steps) => {
    const el = document.createElement('span');
    for (const tex of steps) {
      updateTex(katex, tex, el);
      expect(el.innerHTML).toBe(fresh(tex));
    }
  });

  it('keeps every node off the way to a key typed deep in a fraction', () => {
    // The last two strings differ by the final key alone, the 5 typed after the 4.
    const [before, after] = typed('1 / 2 + / 3 > 4 5').slice(-2);
    const el = document.createElement('span');
    updateTex(katex, before!, el);
    const numerators = [...el.querySelectorAll('.mfrac .vlist > span:last-child')];
    const base = el.querySelector('.base')!;
    const stop = watch(el);
    updateTex(katex, after!, el);
    const records = stop();
    expect(el.innerHTML).toBe(fresh(after!));
    expect(el.querySelector('.base')).toBe(base);
    for (const n of numerators) expect(el.contains(n)).toBe(true);
    // The new digit and the cursor's move: a few boxes, not the formula.
    expect(addedNodes(records)).toBeLessThanOrEqual(4);
  });

  it('touches nothing when the formula is the same', () => {
    // Index 5 is the formula after the sixth key, `3`; the `0` that follows is not drawn.
    const tex = typed('1 / 2 > sin 3 0')[5]!;
    const el = document.createElement('span');
    updateTex(katex, tex, el);
    const stop = watch(el);
    updateTex(katex, tex, el);
    // The same TeX gives the root box the id it already has, so `reconcile` matches it at once and
    // goes no deeper.
    expect(stop()).toEqual([]);
  });

  it('keeps what the field added to a drawn box that did not change', () => {
    const el = document.createElement('span');
    updateTex(katex, '1+2', el);
    const plus = el.querySelector('.mbin')!;
    plus.classList.add('marked');
    updateTex(katex, '1+23', el);
    expect(el.querySelector('.mbin')).toBe(plus);
    expect(plus.classList.contains('marked')).toBe(true);
  });

  it('goes on drawing right, and keeping nodes, through a long session', () => {
    const el = document.createElement('span');
    const controller = new MathFieldEditingController();
    // Fractions nested ever deeper: each key changes every box on its way, more boxes than are remembered at once.
    let mostAdded = 0;
    for (let i = 0; i < 40; i++) {
      // With `i` = 3 the keys are 3, /, 1 and +, as 21 % 10 is 1; the 40 rounds make 160 updates.
      for (const k of [`${i % 10}`, '/', `${(i * 7) % 10}`, '+']) {
        type(k, controller);
        const stop = watch(el);
        updateTex(katex, controller.root.buildTeXString(CURSOR), el);
        mostAdded = Math.max(mostAdded, addedNodes(stop()));
      }
    }
    // This is the largest single update, so one wholesale redraw after old ids are forgotten would
    // break it, even if the final markup came out right.
    expect(mostAdded).toBeLessThanOrEqual(4);
    expect(el.innerHTML).toBe(fresh(controller.root.buildTeXString(CURSOR)));
  });
});
