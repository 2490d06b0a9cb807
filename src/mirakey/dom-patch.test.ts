// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { patchChildren } from './dom-patch';

/**
 * Parses markup into a detached span, so the live and fresh sides of a test are built by the same
 * parser. An empty string gives a span with no children.
 */
function html(markup: string): HTMLElement {
  const el = document.createElement('span');
  el.innerHTML = markup;
  return el;
}

describe('patching a drawn formula', () => {
  // Each row is a name, the live markup and the fresh markup. The rows cover growth, removal,
  // replacement by another element, and both empty ends.
  it.each([
    ['a key added at the end', '<b>1</b><b>2</b>', '<b>1</b><b>2</b><b>3</b>'],
    ['a key inserted in the middle', '<b>1</b><b>3</b>', '<b>1</b><b>2</b><b>3</b>'],
    ['a key deleted', '<b>1</b><b>2</b><b>3</b>', '<b>1</b><b>3</b>'],
    ['a changed digit', '<b>1</b><b>2</b>', '<b>1</b><b>7</b>'],
    ['a changed attribute deep inside', '<i><u style="top:1em">x</u></i><b>2</b>', '<i><u style="top:2em" class="k">x</u></i><b>2</b>'],
    ['an attribute dropped', '<b class="a" id="q">1</b>', '<b class="a">1</b>'],
    ['another element in place', '<b>1</b><i>2</i><b>3</b>', '<b>1</b><u>2</u><b>3</b>'],
    ['text to element and back', 'x<b>1</b>', '<b>1</b>x'],
    ['everything cleared', '<b>1</b><b>2</b>', ''],
    ['drawn from nothing', '', '<b>1</b><i>2</i>'],
  ])('%s ends as the fresh drawing', (_name, before, after) => {
    const live = html(before);
    // The fresh tree is built just for this call because patching takes nodes out of it; the
    // result is checked against the string instead.
    patchChildren(live, html(after));
    expect(live.innerHTML).toBe(after);
  });

  it('keeps the nodes that did not change, so they are not styled and laid out again', () => {
    const live = html('<b>1</b><b>+</b><i><u>2</u><u>3</u></i><b>=</b>');
    const [one, plus, group, equals] = [...live.children];
    // Taken before the patch, so the later check can tell a kept inner box from an equal new one.
    const keptInner = group!.children[0];
    patchChildren(live, html('<b>1</b><b>+</b><i><u>2</u><u>4</u></i><b>=</b>'));
    // This compares nodes by content; the toBe checks below are what prove identity.
    expect([...live.children]).toEqual([one, plus, group, equals]);
    expect(live.children[0]).toBe(one);
    expect(live.children[2]).toBe(group);
    expect(group!.children[0]).toBe(keptInner);
    expect(group!.textContent).toBe('24');
  });

  it('moves nothing when the drawing is the same', () => {
    const live = html('<b>1</b><b>2</b>');
    const before = [...live.childNodes];
    const seen: MutationRecord[] = [];
    const mo = new MutationObserver((r) => seen.push(...r));
    mo.observe(live, { subtree: true, childList: true, attributes: true, characterData: true });
    patchChildren(live, html('<b>1</b><b>2</b>'));
    // The observer's callback would run only after this synchronous test, so the queued records
    // are pulled out by hand before disconnecting drops them.
    seen.push(...mo.takeRecords());
    mo.disconnect();
    expect(seen).toEqual([]);
    expect([...live.childNodes]).toEqual(before);
  });
});
